/*
 * Pins down how onAnswer turns a request into one of three outcomes and one handler call. Each
 * case passes a ready answer and records which handler ran. The last test lets two requests
 * overlap, with a choice guard deciding which answer still counts.
 */
import { describe, expect, it } from 'vitest';
import { onAnswer } from '../../../src/modules/core/answer';
import type { Answer } from '../../../src/modules/core/http';
import { createChoiceGuard } from '../../../src/modules/core/stale';

const answer = (ok: boolean, status: number, data: unknown): Promise<Answer> => Promise.resolve({ ok, status, data });

describe('answer rule', () => {
  // The transport result is judged before the body: a 500 whose body says success true is still a
  // failure. With ok true, a missing success field counts the same as false, so the refused
  // handler runs and the outcome is unchanged.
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
    // The promise executor runs at once, so release is set by the time it is called below; the "!"
    // tells the compiler so.
    let release!: (a: Answer) => void;
    const first = guard.next();
    // These handlers refer to seen, which is declared on the next line. That works because the
    // held answer cannot run them before release is called.
    const held = onAnswer(new Promise<Answer>((r) => (release = r)), { success: () => seen.push('first'), failed: () => seen.push('first failed') }, first);
    const seen: string[] = [];
    const second = guard.next();
    expect(await onAnswer(answer(true, 200, { success: true }), { success: () => seen.push('second') }, second)).toBe('success');
    // The older answer arrives last and is a good one, so only the guard can keep its handler from
    // running.
    release({ ok: true, status: 200, data: { success: true } });
    expect(await held).toBe('unchanged');
    expect(seen).toEqual(['second']);
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });
});
