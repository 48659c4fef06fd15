/*
 * Checks, against one running server, how the API lists a parent's children, finds a school's
 * session for a day and refuses malformed paths. The server starts once before the first test and
 * closes after the last. The tests only read from it, so their order does not matter. Expected ids
 * and names are those of the seeded data and must change together with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const STUDENT_FIELDS = [
  'STUDENT_ID',
  'TO_COMPANY_ID',
  'COMPANY_PARENT_ID',
  'CLASS_ID',
  'SECTION_ID',
  'SESSION_ID',
  'STUDENT_FIRST_NAME',
  'STUDENT_LAST_NAME',
  'CLASS_NAME',
  'SECTION_NAME',
  'COMPANY_NAME',
  'DOB',
  'BLOOD_GROUP',
  'GENDER',
];

describe('getAllStudents', () => {
  it.each([
    [
      '501',
      [
        ['Aarav', '301'],
        ['Diya', '302'],
      ],
    ],
    ['502', [['Meera', '301']]],
    ['503', []],
    [
      '504',
      [
        ['Aditya', '301'],
        ['Ananya', '301'],
        ['Ishaan', '302'],
      ],
    ],
    ['999', []],
  ])('lists the children of parent %s with their schools', async (parentId, expected) => {
    const { status, body } = await get(server.app, `getAllStudents/${parentId}`);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    // The order counts too: parent 504 must give Aditya, Ananya, Ishaan. Parents 503 and 999 both
    // expect status 200 with an empty list, so an unknown parent is not an error.
    expect(body.students.map((s: Record<string, string>) => [s.STUDENT_FIRST_NAME, s.TO_COMPANY_ID])).toEqual(expected);
    for (const student of body.students) {
      for (const field of STUDENT_FIELDS) expect(typeof student[field], field).toBe('string');
      expect(student.DOB).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(['1', '2']).toContain(student.GENDER);
    }
  });

  it.each(['abc', '12a', '-1', '5 01', '501/2', ''])('answers 400 for the parent id "%s"', async (piece) => {
    // encodeURI turns the space into %20 but leaves the slash, so "501/2" arrives as two path
    // pieces.
    const { status, body } = await get(server.app, `getAllStudents/${encodeURI(piece)}`);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });
});

describe('getSessionId', () => {
  it("gives each child's school the running session, matching the child's SESSION_ID", async () => {
    const { body: children } = await get(server.app, 'getAllStudents/501');
    for (const child of children.students) {
      const { body } = await get(server.app, `getSessionId/2026-12-23/${child.TO_COMPANY_ID}`);
      expect(body.success).toBe(true);
      expect(body.data).toEqual([expect.objectContaining({ SESSION_ID: child.SESSION_ID, ACADEMIC_YEAR_START: '2026' })]);
    }
  });

  // The first two days sit on either side of a session's start: 1 April 2026 belongs to 2026, 31
  // March still to 2025.
  it.each([
    ['2026-04-01', ['2026']],
    ['2026-03-31', ['2025']],
    ['2020-06-01', []],
  ])('finds the session that holds %s', async (day, years) => {
    const { body } = await get(server.app, `getSessionId/${day}/301`);
    expect(body.data.map((s: Record<string, string>) => s.ACADEMIC_YEAR_START)).toEqual(years);
  });

  it('answers an unknown school with an empty list', async () => {
    expect((await get(server.app, 'getSessionId/2026-12-23/999')).body).toEqual({ success: true, data: [] });
  });

  // 2026-02-30 has the right shape but is no real day, so a check of the pattern alone would let
  // it through.
  it.each(['2026-13-01', '2026-02-30', '26-12-23', '2026-12-3', '20261223', '2026-12-23T00:00:00'])('answers 400 for the date "%s"', async (day) => {
    const { status, body } = await get(server.app, `getSessionId/${day}/301`);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });
});

describe('the operation table', () => {
  it('answers getAppVersion with version "2"', async () => {
    expect((await get(server.app, 'getAppVersion')).body).toEqual({ success: true, version: '2' });
  });

  it.each([
    ['an unknown operation', 'getEverything/1', 404],
    ['no operation', '', 404],
    ['an extra path piece', 'getAppVersion/1', 400],
    ['broken percent-encoding', 'getAllStudents/%E0%A4%A', 400],
  ])('answers %s with JSON success false', async (_case, path, status) => {
    // The path goes out unencoded, because encodeURI would turn the broken "%A" into a valid
    // "%25A".
    const res = await get(server.app, path);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });
});
