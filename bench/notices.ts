// The notices the benchmark puts on the development School server's board,
// through its admin API: numbered, with formatted titles, newest first by date.
import type { Stack } from '../tests/e2e/harness.ts';

/** Notices per admin call: the API takes up to 5,000, in a body of at most 1 MB (these are about 270 bytes each). */
const PER_CALL = 2500;

function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** `count` notices: notice 1 is the newest, notice `count` the oldest (the last tile of the board). */
export function benchNotices(count: number): Array<{ title: string; details: string; date: string }> {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    title:
      `<b>Notice ${i + 1}</b>: <i>annual sports day</i> &amp; <u>science fair</u> on the ` +
      `<span style="color:#b3261e">main ground</span>, class ${(i % 12) + 1}${i % 3 === 0 ? ' <em>(please read)</em>' : ''}`,
    details: `<p>Details of notice ${i + 1}: <b>bring</b> the signed form.</p>`,
    date: localDateTime(new Date(now - i * 5 * 3600_000)),
  }));
}

/** Empties the board and puts `count` bench notices on it. */
export async function fillBoard(stack: Stack, count: number): Promise<void> {
  await stack.admin.clearNotices();
  const notices = benchNotices(count);
  for (let i = 0; i < notices.length; i += PER_CALL) await stack.admin.addNotices(notices.slice(i, i + PER_CALL));
}

/** The text of the last tile of a board of `count` (the oldest notice), as the tile shows it. */
export const lastTileText = (count: number) => `Notice ${count}:`;
/** The same notice in a saved copy of the answer (its title as the School server sent it). */
export const lastSavedText = (count: number) => `Notice ${count}</b>`;
