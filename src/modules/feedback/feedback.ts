import { writeOutcome } from '@core/data/answer';
import type { Outcome } from '@core/data/cached-data';
import { fetchCached, type CachedRequest } from '@core/data/cached-request';
import { apiPath, type FormFields } from '@core/data/http';
import { CORE_TEXT } from '@core/messages';
import { readParentInfo, text } from '@core/data/records';
import type { Services } from '@core/services';
import type { LineText } from '@core/text/shown-line';
import { FEEDBACK_TEXT } from './messages';
import { FeedbackDataStorage } from './feedback-data';

/** The parent whose entries these are: the list's owner in the cache. */
export function parentOwner(services: Pick<Services, 'session'>): string {
  return text(readParentInfo(services.session)?.PARENT_ID);
}

/**
 * The feedback-list request, saved for the parent. Without a screen to show it
 * (`view`), its answer only refreshes the cache entry.
 */
export function fetchFeedbackList(
  services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data'>,
  view: Pick<CachedRequest, 'status' | 'reach' | 'show'> = {},
): Promise<Outcome> {
  const parentId = readParentInfo(services.session)?.PARENT_ID;
  return fetchCached(services, {
    storage: services.data(FeedbackDataStorage),
    path: apiPath`getAllFeedbackComplaintForParent/${parentId}`,
    owner: parentOwner(services),
    ...view,
  });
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
): Promise<LineText> {
  const outcome = writeOutcome(await services.http.post(services.GLOBAL.LUMEN_API_ENDPOINT, operation, fields));
  if (outcome.kind === 'done') {
    await backToList(services);
    return '';
  }
  if (outcome.kind === 'refused' && outcome.message) return outcome.message;
  return outcome.kind === 'refused' ? () => FEEDBACK_TEXT.refused : () => CORE_TEXT.notSent;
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
