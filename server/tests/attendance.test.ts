/*
 * Checks attendance answers against a calendar worked out here and against each other. Most tests
 * share one server and only read from it: they flatten the month list's groups into events, then
 * compare days and counts with schoolDays and the summaries. The last block starts its own
 * servers, one after another on a single data folder, to see what a later start adds and what it
 * leaves alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, weekday } from '../src/dates.js';
import { get, newDataDir, startServer, WEDNESDAY, type TestServer } from './fixture.js';

/**
 * Student id and school id joined by an underscore; the pair must match, as 1001_302 gets empty
 * lists further down.
 */
const CHILDREN = ['1001_301', '1002_302', '1003_301', '1004_301', '1005_301', '1006_302'];

/** Monday-to-Friday days from..to, plus `to` itself when it falls on a weekend. */
function schoolDays(from: string, to: string): string[] {
  const days: string[] = [];
  // ISO dates sort as text in calendar order, so the string comparison is enough. From 2026-12-01
  // to Saturday 2026-12-19 this gives 14 weekdays plus the Saturday, 15 days.
  for (let d = from; d <= to; d = addDays(d, 1)) if (weekday(d) <= 5 || d === to) days.push(d);
  return days;
}

/**
 * One coloured block of the month list. An event's start is year first, while its ATTENDANCE_DATE
 * is day first: 2026-12-23 and 23-12-2026.
 */
interface Group {
  color: string;
  textColor: string;
  events: { title: string; start: string; allDay: boolean; STUDENT_FIRST_NAME: string; Status: string; ATTENDANCE_DATE: string }[];
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('attendance answers', () => {
  it.each(CHILDREN)("has today's record for %s after a fresh seed", async (key) => {
    const { body } = await get(server.app, `getTodayAttendanceInfo/${key}`);
    expect(body.success).toBe(true);
    // Exactly one record is allowed. STATUS is a number here and the date is year first, unlike in
    // the month list.
    expect(body.studentsTodayAttendanceRecords).toEqual([expect.objectContaining({ STATUS: expect.any(Number), ATTENDANCE_DATE: '2026-12-23' })]);
    expect([0, 1, 2, 3]).toContain(body.studentsTodayAttendanceRecords[0].STATUS);
  });

  it.each(CHILDREN)('agrees between the month list and both summaries for %s', async (key) => {
    const [list, month, session] = await Promise.all([
      get(server.app, `getMonthAttendanceInListInfo/2026/12/${key}`),
      get(server.app, `getMonthAttendanceInfo/2026/12/${key}`),
      get(server.app, `getAttendanceInfo/${key}/2026`),
    ]);
    const groups: Group[] = list.body.studentsMonthListAttendanceRecords;
    const events = groups.flatMap((g) => g.events);

    // The month list holds exactly the school days of December up to today, each once.
    expect(events.map((e) => e.start).sort()).toEqual(schoolDays('2026-12-01', '2026-12-23'));
    for (const g of groups) {
      expect(g.color).toMatch(/^#[0-9a-f]{6}$/);
      // A group holds a single status; an empty group would fail as well, its set having size 0.
      expect(new Set(g.events.map((e) => e.Status)).size).toBe(1);
      for (const e of g.events) {
        expect(e).toMatchObject({ title: e.Status, allDay: true, ATTENDANCE_DATE: e.start.split('-').reverse().join('-') });
      }
    }
    expect(new Set(groups.map((g) => g.color)).size).toBe(groups.length);

    const present = events.filter((e) => e.Status === 'Present').length;
    // Counts travel as strings. December up to the 23rd has 17 school days, so TOTAL_COUNT must be
    // "17".
    expect(month.body.studentsMonthAttendanceRecords).toEqual([expect.objectContaining({ PRESENT: String(present), TOTAL_COUNT: String(events.length) })]);
    const [summary] = session.body.studentsAttendanceRecords;
    // The session summary counts from 1 April, not from the start of the month: 38 full weeks and
    // one Wednesday, 191 days.
    expect(summary.TOTAL).toBe(String(schoolDays('2026-04-01', '2026-12-23').length));
    expect(Number(summary.PRESENT)).toBeGreaterThan(Number(summary.TOTAL) * 0.7);
  });

  it.each([
    ['last month', '2026/11', '2026-11-01', '2026-11-30'],
    ['the month a year back, in the session before', '2025/12', '2025-12-01', '2025-12-31'],
  ])('has every school day of %s for every child', async (_case, month, first, last) => {
    for (const key of CHILDREN) {
      const [list, summary] = await Promise.all([
        get(server.app, `getMonthAttendanceInListInfo/${month}/${key}`),
        get(server.app, `getMonthAttendanceInfo/${month}/${key}`),
      ]);
      const days = (list.body.studentsMonthListAttendanceRecords as Group[]).flatMap((g) => g.events.map((e) => e.start)).sort();
      // schoolDays keeps its last day even on a weekend, which suits today but not a finished
      // month, so the filter drops it again.
      expect(days).toEqual(schoolDays(first, last).filter((d) => weekday(d) <= 5));
      expect(summary.body.studentsMonthAttendanceRecords[0].TOTAL_COUNT).toBe(String(days.length));
    }
    // December 2025 is full but November 2025 is empty, which pins where the seeded history
    // begins.
    const before = await get(server.app, 'getMonthAttendanceInListInfo/2025/11/1001_301');
    expect(before.body.studentsMonthListAttendanceRecords).toEqual([]);
  });

  it('reads a zero-padded month like the plain one', async () => {
    const plain = await get(server.app, 'getMonthAttendanceInListInfo/2026/4/1001_301');
    const padded = await get(server.app, 'getMonthAttendanceInListInfo/2026/04/1001_301');
    expect(padded.body).toEqual(plain.body);
    // Without this, two equally empty answers would pass as equal.
    expect(plain.body.studentsMonthListAttendanceRecords.length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown student', '9999_301'],
    ['a student with the wrong school', '1001_302'],
  ])('answers %s with empty lists', async (_case, key) => {
    const answers = await Promise.all([
      get(server.app, `getTodayAttendanceInfo/${key}`),
      get(server.app, `getMonthAttendanceInfo/2026/12/${key}`),
      get(server.app, `getAttendanceInfo/${key}/2026`),
      get(server.app, `getMonthAttendanceInListInfo/2026/12/${key}`),
    ]);
    for (const { status, body } of answers) {
      expect(status).toBe(200);
      expect(body.success).toBe(true);
      // The list has a different name in each operation, so the first array in the body is taken;
      // a body without one gives undefined and fails.
      expect(Object.values(body).find(Array.isArray)).toEqual([]);
    }
  });

  it.each([
    'getTodayAttendanceInfo/1001',
    'getTodayAttendanceInfo/1001_',
    'getTodayAttendanceInfo/_301',
    'getTodayAttendanceInfo/1001-301',
    'getTodayAttendanceInfo/1001_301_1',
    'getTodayAttendanceInfo/abc_301',
    'getTodayAttendanceInfo/1001_301/extra',
    'getMonthAttendanceInfo/26/12/1001_301',
    'getMonthAttendanceInfo/2026/13/1001_301',
    'getMonthAttendanceInfo/2026/0/1001_301',
    'getMonthAttendanceInfo/2026/012/1001_301',
    'getMonthAttendanceInfo/2026/12',
    'getAttendanceInfo/1001_301/26',
    'getAttendanceInfo/2026/1001_301',
    'getMonthAttendanceInListInfo/2026/x/1001_301',
    'getMonthAttendanceInListInfo/2026/12/1001 301',
  ])('answers 400 for %s', async (path) => {
    const { status, body } = await get(server.app, encodeURI(path));
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('attendance seeding over time', () => {
  it("adds today's record on a weekend and tops up missed days on a later start", async () => {
    const dataDir = newDataDir();
    // Months count from 0 here, so 11 is December.
    const saturday = new Date(2026, 11, 19, 9, 0, 0);
    const first = await startServer({ now: saturday, dataDir, keepData: true });
    const before = (await get(first.app, 'getMonthAttendanceInListInfo/2026/12/1003_301')).body;
    // Each server is closed before the next one opens the same folder.
    await first.close();

    const later = await startServer({ now: WEDNESDAY, dataDir, keepData: true });
    const after = (await get(later.app, 'getMonthAttendanceInListInfo/2026/12/1003_301')).body;
    await later.close();
    // A third start at the same moment as the second has no missed days to fill, so it must leave
    // the records as they are.
    const again = await startServer({ now: WEDNESDAY, dataDir });
    const repeated = (await get(again.app, 'getMonthAttendanceInListInfo/2026/12/1003_301')).body;
    await again.close();

    // Keyed by day, so statuses can be compared whatever the order of groups and events.
    const days = (answer: { studentsMonthListAttendanceRecords: Group[] }) =>
      new Map(answer.studentsMonthListAttendanceRecords.flatMap((g) => g.events.map((e) => [e.start, e.Status])));
    const seeded = days(before);
    expect([...seeded.keys()].sort()).toEqual(schoolDays('2026-12-01', '2026-12-19'));
    const toppedUp = days(after);
    // The Saturday stays, the Sunday in between is not a school day, Monday to today are new.
    expect([...toppedUp.keys()].sort()).toEqual([...seeded.keys(), '2026-12-21', '2026-12-22', '2026-12-23'].sort());
    // Topping up must keep the statuses already stored; seeding those days afresh could change a
    // child's past.
    for (const [day, status] of seeded) expect(toppedUp.get(day)).toBe(status);
    expect(days(repeated)).toEqual(toppedUp);
  });
});
