/*
 * Checks the list of exams a child has sat and the HTML mark sheet opened from it. Most tests
 * follow the path of the app: fetch the children of three parents, fetch one child's exams, then
 * build the sheet's address from the child's record and an exam's CHILD_ID. The imported grade
 * function is compared with the rendered marks and also tested on its own at the edges of its
 * bands. The last test starts a second server on the same data folder with a later date, so the
 * first server must still be open and its folder in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { grade } from '../src/modules/exam/marksheet.js';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Row = Record<string, any>;

const SHEET = '/UI/ExamModuleManagment/AppDisplayExam.php';

async function children(app = server.app): Promise<Row[]> {
  const all: Row[] = [];
  // The parents are asked one after another, which keeps the list in a fixed order. Tests rely on
  // it: the first child is Aarav, of parent 501, and index 2 is a different child.
  for (const parent of [501, 502, 504]) all.push(...(await get(app, `getAllStudents/${parent}`)).body.students);
  return all;
}

const examsOf = async (s: Row, app = server.app): Promise<Row[]> =>
  (await get(app, `getAllExamName/${s.STUDENT_ID}/${s.SESSION_ID}/${s.TO_COMPANY_ID}/${s.CLASS_ID}/${s.SECTION_ID}`)).body.examlist;

/** The address the app builds, in its key order, encoded the standard way. */
function sheetAddress(s: Row, examId: string, change: Record<string, string> = {}): string {
  // The changes are spread last, so a test can replace one parameter and leave the others valid.
  // URLSearchParams does the encoding: 'V Std & A' becomes V+Std+%26+A.
  const query = new URLSearchParams({
    studentId: s.STUDENT_ID,
    classId: s.CLASS_ID,
    sectionId: s.SECTION_ID,
    sessionId: s.SESSION_ID,
    className: s.CLASS_NAME,
    schId: s.TO_COMPANY_ID,
    intParentSchoolId: s.COMPANY_PARENT_ID,
    intExamId: examId,
    ...change,
  });
  return `${SHEET}?${query}`;
}

describe('exam list', () => {
  it('lists the exams each child has sat, oldest first', async () => {
    for (const s of await children()) {
      const exams = await examsOf(s);
      expect(exams.map((e) => e.EXAM_NAME)).toEqual(['Periodic Test I', 'Half Yearly Examination', 'Periodic Test II']);
      for (const e of exams) expect(e).toEqual({ CHILD_ID: expect.stringMatching(/^\d+$/), EXAM_NAME: expect.any(String), EXAM_DATE: expect.any(String) });
      // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison
      // is enough to show that no exam lies after the server's pinned day.
      expect(exams.every((e) => e.EXAM_DATE <= '2026-12-23')).toBe(true);
    }
  });

  it('answers a child named with the wrong school or section with an empty list, a malformed one with 400', async () => {
    // The path holds student, session, school, class and section. Here the school is wrong, on the
    // next line the section, and on the last one the section is left out, which makes the path
    // malformed instead of merely unmatched.
    expect((await get(server.app, 'getAllExamName/1001/3/302/11/111')).body).toEqual({ success: true, examlist: [] });
    expect((await get(server.app, 'getAllExamName/1001/3/301/11/112')).body).toEqual({ success: true, examlist: [] });
    expect((await get(server.app, 'getAllExamName/1001/3/301/11')).status).toBe(400);
  });
});

describe('mark sheet page', () => {
  it('renders the child’s marks for the chosen exam, with totals that add up', async () => {
    const [aarav] = await children();
    const exams = await examsOf(aarav!);
    // Index 1 is the Half Yearly Examination, because the exam list comes oldest first.
    const res = await server.app.inject({ url: sheetAddress(aarav!, exams[1]!.CHILD_ID) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('Aarav Kulkarni');
    expect(res.body).toContain('Mark Sheet: Half Yearly Examination');
    expect(res.body).toContain('Sunrise Public School');
    const body = /<tbody>([\s\S]*)<\/tbody>/.exec(res.body)?.[1] ?? '';
    // Each match captures subject, maximum, marks and grade. A row of another shape would not
    // match and would then be missing from the subject list compared below.
    const rows = [...body.matchAll(/<tr><td>([^<]+)<\/td><td>(\d+)<\/td><td>(\d+)<\/td><td>(\w+)<\/td><\/tr>/g)];
    expect(rows.map((r) => r[1])).toEqual(['English', 'Hindi', 'Marathi', 'Mathematics', 'Science', 'Social Science']);
    const total = rows.reduce((sum, r) => sum + Number(r[3]), 0);
    // Marks are out of 80, so they are scaled to a percentage before grading: 72 marks give 72 *
    // 100 / 80 = 90. Six subjects of 80 make the 480 in the footer.
    for (const r of rows) expect(r[4]).toBe(grade((Number(r[3]) * 100) / 80));
    expect(res.body).toContain(`<tfoot><tr><td>Total</td><td>480</td><td>${total}</td>`);
    expect(res.body).toContain(`Percentage: ${((total * 100) / 480).toFixed(2)}%`);
  });

  it('takes a class name with blanks as the app encodes it', async () => {
    const [aarav] = await children();
    const [first] = await examsOf(aarav!);
    const res = await server.app.inject({ url: sheetAddress(aarav!, first!.CHILD_ID, { className: 'V Std & A' }) });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['another child’s exam', async (s: Row[]) => sheetAddress(s[0]!, (await examsOf(s[2]!))[0]!.CHILD_ID), 404],
    ['another section', async (s: Row[]) => sheetAddress(s[0]!, (await examsOf(s[0]!))[0]!.CHILD_ID, { sectionId: '112' }), 404],
    ['another school group', async (s: Row[]) => sheetAddress(s[0]!, (await examsOf(s[0]!))[0]!.CHILD_ID, { intParentSchoolId: '999' }), 404],
    ['an unknown exam', async (s: Row[]) => sheetAddress(s[0]!, '999999'), 404],
    ['an exam id that is not a number', async (s: Row[]) => sheetAddress(s[0]!, '1 OR 1=1'), 400],
    ['no query', async () => SHEET, 400],
    ['a key given twice', async (s: Row[]) => `${sheetAddress(s[0]!, '1')}&studentId=1003`, 400],
  ])('answers %s with a clear page', async (_case, address, status) => {
    // The table is built before beforeAll has run, so its rows hold functions, and the address is
    // worked out here, once the server can be asked for the children.
    const res = await server.app.inject({ url: await address(await children()) });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>Mark sheet not available</h1>');
    // An error page must show neither internal error text nor any table cell, so no marks can
    // appear in a refusal.
    expect(res.body).not.toMatch(/Error|stack|<td>/);
  });

  // The fractions show that percentages are not rounded before grading: 90.9 stays below the 91
  // that earns A1, and 32.5 stays below the 33 that earns D.
  it.each([
    [91, 'A1'],
    [90.9, 'A2'],
    [33, 'D'],
    [32.5, 'E'],
  ])('grades %d%% as %s', (percent, expected) => {
    expect(grade(percent)).toBe(expected);
  });
});

describe('a new academic session', () => {
  it('has its own exams after 1 April, the first held on the session’s first day', async () => {
    // 1 April 2027, as month 3 is April. The folder belongs to the first server, so keepData stops
    // this server's close from deleting it while the other still runs.
    const april = await startServer({ now: new Date(2027, 3, 1, 9, 0), dataDir: server.dataDir, keepData: true });
    try {
      for (const s of await children(april.app)) {
        expect(s.SESSION_ID).not.toBe('3');
        const exams = await examsOf(s, april.app);
        expect(exams).toEqual([{ CHILD_ID: expect.any(String), EXAM_NAME: 'Periodic Test I', EXAM_DATE: '2027-04-01' }]);
        // An exam dated today already counts as sat, so its mark sheet must open on the same day.
        expect((await april.app.inject({ url: sheetAddress(s, exams[0]!.CHILD_ID) })).statusCode).toBe(200);
      }
    } finally {
      await april.close();
    }
  });
});
