import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const PollStorage = cacheEntry('Polls');

/**
 * The polls opened for the signed-in parent on a day (today's date text,
 * from `CurrentAPIDates`), as a list of groups of polls.
 */
export const PollData = dataService({
  storage: PollStorage,
  listField: 'parentPollRecords',
  idField: 'INTPOLLID',
  shape: 'groups',
  request: ({ GLOBAL, session }, today: string) => {
    const parent = readParentInfo(session);
    return [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getPollsInfo/${parent?.ROOTPARENTCOMPANYID}_${parent?.PARENT_ID}_${today}_${GLOBAL.PARENT_USER_TYPE}`];
  },
});
