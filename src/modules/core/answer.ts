import type { Outcome } from './cached-data';
import { goodAnswer, type Answer } from './http';
import type { ServerRecord } from './records';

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
