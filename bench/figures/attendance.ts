// Attendance of a chosen child.
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import type { Answer, WhenResult } from '../probe.ts';
import { NotMeasured, finished, log, notMeasured, openHash, reason, repeat, startWatch, timing, type Figure, type Watch } from '../shared.ts';

/**
 * Measures how long the attendance screen takes to paint its cards and calendar once the last of
 * four server answers has arrived. The run logs in, opens the screen, starts the in-page watch and
 * only then picks the first child, so the answers that choice causes fall inside the watched
 * period. The watch hands back the paint time, the answers and the entry count. The warm-up run
 * also counts the calendar entries, and later runs wait until that many are there.
 */
const ATTENDANCE_OPS = ['getTodayAttendanceInfo', 'getMonthAttendanceInfo', 'getAttendanceInfo/', 'getMonthAttendanceInListInfo'];

type AttendanceRun = WhenResult & { count: number; answers: Answer[]; summary: string | null };

/** In the page: today's card, the status, both summary lines with their counts, the chart and the calendar's entries shown. */
function watchAttendance({ expected, limit, ops }: { expected: number; limit: number; ops: string[] }): Watch<AttendanceRun> {
  const b = window.__bench!;
  // Handed to b.answers below, so that the watch asks for answers from this moment on and not for
  // earlier ones.
  const since = performance.now();
  const events = () => document.querySelectorAll('.attendance-calendar .month-calendar-entry');
  const done = b
    .when(() => {
      // The summary test needs two counts, such as "summary: 12/20" followed anywhere later by
      // "summary: 80/100"; [\s\S]* lets the match run across line breaks.
      const summary = document.querySelector('.attendance-summary');
      const list = events();
      return (
        b.shown(document.querySelector('.attendance-today')) &&
        b.shown(document.querySelector('.attendance-status, .attendance-message')) &&
        summary &&
        /summary: \d+\/\d+[\s\S]*summary: \d+\/\d+/.test(summary.textContent ?? '') &&
        b.shown(document.querySelector('.attendance-chart')) &&
        list.length >= expected &&
        b.shown(list[list.length - 1])
      );
    }, limit)
    .then((r) => ({
      ...r,
      count: events().length,
      answers: b.answers(ops, since),
      summary: document.querySelector('.attendance-summary')?.textContent ?? null,
    }));
  return { done };
}

async function measure(stack: Stack): Promise<void> {
  const figure = 'last attendance answer -> cards and calendar shown';
  log(`\n6. Attendance: ${DEMO.twoChildren.user}, first child chosen in the picker`);
  // One entry is enough for the warm-up; it replaces this with the real count for the runs after
  // it.
  let expectedEntries = 1;
  try {
    const results = await repeat(stack, 'attendance', async (page, warmUp) => {
      await login(page, stack, DEMO.twoChildren);
      await openHash(page, '#/app/attendance');
      const picker = page.locator('.students-list-select');
      try {
        await picker.waitFor({ timeout: 10_000 });
      } catch {
        // The hash goes into the message because the app may have opened another screen than the
        // one asked for.
        const hash = await page.evaluate(() => location.hash);
        throw new NotMeasured(`no child picker on the attendance screen (#/app/attendance opened ${hash})`);
      }
      const watch = await startWatch(page, watchAttendance, { expected: expectedEntries, limit: warmUp ? 15000 : 30000, ops: ATTENDANCE_OPS });
      await picker.selectOption('0');
      const r = await finished(watch);
      if (r.timedOut) {
        throw new NotMeasured(
          `cards and calendar not complete within the time allowed (${r.answers.length} of 4 answers, ${r.count} calendar entries, summary ${JSON.stringify(r.summary)})`,
        );
      }
      // Counted by name, so a repeated answer cannot stand in for a missing one: four answers
      // under three names still end the run as not measured.
      const names = new Set(r.answers.map((a) => a.name));
      if (names.size < ATTENDANCE_OPS.length) throw new NotMeasured(`only ${names.size} of the four attendance answers were seen`);
      if (warmUp) {
        await page.waitForTimeout(1000);
        expectedEntries = await page.locator('.attendance-calendar .month-calendar-entry').count();
        log(`  calendar entries: ${expectedEntries}`);
      }
      // With answers ending at 900, 950, 1010 and 1100 and the paint at 1320, the run gives 220
      // ms. The check on names above also keeps Math.max from running on an empty list, which
      // would give -Infinity.
      return r.painted - Math.max(...r.answers.map((a) => a.responseEnd));
    });
    timing(figure, results, 300);
  } catch (error) {
    notMeasured(figure, reason(error), '<= 300 ms');
  }
}

export const attendance: Figure = { key: 'attendance', name: 'attendance', measure };
