import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

const ATTENDANCE_REQUEST = /\/(getTodayAttendanceInfo|getMonthAttendanceInfo|getAttendanceInfo|getMonthAttendanceInListInfo)\//;
const DETAILS = /^(\S+) was (Present|Absent|Leave|On Visit) on (\d{2}-\d{2}-\d{4})$/;

/** Taps the calendar entries one after another and returns what the details card said for each. */
async function tapEntries(page: Page, indexes: number[]) {
  const out: Array<{ title: string | null; details: string }> = [];
  for (const i of indexes) {
    const entry = page.locator('.month-calendar-entry').nth(i);
    await entry.tap();
    const title = await entry.getAttribute('title');
    const details = page.locator('.attendance-details-text');
    await details.waitFor();
    out.push({ title, details: (await details.textContent())?.trim() ?? '' });
  }
  return out;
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
    assert.equal(sent.length, 4);
    assert.match(await page.locator('.attendance-status').innerText(), /^Student Name: Aarav\nStatus: (Present|Absent|Leave|On Visit)$/);
    assert.match(await summary.innerText(), /^Current Month's attendance summary: \d+\/\d+\nCurrent session's attendance summary: \d+\/\d+$/);
    const aaravCount = await page.locator('.month-calendar-entry').count();
    // On a phone the details lie below the calendar: a tap brings them into view.
    await page.locator('.month-calendar-entry').nth(0).tap();
    await page.waitForFunction(() => {
      const box = document.querySelector('.attendance-details')?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.bottom <= innerHeight;
    });
    const aaravTaps = await tapEntries(page, [0, aaravCount - 1]);
    for (const { title, details } of aaravTaps) {
      const [, name, status] = DETAILS.exec(details) ?? [];
      assert.equal(name, 'Aarav', details);
      assert.equal(status, title, 'the details name the state the entry shows');
    }
    assert.notEqual(aaravTaps[0].details, aaravTaps[1].details, 'a second tap replaces the details');

    // Second child, with its answers held back: the first child's entries go at once.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    let listedEntries = -1;
    await page.route(ATTENDANCE_REQUEST, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { studentsMonthListAttendanceRecords?: Array<{ events?: unknown[] }> };
      if (body.studentsMonthListAttendanceRecords) {
        listedEntries = body.studentsMonthListAttendanceRecords.reduce((n, g) => n + (g.events?.length ?? 0), 0);
      }
      await gate;
      await route.fulfill({ response, json: body });
    });
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    await page.waitForFunction(() => document.querySelectorAll('.month-calendar-entry').length === 0, undefined, { timeout: 2000 });
    assert.equal(await page.locator('.attendance-details').count(), 0, 'no details of the first child under the second');
    assert.equal(await page.locator('.attendance-status').textContent(), 'Student Name: DiyaStatus: ');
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
});
