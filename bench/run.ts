// Benchmark of the app: builds it, starts the development School server and a
// Chromium (tests/e2e/harness.ts), and prints figures measured at phone size with
// a 4x slower CPU. Each timing is the median of RUNS runs, each in a fresh browser
// profile, after one warm-up run that is not counted. Figures are printed against
// their budgets; nothing here fails on a time.
//
//   npm run bench                          every figure, in the order below
//   npm run bench -- notice attendance     only the figures whose key or name holds one of the words
//
// BENCH_ONLY=notice,attendance picks figures the same way.
import { spawnSync } from 'node:child_process';
import { ROOT, startStack } from '../tests/e2e/harness.ts';
import { albumSlides } from './figures/album.ts';
import { attendance } from './figures/attendance.ts';
import { attendancePicker } from './figures/attendance-picker.ts';
import { bundleSizes } from './figures/bundle-sizes.ts';
import { calendarTaps } from './figures/calendar-taps.ts';
import { firstSessionBytes } from './figures/first-session-bytes.ts';
import { lighthouseScores } from './figures/lighthouse.ts';
import { loginForm } from './figures/login-form.ts';
import { loginToHome } from './figures/login-to-home.ts';
import { noticeBoard } from './figures/notice-board.ts';
import { noticeSizes } from './figures/notice-sizes.ts';
import { savedCopy } from './figures/saved-copy.ts';
import { screens } from './figures/screens.ts';
import { todaySection } from './figures/today.ts';
import { RUNS, log, notMeasured, printTable, progress, reason, secondsSinceStart, type Figure } from './shared.ts';

const FIGURES: readonly Figure[] = [
  bundleSizes,
  loginForm,
  loginToHome,
  todaySection,
  lighthouseScores,
  noticeBoard,
  attendance,
  attendancePicker,
  screens,
  calendarTaps,
  noticeSizes,
  albumSlides,
  savedCopy,
  firstSessionBytes,
];

/** The figures the words pick, in their usual order; no words: all of them. */
function chosen(words: readonly string[]): Figure[] {
  const unknown = words.filter((word) => !FIGURES.some((f) => f.key.includes(word) || f.name.includes(word)));
  if (unknown.length) throw new Error(`no figure matches ${unknown.join(', ')}; the figures are ${FIGURES.map((f) => f.key).join(', ')}`);
  return FIGURES.filter((f) => words.length === 0 || words.some((word) => f.key.includes(word) || f.name.includes(word)));
}

function build(): void {
  // The manifest (dist/.vite/manifest.json) is the module graph the screens' sizes are read from.
  progress('npm run build -- --manifest');
  const out = spawnSync('npm', ['run', 'build', '--', '--manifest'], { cwd: ROOT, encoding: 'utf8' });
  if (out.status !== 0) {
    process.stderr.write(`${out.stdout}\n${out.stderr}\n`);
    throw new Error(`npm run build failed (exit ${out.status})`);
  }
}

async function main(): Promise<void> {
  const words = [...process.argv.slice(2), ...(process.env.BENCH_ONLY ?? '').split(',')].map((w) => w.trim()).filter(Boolean);
  const figures = chosen(words);
  build();
  progress('starting the School server and Chromium');
  const stack = await startStack();
  log(`kovamira benchmark: ${new Date().toISOString()}, Chromium ${stack.browser.version()}, ${RUNS} runs per timing`);
  try {
    // A measurement that breaks is reported and the others still run.
    for (const figure of figures) {
      try {
        await figure.measure(stack);
      } catch (error) {
        notMeasured(figure.name, reason(error), '');
      }
    }
  } finally {
    await stack.close();
  }
  printTable();
  log(`\nbench took ${secondsSinceStart()} s`);
}

main().catch((error: unknown) => {
  printTable();
  process.stderr.write(`bench stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
