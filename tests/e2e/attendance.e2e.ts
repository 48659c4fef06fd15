/*
 * Exercises the attendance screen in a browser page: choosing a child, tapping calendar days,
 * changing child or month, and a calendar whose code arrives late. The tests listen to the page's
 * requests to count or name them, and hold back answers or scripts to see what the screen shows in
 * between. What the calendar and the counts should say is mostly read straight from the School
 * server, so the expectations follow the current month and are not fixed. The tests share one
 * stack, and each opens its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';

/**
 * Serves both to record requests and to hold them. The slashes on both sides make the whole name
 * match, so getAttendanceInfo is not found inside a longer name. Without the g flag, test keeps no
 * position between calls.
 */
const ATTENDANCE_REQUEST = /\/(getTodayAttendanceInfo|getMonthAttendanceInfo|getAttendanceInfo|getMonthAttendanceInListInfo)\//;
/**
 * Captures name, state and date: "Aarav was Present on …" gives "Aarav" and "Present". The name
 * has to be a single word, and the date is tested for its form only.
 */
const DETAILS = /^(\S+) was (Present|Absent|Leave|On Visit) on (\d{2}-\d{2}-\d{4})$/;

/** Taps the calendar entries one after another and returns what the details card said for each. */
async function tapEntries(page: Page, indexes: number[]) {
  const out: Array<{ title: string | null; details: string }> = [];
  for (const i of indexes) {
    const entry = page.locator('.month-calendar-entry').nth(i);
    // A tap sends touch events and works only in a browser context with touch enabled.
    await entry.tap();
    // The title holds the state the entry shows; the callers compare it with the state named in
    // the details.
    const title = await entry.getAttribute('title');
    const details = page.locator('.attendance-details-text');
    await details.waitFor();
    out.push({ title, details: (await details.textContent())?.trim() ?? '' });
  }
  return out;
}

/**
 * Here m counts from 1 and Date counts months from 0, so 12 is passed on as 11, December. The
 * locale is fixed so that the result does not depend on the machine.
 */
const monthTitle = (y: number, m: number) => new Date(y, m - 1, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

/** What the School server has for Aarav in a month: its counts and the days on its calendar. */
async function aaravsMonth(stack: Stack, y: number, m: number) {
  // Fetched from the test process and not by the page, so these calls never appear in the recorded
  // requests and are not held by a route.
  const get = async (path: string) => (await (await fetch(`${stack.url}${API}${path}`)).json()) as Record<string, never>;
  // The last part of the path is what the app itself sends for Aarav, as the paging test's
  // expected requests show.
  const [summary] = (await get(`getMonthAttendanceInfo/${y}/${m}/1001_301`)).studentsMonthAttendanceRecords as Array<{ PRESENT: string; TOTAL_COUNT: string }>;
  const groups = (await get(`getMonthAttendanceInListInfo/${y}/${m}/1001_301`)).studentsMonthListAttendanceRecords as Array<{
    events: Array<{ start: string }>;
  }>;
  // Puts the counts in the form the screen uses: PRESENT "18" and TOTAL_COUNT "20" become "18/20".
  // The days of all groups are merged and sorted, so the grouping has no effect on a comparison.
  return { counts: `${summary.PRESENT}/${summary.TOTAL_COUNT}`, days: groups.flatMap((g) => g.events.map((e) => e.start)).sort() };
}

/** The days shown on the calendar, from the entries' cells. */
async function calendarDays(page: Page): Promise<string[]> {
  // An entry does not carry its date itself; FullCalendar puts it on the day cell around it. An
  // entry without such a cell yields an empty string, so it shows up as a difference and is not
  // silently dropped.
  const days = await page.locator('.month-calendar-entry').evaluateAll((els) => els.map((e) => e.closest('[data-date]')?.getAttribute('data-date') ?? ''));
  // Sorted as plain strings, like the server's days, so that the two lists can be compared
  // directly.
  return days.sort();
}

describe('attendance', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows each child’s day, counts and month calendar, and drops the first child’s entries at once', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    // Attached before the login, and it stays on for the whole test, so the later totals keep
    // adding up.
    page.on('request', (req) => {
      if (ATTENDANCE_REQUEST.test(req.url())) sent.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    // The home screen's Today section asks for its own; this screen's requests count from here.
    sent.length = 0;
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Attendance Summary');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Attendance Information for:');

    // Nothing is asked before a child is chosen; the counts show only their fixed texts, no bare "/".
    const summary = page.locator('.attendance-summary');
    assert.equal(await summary.innerText(), "Current Month's attendance summary:\nCurrent session's attendance summary:");
    assert.equal(await page.locator('.month-calendar-entry').count(), 0);
    assert.equal(await page.locator('.month-calendar-title').textContent(), new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' }));
    assert.deepEqual(sent, []);

    // First child.
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.month-calendar-entry').first().waitFor();
    // Choosing a child sends four requests, so the total stands at 4 here and at 8 after the
    // second child.
    assert.equal(sent.length, 4);
    assert.match(await page.locator('.attendance-status').innerText(), /^Student Name: Aarav\nStatus: (Present|Absent|Leave|On Visit)$/);
    assert.match(await summary.innerText(), /^Current Month's attendance summary: \d+\/\d+\nCurrent session's attendance summary: \d+\/\d+$/);
    const aaravCount = await page.locator('.month-calendar-entry').count();
    // On a phone the details lie below the calendar: a tap brings them into view.
    await page.locator('.month-calendar-entry').nth(0).tap();
    // Polled, because scrolling can take a moment. The card must lie completely inside the window,
    // with neither its top nor its bottom cut off.
    await page.waitForFunction(() => {
      const box = document.querySelector('.attendance-details')?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.bottom <= innerHeight;
    });
    const aaravTaps = await tapEntries(page, [0, aaravCount - 1]);
    for (const { title, details } of aaravTaps) {
      // A text that does not fit the pattern leaves name undefined, so the next assertion fails
      // and shows the text itself.
      const [, name, status] = DETAILS.exec(details) ?? [];
      assert.equal(name, 'Aarav', details);
      assert.equal(status, title, 'the details name the state the entry shows');
    }
    assert.notEqual(aaravTaps[0].details, aaravTaps[1].details, 'a second tap replaces the details');

    // Second child, with its answers held back: the first child's entries go at once.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    // Stays at -1 until the list answer has been seen, which the assertion after the release would
    // notice.
    let listedEntries = -1;
    // The answer is fetched at once and only its delivery is held. That way the number of listed
    // days is known while the page still has nothing of the second child.
    await page.route(ATTENDANCE_REQUEST, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { studentsMonthListAttendanceRecords?: Array<{ events?: unknown[] }> };
      if (body.studentsMonthListAttendanceRecords) {
        listedEntries = body.studentsMonthListAttendanceRecords.reduce((n, g) => n + (g.events?.length ?? 0), 0);
      }
      await gate;
      // The body has been read already, so it is handed over again along with the original status
      // and headers.
      await route.fulfill({ response, json: body });
    });
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // The new answers are still held, so the entries can only disappear because the screen clears
    // them itself. The limit of two seconds keeps a slow removal from passing as "at once".
    await page.waitForFunction(() => document.querySelectorAll('.month-calendar-entry').length === 0, undefined, { timeout: 2000 });
    assert.equal(await page.locator('.attendance-details').count(), 0, 'no details of the first child under the second');
    // Unlike innerText, textContent puts no line break between the two lines, hence "DiyaStatus"
    // in one piece. The state is still empty.
    assert.equal(await page.locator('.attendance-status').textContent(), 'Student Name: DiyaStatus: ');
    // The request event fires on sending, so all eight are counted although the last four have no
    // answer yet.
    assert.equal(sent.length, 8);
    // Still held: nothing of the second child has arrived, and nothing of the first came back.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.month-calendar-entry').count(), 0);

    release();
    await page.locator('.month-calendar-entry').first().waitFor();
    assert.ok(listedEntries > 0);
    assert.equal(await page.locator('.month-calendar-entry').count(), listedEntries, 'every listed day is on the calendar');
    assert.match(await page.locator('.attendance-status').innerText(), /^Student Name: Diya\nStatus: (Present|Absent|Leave|On Visit)$/);
    for (const { title, details } of await tapEntries(page, [0, listedEntries - 1])) {
      const [, name, status] = DETAILS.exec(details) ?? [];
      assert.equal(name, 'Diya', details);
      assert.equal(status, title);
    }
  });

  it('takes a child before its calendar is drawn: the calendar comes when its code arrives', async () => {
    const page = await stack.newPage();
    // The script that carries the calendar (its warnings name it) is held at the network.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const askedFor = new Promise<void>((done) => (asked = done));
    // Each script is fetched and searched for the marker, and only those containing it are held.
    // The route is set before the login, so a script loaded early cannot slip past.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('FullCalendar:')) {
        // May be called more than once, as a promise settles only the first time.
        asked();
        await held;
      }
      await route.fulfill({ response, body });
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    // The child's day and counts come in while the calendar is still on its way.
    await page.locator('.attendance-status').waitFor();
    assert.match(await page.locator('.attendance-summary').innerText(), /^Current Month's attendance summary: \d+\/\d+\n/);
    // The calendar's code is asked for once the screen has drawn its controls, and held.
    await Promise.race([askedFor, new Promise((_, fail) => setTimeout(() => fail(new Error('the calendar’s code was never asked for')), 30_000).unref())]);
    // The title is there without the calendar's code, while no entry can be.
    assert.equal(await page.locator('.month-calendar-title').textContent(), monthTitle(new Date().getFullYear(), new Date().getMonth() + 1));
    assert.equal(await page.locator('.month-calendar-entry').count(), 0);

    release();
    await page.locator('.month-calendar-entry').first().waitFor();
    const now = new Date();
    assert.deepEqual(await calendarDays(page), (await aaravsMonth(stack, now.getFullYear(), now.getMonth() + 1)).days);
  });

  it('pages back to last month, its calendar and its counts, and forward again to this month', async () => {
    const now = new Date();
    // In January, index 0, last month is December of the year before. Otherwise getMonth, counting
    // from 0, already equals last month's number counted from 1: in March it gives 2, February.
    const last = now.getMonth() === 0 ? { y: now.getFullYear() - 1, m: 12 } : { y: now.getFullYear(), m: now.getMonth() };
    const current = { y: now.getFullYear(), m: now.getMonth() + 1 };
    const [lastMonth, thisMonth] = [await aaravsMonth(stack, last.y, last.m), await aaravsMonth(stack, current.y, current.m)];
    // Also protects the wait after paging back: with an empty month it would look for zero entries
    // and be satisfied by a calendar that has merely been cleared.
    assert.ok(lastMonth.days.length > 15, 'the School server has last month’s school days');

    const page = await stack.newPage();
    const sent: string[] = [];
    page.on('request', (req) => {
      // Keeps only what follows index.php, so the requests can be compared without the stack's
      // address.
      if (ATTENDANCE_REQUEST.test(req.url())) sent.push(req.url().split('/index.php/')[1]);
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Attendance' }).click();
    const next = page.getByRole('button', { name: 'Next month' });
    const previous = page.getByRole('button', { name: 'Previous month' });
    assert.equal(await next.isDisabled(), true, 'nothing ahead of this month');
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.month-calendar-entry').first().waitFor();
    const today = await page.locator('.attendance-status').innerText();
    // The second line is the session's count, which must stay the same while the months change.
    const session = (await page.locator('.attendance-summary').innerText()).split('\n')[1];
    // Marks how many requests came before the paging, so that the slice below holds only those the
    // paging caused.
    const before = sent.length;

    await previous.click();
    await page.waitForFunction((n) => document.querySelectorAll('.month-calendar-entry').length === n, lastMonth.days.length);
    assert.equal(await page.locator('.month-calendar-title').textContent(), monthTitle(last.y, last.m));
    assert.deepEqual(await calendarDays(page), lastMonth.days);
    // For a past month the label names the month; on the current one it reads "Current Month's"
    // again, as asserted after paging forward.
    assert.equal(await page.locator('.attendance-summary').innerText(), `${monthTitle(last.y, last.m)} attendance summary: ${lastMonth.counts}\n${session}`);
    assert.equal(await page.locator('.attendance-status').innerText(), today, 'today’s card stays as it was');
    // Paging asks only for what depends on the month, two requests in this order. Today's state
    // and the session's count are not fetched again.
    assert.deepEqual(sent.slice(before), [`getMonthAttendanceInfo/${last.y}/${last.m}/1001_301`, `getMonthAttendanceInListInfo/${last.y}/${last.m}/1001_301`]);

    await next.click();
    await page.waitForFunction((n) => document.querySelectorAll('.month-calendar-entry').length === n, thisMonth.days.length);
    assert.equal(await page.locator('.month-calendar-title').textContent(), monthTitle(current.y, current.m));
    assert.deepEqual(await calendarDays(page), thisMonth.days);
    assert.equal(await page.locator('.attendance-summary').innerText(), `Current Month's attendance summary: ${thisMonth.counts}\n${session}`);
    assert.equal(await next.isDisabled(), true);
  });
});
