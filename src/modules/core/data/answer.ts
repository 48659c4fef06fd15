import type { Outcome } from './cached-data';
import { goodAnswer, type Answer } from './http';
import { isRecord, text, type ServerRecord } from './records';

/** What a screen does with each kind of answer to one request; a kind left out does nothing. */
export interface AnswerRule {
  /** A good answer: a JSON object with `success` true. */
  success?(body: ServerRecord): void;
  /** An answer that is not a success (`success` false or missing): the School server said no. */
  refused?(answer: Answer): void;
  /** No usable answer: no connection, a timeout, a status outside 200–299, or a body that is not a JSON object. */
  failed?(answer: Answer): void;
}

/**
 * Applies a screen's rule to the answer of one request, and tells how it went.
 * With `current` (a choice guard's check), an answer that arrives after the
 * parent made another choice is dropped unseen: no handler runs and the outcome
 * is "unchanged".
 *
 *   void onAnswer(http.get(root, path), { success: (body) => (state.list = recordList(body.items) ?? []) }, current);
 */
export async function onAnswer(request: Promise<Answer>, rule: AnswerRule, current: () => boolean = () => true): Promise<Outcome> {
  const answer = await request;
  if (!current()) return 'unchanged';
  if (!answer.ok) {
    rule.failed?.(answer);
    return 'failure';
  }
  const body = goodAnswer(answer);
  if (!body) {
    rule.refused?.(answer);
    return 'unchanged';
  }
  rule.success?.(body);
  return 'success';
}

/**
 * A failed request that the School server still answered: its body is a JSON
 * object (an unknown id answered with a 404 and `success` false, say), whatever
 * the status. What was asked for is not there; the connection is not at fault,
 * unlike no answer, a timeout or a body that is not JSON.
 */
export function answeredByServer(answer: Answer): boolean {
  return isRecord(answer.data);
}

/**
 * What came of a request that changes data (a vote, a new entry, a reply, a
 * delete, a password change):
 * - `done`: a good answer, `success` true;
 * - `refused`: the School server answered and did not do it: a JSON object
 *   with any other `success` (status 200–299), or one that says `success`
 *   false with a status from 400 to 499; `message` is what it said, if anything;
 * - `unsent`: no usable answer (no connection, a timeout, a server fault of
 *   status 500 or more, a body that is not a JSON object): nothing is known to
 *   have happened, so what the parent typed stays and the parent may send again.
 */
export type WriteOutcome =
  | { readonly kind: 'done'; readonly body: ServerRecord }
  | { readonly kind: 'refused'; readonly body: ServerRecord; readonly message: string }
  | { readonly kind: 'unsent' };

/** The longest refusal message shown: a line beside a button, not a page. */
const MESSAGE_LENGTH = 300;

export function writeOutcome(answer: Answer): WriteOutcome {
  const body = answer.data;
  if (!isRecord(body)) return { kind: 'unsent' };
  if (answer.ok && body.success === true) return { kind: 'done', body };
  const refused = answer.ok || (answer.status >= 400 && answer.status <= 499 && body.success === false);
  if (!refused) return { kind: 'unsent' };
  return { kind: 'refused', body, message: Array.from(text(body.message).trim()).slice(0, MESSAGE_LENGTH).join('') };
}

/** `promise`'s value, or `fallback` when it fails or takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
