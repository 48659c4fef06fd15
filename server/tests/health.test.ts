/*
 * Checks the two health answers, treatments and check-up reports, for children of the demo data.
 * The child is read from getAllStudents first, and its school, class, section and session ids then
 * build the path of the health request, so the tests depend on the position of a child in the
 * parent's list, not on fixed ids. One server serves all tests, which send only GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Student {
  STUDENT_ID: string;
  TO_COMPANY_ID: string;
  CLASS_ID: string;
  SECTION_ID: string;
  SESSION_ID: string;
}

const child = async (parent: number, index: number): Promise<Student> => (await get(server.app, `getAllStudents/${parent}`)).body.students[index];
/**
 * The school defaults to the child's own; a test passes another one to show that the reports are
 * then not found.
 */
const reportsOf = async (s: Student, company = s.TO_COMPANY_ID) =>
  (await get(server.app, `getStudentHealthCheckupRecord/${company}/${s.STUDENT_ID}/${s.SESSION_ID}`)).body.studentHealthRecord;

describe('treatments', () => {
  it('lists the treatments of the child’s class and section, newest first', async () => {
    const aditya = await child(504, 0);
    const { body } = await get(server.app, `getStudentTreatmentRecord/${aditya.STUDENT_ID}/${aditya.CLASS_ID}/${aditya.SECTION_ID}`);
    // Comparing the whole list of dates checks the order and also that there are exactly three
    // treatments.
    expect(body.studentTreatmentRecord.map((t: { ENTRY_DATE: string }) => t.ENTRY_DATE)).toEqual(['2026-12-18', '2026-11-06', '2026-08-27']);
    expect(body.studentTreatmentRecord[0]).toMatchObject({
      CAUSE: 'Sprained ankle at basketball practice',
      DOCTOR: 'Dr. Meenal Joshi',
      TREATMENT: 'Ice pack, crepe bandage',
      REMARK: 'No games for one week.',
    });
    // The child and the class are right here, yet a section that does not fit is enough to empty
    // the list.
    expect((await get(server.app, `getStudentTreatmentRecord/${aditya.STUDENT_ID}/${aditya.CLASS_ID}/999`)).body.studentTreatmentRecord).toEqual([]);
  });
});

describe('check-up reports', () => {
  it('sends the terms as lists for one school and keyed by term number for the other, under the same keys', async () => {
    const [aditya, ishaan] = [await child(504, 0), await child(504, 2)];
    const [annual, eyes] = await reportsOf(aditya);
    expect(annual).toMatchObject({
      HEADER: 'Annual Medical Check-up 2026-27',
      STUDENT_NAME: 'Aditya Patil',
      CLASS_NAME: 'IX - A',
      TERM_ARRAY: ['First', 'Second'],
      TERM_MONTH: ['July 2026', 'November 2026'],
    });
    // One element per term, each a list of field and answer pairs.
    expect(annual.DATA_ARRAY).toHaveLength(2);
    expect(annual.DATA_ARRAY[0][0]).toEqual({ field_name: 'Height (cm)', field_answer: expect.stringMatching(/^\d+\.\d$/) });
    expect(annual.FOOTER).toContain('<b>Advice:</b>');
    expect(eyes).toMatchObject({ HEADER: 'Eye Screening Camp', FOOTER: '', TERM_ARRAY: ['Special'] });

    const [keyed] = await reportsOf(ishaan);
    // These objects are keyed from 1. Had the server sent a list, its keys would be '0' and '1',
    // and the checks of the keys below would fail.
    expect(keyed.TERM_ARRAY).toEqual({ 1: 'First', 2: 'Second' });
    expect(Object.keys(keyed.DATA_ARRAY)).toEqual(['1', '2']);
    expect(Object.keys(keyed.TERM_MONTH)).toEqual(['1', '2']);
  });

  it('has none for a child without reports, another school or another session', async () => {
    const diya = await child(501, 1);
    const aditya = await child(504, 0);
    expect(await reportsOf(diya)).toEqual([]);
    expect(await reportsOf(aditya, '302')).toEqual([]);
    // The copy changes only the session, so the empty answer is due to that alone.
    expect(await reportsOf({ ...aditya, SESSION_ID: '999' })).toEqual([]);
  });

  // The three paths lack the session, have a session that is not a number, and lack the section.
  it.each(['getStudentHealthCheckupRecord/301/1004', 'getStudentHealthCheckupRecord/301/1004/x', 'getStudentTreatmentRecord/1004/13'])(
    'answers %s with 400',
    async (path) => {
      expect((await get(server.app, path)).status).toBe(400);
    },
  );
});
