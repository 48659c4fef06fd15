/*
 * Asks the three timetable endpoints about children named in the path, through one server that the
 * cases share and that closes after the last of them. Keys join their parts with underscores, and
 * a request joins its keys with commas. Cases about another moment start a server with its own
 * clock and close it themselves. A well-formed key that matches nothing is left out of a 200
 * answer, while a malformed one turns the whole request into a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

// Pieces as the app sends them: student, class, section, session, school (today's: the group first).
const AARAV = '1001_11_111_7_301';
const DIYA = '1002_21_212_7_302';
const ISHAAN = '1006_22_221_7_302'; // class IV of Green Valley has no timetable

let server: TestServer;
beforeAll(async () => {
  server = await startServer(); // Wednesday 23 December 2026, 10:30
});
afterAll(() => server.close());

describe('timetable answers', () => {
  it('gives the period going on now for children in school, in request order', async () => {
    // ISHAAN stands in the middle, so the answer must skip him and still keep DIYA before AARAV.
    // 10:30 falls in the period from 10:20 to 11:00.
    const { body } = await get(server.app, `getCurrentTimetableInfo/${DIYA},${ISHAAN},${AARAV}`);
    expect(body.studentCurrentTimetable).toEqual([
      { studentId: 1002, period: 'Period 4', timing: '10:20 - 11:00', subject: expect.any(String) },
      { studentId: 1001, period: 'Period 4', timing: '10:20 - 11:00', subject: expect.any(String) },
    ]);
  });

  // Date counts months from zero, so 11 is December. 07:59:59 is one second before the first
  // period at 08:00.
  it.each([
    ['before the first bell', new Date(2026, 11, 23, 7, 59, 59)],
    ['after the last', new Date(2026, 11, 23, 13, 40)],
    ['on a Sunday', new Date(2026, 11, 27, 10, 30)],
  ])('leaves every child out %s', async (_case, now) => {
    const other = await startServer({ now });
    try {
      expect((await get(other.app, `getCurrentTimetableInfo/${AARAV}`)).body.studentCurrentTimetable).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it("gives today's schedule texts of each child with a timetable", async () => {
    const { body } = await get(server.app, `getTodaysTimetableInfo/125_${AARAV},125_${ISHAAN}`);
    expect(body.studentTodayTimetable).toHaveLength(1);
    const [aarav] = body.studentTodayTimetable;
    expect(aarav).toMatchObject({ studentId: 1001, date: '2026-12-23' });
    expect(aarav.timetable).toHaveLength(9);
    // The title may hold no underscore, so splitting the text at underscores gives exactly three
    // parts: times, period and title.
    expect(aarav.timetable[0]).toMatch(/^08:00:00-08:40:00_Period 1_[^_]+$/);
    expect(aarav.timetable[6]).toBe('11:40:00-12:20:00_Lunch Break_Lunch');
  });

  it('gives the whole week with the student id as text, Monday to Saturday', async () => {
    const { body } = await get(server.app, `getCompleteTimetableInfo/${AARAV}`);
    const [week] = body.studentTodayTimetable;
    expect(week.studentId).toBe('1001');
    expect(new Set(week.data.map((s: { day: number }) => s.day))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Breaks count as entries too: five days of nine and four more make 49.
    expect(week.data).toHaveLength(5 * 9 + 4);
    expect(week.data[0]).toEqual({ day: 1, start: '08:00:00', end: '08:40:00', title: expect.any(String) });
    expect(week.data[3].title).toBe('Short Break');
    expect(week.data.map((s: { title: string }) => s.title)).not.toContain('Recess');
    expect((await get(server.app, `getCompleteTimetableInfo/${ISHAAN}`)).body.studentTodayTimetable).toEqual([]);
  });

  // Each key is well formed and differs from AARAV's in one part: section 112 for 111, school 302
  // for 301, group 999 for 125.
  it.each([
    ['a student in another section', 'getCompleteTimetableInfo/1001_11_112_7_301'],
    ['a student of another school', 'getCurrentTimetableInfo/1001_11_111_7_302'],
    ['a school outside the group', 'getTodaysTimetableInfo/999_1001_11_111_7_301'],
  ])('leaves out %s', async (_case, path) => {
    const { status, body } = await get(server.app, path);
    expect(status).toBe(200);
    // The list has a different name in different answers, so the first array in the body is taken.
    // A body without one gives undefined and fails.
    expect(Object.values(body).find(Array.isArray)).toEqual([]);
  });

  // In order: four parts instead of five, an empty section, an empty key after the last comma, no
  // group in front, and 21 keys at once.
  it.each([
    'getCurrentTimetableInfo/1001_11_111_301',
    'getCurrentTimetableInfo/1001_11_111__301',
    `getCurrentTimetableInfo/${AARAV},`,
    `getTodaysTimetableInfo/${AARAV}`,
    `getCompleteTimetableInfo/${Array(21).fill(AARAV).join(',')}`,
  ])('answers 400 for %s', async (path) => {
    const { status, body } = await get(server.app, path);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });
});
