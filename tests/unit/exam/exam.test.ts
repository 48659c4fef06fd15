/*
 * Tests the mark sheet address on its own, then the exam screen that uses it. Choosing a child
 * requests that child's exams, the answer fills the options, and only a choice among them enables
 * the button that opens the address in the in-app window. Changing the child clears options and
 * choice at once, before the new answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { ExamController } from '../../../src/modules/exam/ExamController';
import { markSheetAddress } from '../../../src/modules/exam/marksheet';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';

const AARAV = {
  STUDENT_ID: '1001',
  TO_COMPANY_ID: '301',
  COMPANY_PARENT_ID: '125',
  CLASS_ID: '11',
  SECTION_ID: '111',
  SESSION_ID: '3',
  CLASS_NAME: 'V',
  STUDENT_FIRST_NAME: 'Aarav',
};
/**
 * The ids are numbers here and strings in AARAV, so both forms are exercised. The class name has
 * spaces and an ampersand to test the encoding.
 */
const DIYA = {
  STUDENT_ID: 1002,
  TO_COMPANY_ID: 302,
  COMPANY_PARENT_ID: 125,
  CLASS_ID: 21,
  SECTION_ID: 212,
  SESSION_ID: 4,
  CLASS_NAME: 'II B & C',
  STUDENT_FIRST_NAME: 'Diya',
};
const ROOT = `${BASE}/UI/ExamModuleManagment/`;

/**
 * The id is typed unknown so that a test can pass a string, a number or an empty value.
 */
const exams = (...list: Array<[unknown, string]>): Reply => ({
  status: 200,
  body: { success: true, examlist: list.map(([CHILD_ID, EXAM_NAME]) => ({ CHILD_ID, EXAM_NAME })) },
});

async function examScreen(routes: Array<[string, Reply]>) {
  const fake = await fakeServices({ routes, session: { studentsInfo: [AARAV, DIYA] } });
  const opened: unknown[] = [];
  fake.services.browser.openInApp = async (address) => {
    opened.push(address);
    return true;
  };
  return { ...fake, opened, scope: ExamController(fake.services) };
}

describe('mark sheet address', () => {
  it('carries the eight keys in order, each value encoded so the page reads it back exactly', () => {
    const address = markSheetAddress(ROOT, DIYA, 7);
    // Left unencoded, the ampersand would end className after 'II B ' and start another key.
    expect(address).toBe(
      `${ROOT}AppDisplayExam.php?studentId=1002&classId=21&sectionId=212&sessionId=4&className=II%20B%20%26%20C&schId=302&intParentSchoolId=125&intExamId=7`,
    );
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['studentId', 'classId', 'sectionId', 'sessionId', 'className', 'schId', 'intParentSchoolId', 'intExamId']);
    expect(query.get('className')).toBe('II B & C');
  });

  // The keys stay in place with empty values, so the query has the same eight keys for an
  // incomplete record.
  it('sends an absent field empty, never as "undefined"', () => {
    expect(markSheetAddress(ROOT, { STUDENT_ID: '1' }, '2')).toBe(
      `${ROOT}AppDisplayExam.php?studentId=1&classId=&sectionId=&sessionId=&className=&schId=&intParentSchoolId=&intExamId=2`,
    );
  });
});

describe('exam screen', () => {
  it('lists the chosen child’s exams and opens the mark sheet of the one chosen in the in-app window', async () => {
    // The numeric id 2 becomes the string '2', which selectExam is later given, and the exam with
    // an empty id is left out.
    const { scope, script, opened } = await examScreen([
      ['getAllExamName/1001/3/301/11/111', exams(['1', 'Periodic Test I'], [2, 'Half Yearly'], ['', 'No id'])],
    ]);
    await settle();
    expect(script.sent).toEqual([]);
    expect(scope.viewDisabled.value).toBe(true);
    // With no exam chosen the call answers false and opens nothing; the list below holds only the
    // later address.
    expect(await scope.openBrowser()).toBe(false);

    scope.loadStudentdata(AARAV);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getAllExamName/1001/3/301/11/111`]);
    await settle();
    expect(scope.options.value).toEqual([
      { value: '1', label: 'Periodic Test I' },
      { value: '2', label: 'Half Yearly' },
    ]);
    // The arrival of the list selects nothing by itself.
    expect(scope.viewDisabled.value).toBe(true);
    scope.selectExam('2');
    expect(scope.viewDisabled.value).toBe(false);
    expect(await scope.openBrowser()).toBe(true);
    expect(opened).toEqual([markSheetAddress(ROOT, AARAV, '2')]);
    // The screen stays as it was.
    expect(scope.state.examChoice).toBe('2');
  });

  // The four answers differ in what they offer afterwards, but each must start from the same
  // cleared state. The refused one still carries an exam, which must not be shown.
  it.each([
    ['a good answer', exams([9, 'Unit Test']), [{ value: '9', label: 'Unit Test' }]],
    ['an empty list', exams(), []],
    ['a failed request', { offline: true } satisfies Reply, []],
    ['success false', { status: 200, body: { success: false, examlist: [{ CHILD_ID: 1, EXAM_NAME: 'Old' }] } } satisfies Reply, []],
  ])('another child with %s starts again from "Select Exam", never offering the first child’s exams', async (_case, reply, expected) => {
    const { scope } = await examScreen([
      ['getAllExamName/1001/', exams(['1', 'Periodic Test I'])],
      ['getAllExamName/1002/', reply],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    scope.selectExam('1');
    scope.loadStudentdata(DIYA);
    // Checked before the settle, so the clearing cannot depend on how the request ends.
    expect(scope.state.examChoice).toBe('');
    expect(scope.options.value).toEqual([]);
    expect(scope.viewDisabled.value).toBe(true);
    await settle();
    expect(scope.options.value).toEqual(expected);
    expect(scope.viewDisabled.value).toBe(true);
  });

  it('drops the first child’s answer when it arrives after the second child’s', async () => {
    const late = heldReply();
    const { scope } = await examScreen([
      ['getAllExamName/1001/', late.reply],
      ['getAllExamName/1002/', exams([5, 'Class Test'])],
    ]);
    scope.loadStudentdata(AARAV);
    scope.loadStudentdata(DIYA);
    await settle();
    // By now the second child's exams are shown; this answer must neither replace them nor disturb
    // the loading state.
    late.release({ status: 200, body: { success: true, examlist: [{ CHILD_ID: 1, EXAM_NAME: 'Periodic Test I' }] } });
    await settle();
    expect(scope.options.value).toEqual([{ value: '5', label: 'Class Test' }]);
    expect(scope.state.loading).toBe(false);
  });

  it('takes only an exam it offers as the choice', async () => {
    const { scope } = await examScreen([['getAllExamName/', exams([1, 'Periodic Test I'])]]);
    scope.loadStudentdata(AARAV);
    await settle();
    // No option has the value 99, so the choice stays empty and no address can be built for an
    // exam outside the list.
    scope.selectExam('99');
    expect(scope.state.examChoice).toBe('');
    expect(scope.viewDisabled.value).toBe(true);
  });
});
