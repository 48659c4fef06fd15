import { computed, reactive, shallowRef } from 'vue';
import { writeOutcome } from '@core/data/answer';
import { mediumDate, relativeTime } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { recordList, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { backToList, cut, fetchFeedbackList } from './feedback';
import { FEEDBACK_TEXT } from './messages';

/** How many characters of a subject the list shows. */
export const SUBJECT_LENGTH = 30;

/** One tile of the list, its texts read once when the list arrives. */
export interface FeedbackTile {
  readonly entry: ServerRecord;
  /** The first 30 characters of `FC_SUBJECT` as received, markup included; shown as sanitised HTML. */
  readonly subject: string;
  /** Relative time and medium date of the latest message. */
  readonly last: string;
}

/**
 * The feedback and complaint list: on every entry the parent's entries are
 * fetched (with the cached list as fallback). A tap on a subject opens its
 * conversation; the trash icon deletes an entry at once, and a good answer
 * rebuilds the list.
 */
export function FeedbackController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>, _params: Record<string, string> = {}) {
  const state = reactive({ loading: true, stale: false });
  const received = shallowRef<{ list: readonly ServerRecord[]; now: Date }>({ list: [], now: new Date() });
  /** The tiles shown, their lines following the language shown. */
  const tiles = computed<readonly FeedbackTile[]>(() =>
    received.value.list.map((entry) => ({
      entry,
      subject: cut(entry.FC_SUBJECT, SUBJECT_LENGTH),
      last: FEEDBACK_TEXT.lastMessage({
        relative: relativeTime(entry.LAST_CONVERSATION_DATE, received.value.now),
        date: mediumDate(entry.LAST_CONVERSATION_DATE),
      }),
    })),
  );
  const reach = createReach(() => tiles.value.length > 0);
  /** Entries whose delete request is under way, by `FC_ID`. */
  const deleting = reactive(new Set<string>());
  /** The entry whose delete got no usable answer, by `FC_ID`: its tile says so beside the trash icon. */
  const notDeleted = shallowRef('');

  function show(body: ServerRecord): boolean {
    received.value = { list: recordList(body.arrFeedbackComplaint) ?? [], now: new Date() };
    return received.value.list.length > 0;
  }

  void fetchFeedbackList(services, { status: state, reach, show });

  return {
    state,
    reach,
    tiles,
    deleting,
    notDeleted,
    add() {
      void services.nav.go('app.addFeedback');
    },
    open(tile: FeedbackTile) {
      services.session.set('feedbackId', text(tile.entry.FC_ID));
      void services.nav.go('app.viewFeedback');
    },
    /**
     * Deletes at once, without a question. `success` false leaves the entry
     * listed; no usable answer leaves it listed with a line saying so.
     */
    async remove(tile: FeedbackTile): Promise<void> {
      const id = text(tile.entry.FC_ID);
      if (deleting.has(id)) return;
      deleting.add(id);
      if (notDeleted.value === id) notDeleted.value = '';
      const path = apiPath`DeleteFeedbackComplaintById/${tile.entry.FC_ID}`;
      const outcome = writeOutcome(await services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path));
      deleting.delete(id);
      if (outcome.kind === 'done') await backToList(services);
      else if (outcome.kind === 'unsent') notDeleted.value = id;
    },
  };
}

export type FeedbackScope = ReturnType<typeof FeedbackController>;
