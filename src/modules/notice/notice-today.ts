// The notices line of the home screen's Today section: how many notices the
// board has that were not on it when this parent last opened it here.
import type { CacheAccessor } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo, recordList, text, type ServerRecord } from '@core/data/records';
import type { SessionStore } from '@core/data/stores';
import type { TodayPart } from '@core/today/today';
import { NOTICE_TEXT as T } from './messages';
import { NoticesSeenStorage, TodayNoticesStorage } from './today-entries';

const idsOf = (list: unknown): string[] => (recordList(list) ?? []).map((notice) => text(notice.NOTICE_ID)).filter((id) => id !== '');
const parentOf = (session: Pick<SessionStore, 'get'>) => text(readParentInfo(session)?.PARENT_ID);

/** Keeps the ids of the notices the board shows now as the ones this parent has seen. */
export function rememberSeen(seen: CacheAccessor, session: Pick<SessionStore, 'get'>, notices: readonly ServerRecord[]): void {
  const parent = parentOf(session);
  if (parent !== '') seen.save({ ids: idsOf(notices) }, parent);
}

export const NoticeToday: TodayPart = {
  key: 'notices',
  order: 50,
  per: 'family',
  reads: [NoticesSeenStorage],
  requests: [
    {
      storage: TodayNoticesStorage,
      per: 'family',
      path: ({ session }) => {
        const parent = readParentInfo(session);
        return apiPath`getParentNoticeInfo/${parent?.ROOTPARENTCOMPANYID}_${parent?.PARENT_ID}`;
      },
      keep: (body) => ({ ids: idsOf(body.studentsNoticeRecords) }),
    },
  ],
  line([answer], { data, session }) {
    const seen = data(NoticesSeenStorage).allFor(parentOf(session)).ids;
    // Before the board was ever opened here, nothing is new or old.
    if (!Array.isArray(seen) || !Array.isArray(answer?.ids)) return undefined;
    const known = new Set(seen);
    const count = answer.ids.filter((id) => !known.has(id)).length;
    return count === 0 ? undefined : { text: T.newNotices({ count }), opens: { state: 'app.notice' } };
  },
};

export { NoticesSeenStorage, TodayNoticesStorage };
