/*
 * Compares the events calendar the page draws with what the same server answers when asked
 * directly. Expected events are fetched for the current or the next month, so the tests hold no
 * fixed dates; the page is then driven to that month and its entries, requests and details text
 * are checked against them. The tests share one stack, and each opens its own page. The last test
 * follows a tapped event into the downloaded calendar file.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, login, startStack, TABLET, type Stack } from './harness.ts';

const EVENT_REQUEST = /\/(getHolidayInfo|getImportantDatesInfo|getPTMInfo|getMajorActivityInfo)\//;
/**
 * Written in the `rgb()` form that `getComputedStyle` reports. They are compared as a set, so
 * their order carries no meaning.
 */
const KIND_COLOURS = ['rgb(239, 71, 58)', 'rgb(56, 126, 245)', 'rgb(51, 205, 95)', 'rgb(255, 201, 0)'];

/**
 * Holds only the fields the tests read. Equal `DATE_FROM` and `DATE_TO` mark a one-day event,
 * which the details card words differently from a longer one.
 */
interface Answers {
  holidays: Array<{ HOLIDAY_NAME: string; DATE_FROM: string; DATE_TO: string }>;
  important: Array<{ IMPORTANT_DATE_NAME: string; DATE_FROM: string; DATE_TO: string }>;
  meetings: Array<{ PTM_NAME: string }>;
  activities: Array<{ ACTIVITIES_NAME: string }>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the 1 added: a day in March 2026 gives `2026-03`. Local date
 * parts are used, since `toISOString` would give the UTC day, which can differ near midnight.
 */
const monthKey = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const today = (d = new Date()) => `${monthKey(d)}-${pad(d.getDate())}`;

/** What the School server has for Aarav's class (V-A of Sunrise) in a month, this month unless another is given. */
async function aaravsMonth(stack: Stack, month = monthKey()): Promise<Answers> {
  // `never` is assignable to every type, so the answers fit the lists of `Answers` without casts;
  // nothing checks their shape at run time.
  const get = async (path: string) => (await (await fetch(`${stack.url}${API}${path}`)).json()) as Record<string, never>;
  // The activities request needs a session id, so this comes first. It is looked up for today even
  // when another month is asked for.
  const session = (await get(`getSessionId/${today()}/301`)).data as Array<{ SESSION_ID: string }>;
  return {
    holidays: (await get(`getHolidayInfo/11/111/${month}`)).studentsHolidayRecords,
    important: (await get(`getImportantDatesInfo/11/111/${month}`)).studentsImpDateRecords,
    meetings: (await get(`getPTMInfo/501/11/111/${month}`)).studentsPTMRecords,
    activities: (await get(`getMajorActivityInfo/${session[0].SESSION_ID}/3/${month}`)).studentsMajorActivityRecords,
  };
}

/** A plain date in the long form the details card uses, e.g. "Friday, December 25th 2026". */
function longDay(isoDate: string): string {
  const [y, m, d] = isoDate.split('-').map(Number) as [number, number, number];
  // Built from parts to get local midnight. `new Date('2026-12-25')` is read as UTC and would fall
  // on the 24th in zones behind it.
  const date = new Date(y, m - 1, d);
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; otherwise the last digit decides, so
  // 21 gives "21st", 12 gives "12th" and 30 falls back to "30th".
  const suffix = d % 100 >= 11 && d % 100 <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[d % 10] ?? 'th');
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long' });
  const month = date.toLocaleDateString('en-US', { month: 'long' });
  return `${weekday}, ${month} ${d}${suffix} ${y}`;
}

/** Signs in, opens the events calendar and chooses Aarav; gives the events requests the page sends. */
async function openAaravsEvents(page: Page, stack: Stack): Promise<string[]> {
  // The array is returned while the listener goes on filling it, so callers can read its length
  // again after later steps.
  const sent: string[] = [];
  page.on('request', (req) => {
    if (EVENT_REQUEST.test(req.url())) sent.push(req.url());
  });
  await login(page, stack, DEMO.twoChildren);
  await page.getByRole('link', { name: 'Event Calendar' }).click();
  await page.locator('.students-list-select').waitFor();
  // No events may be asked for until a child is chosen.
  assert.equal(sent.length, 0);
  await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
  return sent;
}

/**
 * Taps the first entry with this title, as several can carry the same one, and returns the text of
 * the details card. The title goes into a quoted selector unchanged, so it must contain no double
 * quotes.
 */
async function tapEntry(page: Page, title: string): Promise<string> {
  await page.locator(`.month-calendar-entry[title="${title}"]`).first().click();
  const details = page.locator('.events-details-text');
  await details.waitFor();
  return (await details.textContent()) ?? '';
}

describe('events calendar', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows the month’s four kinds for the chosen child and tells a tapped event', async () => {
    const expected = await aaravsMonth(stack);
    const page = await stack.newPage();
    const sent = await openAaravsEvents(page, stack);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Events Calendar');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Session Calendar for:');
    // Distinct titles are counted, not entries: an event drawn on three days counts once, and so
    // does a name shared by two kinds, which is why one set spans all four lists.
    await page.waitForFunction(
      (n) => new Set([...document.querySelectorAll('.month-calendar-entry')].map((e) => e.getAttribute('title'))).size === n,
      new Set([
        ...expected.holidays.map((h) => h.HOLIDAY_NAME),
        ...expected.important.map((i) => i.IMPORTANT_DATE_NAME),
        ...expected.meetings.map((m) => m.PTM_NAME),
        ...expected.activities.map((a) => a.ACTIVITIES_NAME),
      ]).size,
    );
    // One request for each kind.
    assert.equal(sent.length, 4);
    assert.ok(
      sent.every((url) => url.endsWith(`/${monthKey()}`)),
      'every request names this month',
    );
    // Each kind needs at least one event, or its colour would be missing below and the picks from
    // the lists would find nothing.
    assert.ok(expected.holidays.length > 0 && expected.important.length > 0 && expected.meetings.length > 0 && expected.activities.length > 0);

    const colours = await page.locator('.month-calendar-entry').evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).backgroundColor))]);
    assert.deepEqual(new Set(colours), new Set(KIND_COLOURS));

    // A one-day holiday brings out the "is on" wording; the server's month has to contain one.
    const oneDay = expected.holidays.find((h) => h.DATE_FROM === h.DATE_TO)!;
    assert.equal(await tapEntry(page, oneDay.HOLIDAY_NAME), `${oneDay.HOLIDAY_NAME} is on ${longDay(oneDay.DATE_FROM)}.`);
    // An event over several days brings out the "Starts from … to" wording. These dates have no
    // time of day, so both ends read as midnight.
    const test = expected.important.find((i) => i.DATE_FROM !== i.DATE_TO)!;
    assert.equal(
      await tapEntry(page, test.IMPORTANT_DATE_NAME),
      `${test.IMPORTANT_DATE_NAME} - Starts from ${longDay(test.DATE_FROM)}, 12:00:00 am to ${longDay(test.DATE_TO)}, 12:00:00 am.`,
    );
    // `Answers` holds no dates for meetings, so the pattern fixes the hours and leaves the days
    // open.
    assert.match(await tapEntry(page, expected.meetings[0].PTM_NAME), / - Starts from \w+day, .+ \d{4}, 10:00:00 am to \w+day, .+ \d{4}, 12:00:00 pm\.$/);

    // Another child: the other class's own dates.
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    assert.equal(await page.locator('.events-details').count(), 0);
    // Waiting for the second child's own test first makes the absence check below meaningful; run
    // earlier, it could look at a calendar not yet redrawn.
    await page.locator('.month-calendar-entry[title="Periodic Test, Class II"]').first().waitFor();
    assert.equal(await page.locator('.month-calendar-entry[title="Periodic Test, Class V"]').count(), 0);
  });

  it('pages to next month and shows its events', async () => {
    const now = new Date();
    // Day 1 avoids overflow: the 31st of January moved on a month would land in March. In December
    // the month index 12 rolls over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const expected = await aaravsMonth(stack, monthKey(next));
    const titles = new Set([
      ...expected.holidays.map((h) => h.HOLIDAY_NAME),
      ...expected.important.map((i) => i.IMPORTANT_DATE_NAME),
      ...expected.meetings.map((m) => m.PTM_NAME),
      ...expected.activities.map((a) => a.ACTIVITIES_NAME),
    ]);
    // The last step taps `holidays[0]`, so an empty list has to fail here with a clear message.
    assert.ok(expected.holidays.length > 0 && expected.meetings.length > 0, 'the School server has next month’s calendar');

    const page = await stack.newPage();
    const sent = await openAaravsEvents(page, stack);
    // This month is on the screen before paging, as `slice(4)` below relies on this month's four
    // requests coming first.
    await page.locator('.month-calendar-entry').first().waitFor();
    await page.getByRole('button', { name: 'Next month' }).click();
    assert.equal(await page.locator('.month-calendar-title').textContent(), next.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }));
    await page.waitForFunction(
      (n) => new Set([...document.querySelectorAll('.month-calendar-entry')].map((e) => e.getAttribute('title'))).size === n,
      titles.size,
    );
    const shown = await page.locator('.month-calendar-entry').evaluateAll((els) => els.map((e) => e.getAttribute('title')));
    // The wait above compares only how many titles there are; this compares the titles themselves.
    assert.deepEqual(new Set(shown), titles);
    // Four requests for this month and four for the next.
    assert.equal(sent.length, 8);
    assert.ok(
      sent.slice(4).every((url) => url.endsWith(`/${monthKey(next)}`)),
      'the four requests name next month',
    );
    // The first of next month's holidays, tapped, is told with its own date.
    const holiday = expected.holidays[0];
    // The holiday may last one day or several, so both wordings are accepted, while the start date
    // must match exactly.
    assert.match(await tapEntry(page, holiday.HOLIDAY_NAME), new RegExp(`^${holiday.HOLIDAY_NAME} (is on|- Starts from) ${longDay(holiday.DATE_FROM)}`));
  });

  it('hands the tapped event to the calendar as an iCalendar download', async () => {
    const page = await stack.newPage(TABLET);
    await login(page, stack, DEMO.oneChild);
    await page.goto(`${stack.url}/#/app/events`);
    await page.locator('.students-list-select').selectOption({ label: 'Meera' });
    const entry = page.locator('.month-calendar-entry').first();
    await entry.waitFor();
    // Read from the entry so that it can be compared with the summary in the file.
    const title = (await entry.getAttribute('title'))!;
    await entry.click();
    // The download wait starts together with the click, since the event could be missed by a wait
    // begun afterwards.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Add to calendar' }).click()]);
    assert.match(download.suggestedFilename(), /^[A-Za-z0-9-]+\.ics$/);
    const text = await readFile(await download.path(), 'utf8');
    assert.match(text, /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
    assert.ok(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n'));
    // iCalendar folds long lines with a line break and a space. Removing these joins
    // `SUMMARY:Sports D` and `ay` again, so the title can be searched for whole.
    const unfolded = text.replace(/\r\n /g, '');
    // Backslash, semicolon and comma are escaped in iCalendar text: "Sports, Music" is stored as
    // `Sports\, Music`.
    assert.ok(unfolded.includes(`\r\nSUMMARY:${title.replace(/[\\;,]/g, (c) => `\\${c}`)}\r\n`), unfolded);
    // Accepts an all-day start such as `DTSTART;VALUE=DATE:20261225` or a timed one such as
    // `DTSTART:20261225T100000`. The line must end there, so a UTC time with a trailing `Z` does
    // not match.
    assert.match(unfolded, /\r\nDTSTART(;VALUE=DATE:\d{8}|:\d{8}T\d{6})\r\n/);
  });
});
