/*
 * Checks how an answer is sorted, by `onAnswer` for requests in general and by `writeOutcome` for
 * writes. `onAnswer` awaits the request, runs at most one handler and resolves to `success`,
 * `unchanged` or `failure`; a token from the choice guard lets it discard an answer that a newer
 * choice has overtaken. `writeOutcome` takes the answer itself and returns a `done`, `refused` or
 * `unsent` outcome, with the body or a trimmed message where there is one.
 */
import { describe, expect, it } from 'vitest';
import { onAnswer, writeOutcome } from '../../../src/modules/core/data/answer';
import type { Answer } from '../../../src/modules/core/data/http';
import { createChoiceGuard } from '../../../src/modules/core/data/stale';

const answer = (ok: boolean, status: number, data: unknown): Promise<Answer> => Promise.resolve({ ok, status, data });

describe('answer rule', () => {
  // A bad status outweighs the body: 500 with `success: true` still runs `failed`. With a good
  // status, a missing `success` is refused just like `false`.
  it.each([
    ['a good answer', answer(true, 200, { success: true, n: 1 }), 'success', ['success:1']],
    ['success false', answer(true, 200, { success: false }), 'unchanged', ['refused:200']],
    ['success missing', answer(true, 200, { n: 1 }), 'unchanged', ['refused:200']],
    ['no answer', answer(false, 0, undefined), 'failure', ['failed:0']],
    ['a server fault', answer(false, 500, { success: true }), 'failure', ['failed:500']],
  ])('%s runs its handler only and tells the outcome', async (_name, request, outcome, calls) => {
    const seen: string[] = [];
    const result = await onAnswer(request, {
      success: (body) => seen.push(`success:${String(body.n)}`),
      refused: (a) => seen.push(`refused:${a.status}`),
      failed: (a) => seen.push(`failed:${a.status}`),
    });
    expect(result).toBe(outcome);
    expect(seen).toEqual(calls);
  });

  it('drops an answer for an earlier choice unseen', async () => {
    const guard = createChoiceGuard();
    // The promise executor runs at once, so `release` is set before it is called below. The
    // compiler cannot see that, hence the `!`.
    let release!: (a: Answer) => void;
    const first = guard.next();
    // The handlers name `seen` before its declaration. That works only because this request stays
    // pending until `release`, by which time `seen` exists.
    const held = onAnswer(new Promise<Answer>((r) => (release = r)), { success: () => seen.push('first'), failed: () => seen.push('first failed') }, first);
    const seen: string[] = [];
    const second = guard.next();
    expect(await onAnswer(answer(true, 200, { success: true }), { success: () => seen.push('second') }, second)).toBe('success');
    // Released after `second` was taken, so even a good answer is dropped and its `success`
    // handler stays silent.
    release({ ok: true, status: 200, data: { success: true } });
    expect(await held).toBe('unchanged');
    expect(seen).toEqual(['second']);
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });
});

describe('the outcome of a write', () => {
  const of = (ok: boolean, status: number, data: unknown) => writeOutcome({ ok, status, data });
  // `success: false` in the body makes a refusal even with status 400, but not with 500. A 4xx
  // without it, or an HTML page, leaves the write `unsent`.
  it.each([
    ['a good answer', of(true, 200, { success: true, FC_ID: '9' }), { kind: 'done', body: { success: true, FC_ID: '9' } }],
    ['a refusal with its message', of(true, 200, { success: false, message: '  This entry is closed ' }), { kind: 'refused', message: 'This entry is closed' }],
    ['a refusal without a message', of(true, 200, { success: false }), { kind: 'refused', message: '' }],
    ['an answer without success', of(true, 200, { status: 2 }), { kind: 'refused', message: '' }],
    [
      'a refusal with a 4xx status',
      of(false, 400, { success: false, message: 'fc_subject is at most 200 characters' }),
      { kind: 'refused', message: 'fc_subject is at most 200 characters' },
    ],
    ['a message that is not text', of(true, 200, { success: false, message: { html: '<b>x</b>' } }), { kind: 'refused', message: '' }],
    ['no answer', of(false, 0, undefined), { kind: 'unsent' }],
    ['a server fault in JSON', of(false, 500, { success: false, message: 'Internal server error' }), { kind: 'unsent' }],
    ['a 4xx without success false', of(false, 404, { message: 'Not here' }), { kind: 'unsent' }],
    ['a maintenance page', of(false, 200, '<html>Back soon</html>'), { kind: 'unsent' }],
    ['a proxy page with a 4xx', of(false, 413, '<html>Too large</html>'), { kind: 'unsent' }],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toMatchObject(expected);
  });

  it('cuts a long message to a line', () => {
    const outcome = of(true, 200, { success: false, message: 'x'.repeat(5000) });
    // The `kind` test narrows the type so that `message` can be read; another kind would make the
    // expression false, which fails against 300.
    expect(outcome.kind === 'refused' && outcome.message.length).toBe(300);
  });
});
