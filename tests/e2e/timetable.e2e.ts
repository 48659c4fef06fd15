/*
 * Drives the timetable screen and the full weekly view in a browser against a running stack, one
 * stack per describe. Where the result depends on the day of the run, the tests catch the JSON the
 * app itself received and compare the screen with it. openTimetable takes a logged-in page to one
 * child's timetable, and the full view is opened from there. The second describe pins server and
 * browser to one moment, because a subject can be expected by name only when the time is known.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, fixBrowserClock, login, startStack, TABLET, type Stack } from './harness.ts';
import { largeTextProblems } from './screen-walk.ts';

/** Three children: Aditya (IX-A) and Ananya (V-B) of Sunrise, Ishaan (IV-A of Green Valley, no timetable published). */
const PATIL = { user: 'patil.parent', password: 'family2024' };

/**
 * One child's whole week. studentId is text here ('1005'), while the two answers below carry it as
 * a number (1004), so strict comparisons must use the matching form. day counts from Monday as 1,
 * the same as weekday().
 */
interface Week {
  studentId: string;
  data: Array<{ day: number; start: string; end: string; title: string }>;
}

/**
 * A child with no period running may have no entry at all, so the lookup below treats a missing
 * entry as a valid answer.
 */
interface CurrentAnswer {
  studentCurrentTimetable: Array<{ studentId: number; subject: string }>;
}
/**
 * Each text is one period of the day with its parts joined by underscores; the test reads the
 * first three as time range, period and subject.
 */
interface TodayAnswer {
  studentTodayTimetable: Array<{ studentId: number; timetable: string[] }>;
}

/** The next answer the app gets to an operation, as it got it. */
async function appAnswer<T>(page: Page, operation: string): Promise<T> {
  // Only responses that arrive after this call are seen, so callers must start it before the
  // action that sends the request and await it afterwards. The closing slash keeps an operation
  // from matching a longer name that begins the same way.
  const response = await page.waitForResponse((r) => r.url().includes(`${API}${operation}/`));
  return (await response.json()) as T;
}

/** Monday 1 … Sunday 7, as the timetable numbers its days. */
const weekday = (d = new Date()) => ((d.getDay() + 6) % 7) + 1;

/**
 * Needs a page where the Timetable link is on screen. The wait accepts either the cards or the
 * not-available text, so it also ends for a child without a timetable; first() is there because
 * waitFor rejects a locator that matches several elements.
 */
async function openTimetable(page: Page, child: string) {
  await page.getByRole('link', { name: 'Timetable' }).click();
  await page.locator('.students-list-select').selectOption({ label: child });
  await page.locator('.timetable-cards, .timetable-none').first().waitFor();
}

describe('timetable', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows a child’s day from the all-children answer, and says so for a child without a timetable', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    page.on('request', (req) => {
      // Keeps just the last path segment, decoded, so that the child keys can be split at their
      // commas even if the address had them escaped.
      if (/\/get(Current|Todays)TimetableInfo\//.test(req.url())) sent.push(decodeURIComponent(new URL(req.url()).pathname.split('/').pop()!));
    });
    await login(page, stack, PATIL);
    // The home screen's Today section asks for its own; this screen's requests count from here.
    sent.length = 0;
    await page.getByRole('link', { name: 'Timetable' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'TimeTable Details');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Timetable Details for:');
    assert.equal(await page.locator('.timetable-none').textContent(), 'Timetable information not available.');
    assert.equal(sent.length, 0);

    await page.locator('.students-list-select').selectOption({ label: 'Ishaan' });
    // The not-available text was already on screen before Ishaan was chosen, so its presence alone
    // proves nothing; the loading tiles must be gone as well.
    await page.waitForFunction(() => document.querySelector('.loading-tiles') === null && document.querySelector('.timetable-none') !== null);
    assert.equal(await page.getByRole('button', { name: 'View Full Schedule' }).count(), 0);
    assert.equal(await page.locator('.timetable-ongoing, .timetable-today').count(), 0);
    // Both requests name all three children, in order.
    const [current, todays] = sent;
    assert.equal(current.split(',').length, 3);
    // One part of each key is left open as digits. The request for today's periods carries the
    // same three keys, each with 125_ in front.
    assert.match(current, /^1004_13_131_\d+_301,1005_11_112_\d+_301,1006_22_221_\d+_302$/);
    assert.match(todays, /^125_1004_13_131_\d+_301,125_1005_11_112_\d+_301,125_1006_22_221_\d+_302$/);

    // Left unawaited on purpose: both listeners must be in place before the choice below sends the
    // requests.
    const answers = Promise.all([appAnswer<CurrentAnswer>(page, 'getCurrentTimetableInfo'), appAnswer<TodayAnswer>(page, 'getTodaysTimetableInfo')]);
    await page.locator('.students-list-select').selectOption({ label: 'Aditya' });
    await page.locator('.timetable-today').waitFor();
    const [now, today] = await answers;
    const texts = today.studentTodayTimetable.find((e) => e.studentId === 1004)!.timetable;
    assert.equal(await page.locator('.timetable-row').count(), texts.length);
    // On a day without periods the list is empty, and the row count of 0 above is the whole check.
    if (texts.length > 0) {
      const [range, period, subject] = texts[0].split('_');
      assert.equal(await page.locator('.timetable-row-period').first().textContent(), period);
      // For a range like 09:00:00-09:40:00, the first slice gives 09:00 and the second, characters
      // 8 to 13, gives -09:40, so the row reads 09:00-09:40.
      assert.equal(await page.locator('.timetable-row-time').first().textContent(), `${range.slice(0, 5)}${range.slice(8, 14)}`);
      assert.equal(await page.locator('.timetable-row-subject').first().textContent(), subject);
    }
    assert.match((await page.locator('.timetable-today .app-card-heading').textContent())!, /^Today's Schedule \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
    // "Currently Ongoing.." exactly while the School server has a period going on for the child.
    const ongoing = now.studentCurrentTimetable.find((e) => e.studentId === 1004);
    if (ongoing) assert.equal(await page.locator('.timetable-ongoing .timetable-subject').textContent(), ongoing.subject);
    else assert.equal(await page.locator('.timetable-ongoing').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'View Full Schedule' }).count(), 1);
  });

  it('shows the whole week on the day and the week calendar', async () => {
    const page = await stack.newPage(TABLET);
    await login(page, stack, PATIL);
    await openTimetable(page, 'Ananya');
    await page.getByRole('button', { name: 'View Full Schedule' }).click();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'TimeTable - Full View');
    // Nothing is carried over from the timetable screen: the child is chosen here again.
    assert.equal(await page.locator('.month-calendar-entry').count(), 0);
    const answered = appAnswer<{ studentTodayTimetable: Week[] }>(page, 'getCompleteTimetableInfo');
    await page.locator('.fulltimetable .students-list-select').selectOption({ label: 'Ananya' });
    const week = (await answered).studentTodayTimetable[0];
    assert.equal(week.studentId, '1005');
    await page.locator('.fulltimetable-week .month-calendar-entry').first().waitFor();
    assert.equal(await page.locator('.fulltimetable-week .month-calendar-entry').count(), week.data.length, 'every slot of the week is on the week calendar');

    // The day calendar opens on today, with the time text "HH:mm - HH:mm".
    const dayEntries = page.locator('.fulltimetable-day .month-calendar-entry');
    const todays = week.data.filter((s) => s.day === weekday());
    assert.equal(await dayEntries.count(), todays.length);
    // The first slot of the day in the answer must also be the first one drawn. Both times are cut
    // to five characters, so 09:00:00 is compared as 09:00.
    if (todays.length > 0) assert.ok((await dayEntries.first().innerText()).startsWith(`${todays[0].start.slice(0, 5)} - ${todays[0].end.slice(0, 5)}`));

    // Stepping back to the day before the week's Monday shows nothing.
    const previous = page.locator('.fulltimetable-day .month-calendar-button').first();
    // Today's number is also the count of steps to the Sunday before: on a Wednesday, 3 clicks
    // pass Tuesday and Monday and stop on Sunday.
    for (let i = 0; i < weekday(); i++) await previous.click();
    await page.waitForFunction(() => document.querySelectorAll('.fulltimetable-day .month-calendar-entry').length === 0);
    // The second button steps forward, from that Sunday to the week's Monday, so the slots with
    // day 1 must appear.
    await page.locator('.fulltimetable-day .month-calendar-button').nth(1).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.fulltimetable-day .month-calendar-entry').length === n,
      week.data.filter((s) => s.day === 1).length,
    );
  });

  it('shows the saved timetable offline, and nothing saved for another child', async () => {
    const page = await stack.newPage();
    await login(page, stack, PATIL);
    await openTimetable(page, 'Aditya');
    // This count and the slot count below are taken while the server still answers; the offline
    // half must reproduce both.
    const rows = await page.locator('.timetable-row').count();
    await page.getByRole('button', { name: 'View Full Schedule' }).click();
    await page.locator('.fulltimetable .students-list-select').selectOption({ label: 'Aditya' });
    await page.locator('.fulltimetable-week .month-calendar-entry').first().waitFor();
    const slots = await page.locator('.fulltimetable-week .month-calendar-entry').count();

    // Only calls to the API fail. The page itself still loads from the stack, so what is tested is
    // the saved data and not the loading of the app.
    await page.route(`**${API}**`, (route) => route.abort('internetdisconnected'));
    // openTimetable starts from the Timetable link, so the page first goes back to the dashboard.
    await page.goto(`${stack.url}/#/app/dashboard`);
    await openTimetable(page, 'Aditya');
    await page.locator('.stale-line').waitFor();
    assert.equal(await page.locator('.timetable-row').count(), rows);

    await page.getByRole('button', { name: 'View Full Schedule' }).click();
    await page.locator('.fulltimetable .students-list-select').selectOption({ label: 'Aditya' });
    await page.locator('.fulltimetable-week .month-calendar-entry').first().waitFor();
    assert.equal(await page.locator('.fulltimetable-week .month-calendar-entry').count(), slots);
    await page.locator('.stale-line').waitFor();

    // The saved week is Aditya's: Ananya gets none of it.
    await page.locator('.fulltimetable .students-list-select').selectOption({ label: 'Ananya' });
    await page.locator('.fulltimetable-missing').waitFor();
    assert.equal(await page.locator('.month-calendar-entry').count(), 0);
  });
});

describe('timetable during a period', () => {
  /** Thursday 31 December 2026, 09:25: Aditya is in Mathematics. */
  const NOW = '2026-12-31T09:25:00';
  let stack: Stack;
  before(async () => {
    stack = await startStack({ now: NOW });
  });
  after(async () => {
    await stack.close();
  });

  it('the ongoing period fits the screen at 200 % text', async () => {
    const page = await stack.newPage();
    // Set before login, so the app already sees the fixed time when it first asks for timetable
    // data.
    await fixBrowserClock(page, NOW);
    await login(page, stack, PATIL);
    await openTimetable(page, 'Aditya');
    await page.locator('.timetable-ongoing .timetable-subject').waitFor();
    assert.equal(await page.locator('.timetable-ongoing .timetable-subject').textContent(), 'Mathematics');
    assert.deepEqual(await largeTextProblems(page), []);
  });
});
