import { onAnswer, writeOutcome } from '@core/answer';
import type { CacheAccessor, Outcome } from '@core/cached-data';
import { apiPath, type FormFields } from '@core/http';
import { CORE_TEXT } from '@core/messages';
import { readParentInfo, text, type ServerRecord } from '@core/records';
import type { Services } from '@core/services';
import { FEEDBACK_TEXT } from './messages';

/** The answer a screen shows: the good answer, or the saved one after a failure (empty when none was saved for this owner). */
export interface Fetched {
  readonly outcome: Outcome;
  readonly body: ServerRecord;
}

/**
 * Fetch with fallback, for requests whose answer is kept in a cache entry of
 * the screen's own: a good answer is saved for `owner` (the parent, school,
 * category and child, or entry the request names) and shown; a failed request
 * shows what was saved for that same owner, never another's; `success` false
 * changes nothing. With `current`, an answer overtaken by a newer choice is dropped.
 */
export async function fetchWithFallback(
  services: Pick<Services, 'GLOBAL' | 'http'>,
  storage: CacheAccessor,
  path: string,
  owner: string,
  current?: () => boolean,
): Promise<Fetched> {
  let body: ServerRecord = {};
  const outcome = await onAnswer(
    services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path),
    {
      success(answer) {
        storage.save(answer, owner);
        body = answer;
      },
      failed() {
        body = storage.allFor(owner);
      },
    },
    current,
  );
  return { outcome, body };
}

/** The parent whose entries these are: the list's owner in the cache. */
export function parentOwner(services: Pick<Services, 'session'>): string {
  return text(readParentInfo(services.session)?.PARENT_ID);
}

/** The feedback-list request: its answer only refreshes the cache entry. */
export function fetchFeedbackList(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data'>): Promise<Fetched> {
  const parentId = readParentInfo(services.session)?.PARENT_ID;
  return fetchWithFallback(services, services.data.FeedbackDataStorage, apiPath`getAllFeedbackComplaintForParent/${parentId}`, parentOwner(services));
}

/**
 * After a new entry, a reply or a delete: the list is fetched once more for
 * the cache and, without waiting for it, the list screen is built anew.
 */
export function backToList(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>): Promise<void> {
  void fetchFeedbackList(services);
  return services.nav.go('app.feedback', {}, { reload: true });
}

/**
 * Sends a new entry or a reply. A good answer leads back to the list; any
 * other outcome leaves the form as filled and gives the line to show beside
 * its button: the School server's own message for a refusal (or a calm line
 * when it gave none), or that nothing could be sent.
 */
export async function sendForm(
  services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>,
  operation: string,
  fields: FormFields,
): Promise<string> {
  const outcome = writeOutcome(await services.http.post(services.GLOBAL.LUMEN_API_ENDPOINT, operation, fields));
  if (outcome.kind === 'done') {
    await backToList(services);
    return '';
  }
  return outcome.kind === 'refused' ? outcome.message || FEEDBACK_TEXT.refused : CORE_TEXT.notSent;
}

/**
 * The first `length` characters of a text from the School server, markup
 * included, cut before it is sanitised and shown. Characters are whole code
 * points, so an emoji is never cut in half. Anything but text or a number gives nothing.
 */
export function cut(value: unknown, length: number): string {
  return Array.from(text(value)).slice(0, length).join('');
}

/** State code 2, as text or as a number: the entry is closed and takes no more replies. */
export function isClosed(status: unknown): boolean {
  return status === 2 || status === '2';
}

/** The parent's name and id, as the two POST bodies send them. */
export function parentFields(services: Pick<Services, 'session'>) {
  const parent = readParentInfo(services.session);
  return { parentId: text(parent?.PARENT_ID), parentName: text(parent?.FATHER_NAME) };
}
