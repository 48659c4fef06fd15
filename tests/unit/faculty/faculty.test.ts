/*
 * Checks the logic behind a list of teachers for a chosen child, with a scripted server in place
 * of the network. A case builds the controller through `setup`, picks a child with
 * `loadStudentdata`, lets the queued replies run with `settle` and then reads the reactive state
 * or the recorded requests. The two children differ in class, section and photo folder, so an
 * answer applied to the wrong child shows up in the compared values.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacultyController, longerThan } from '../../../src/modules/faculty/FacultyController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';

/**
 * The request path is built from CLASS_ID, SECTION_ID and the `sessionId` of the session, here
 * 11_111_7. COMPANY_PARENT_ID does not appear in it but names the photo folder, 125.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', COMPANY_PARENT_ID: '125', CLASS_ID: '11', SECTION_ID: '111', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', COMPANY_PARENT_ID: '126', CLASS_ID: '21', SECTION_ID: '212', STUDENT_FIRST_NAME: 'Diya' };
const SESSION = { studentsInfo: [AARAV, DIYA], sessionId: '7' };
const AARAV_PATH = 'getAllTeacherInfo/11_111_7';
const DIYA_PATH = 'getAllTeacherInfo/21_212_7';

const JOSHI = { ASSIGNED_TO: '2001', EMP_NAME: 'Mrs. Joshi', TIMETABLE_CLASS_NAME: 'V-A (English)', MOBILE_NO: '9822031145', EMAIL_ID: 'joshi@school.test' };
/**
 * Both contact values are fillers shorter than the limits: 'NA' has 2 characters and '-' has 1.
 * The controller must therefore yield undefined for them and for the links made from them.
 */
const MORE = { ASSIGNED_TO: '2101', EMP_NAME: 'Mrs. More', TIMETABLE_CLASS_NAME: 'II-B (English)', MOBILE_NO: 'NA', EMAIL_ID: '-' };
const teachers = (...records: unknown[]): Reply => ({ status: 200, body: { success: true, studentTeacherRecords: records } });

async function setup(routes: Array<[string, Reply]>) {
  const fake = await fakeServices({ routes, session: SESSION });
  return { ...fake, scope: FacultyController(fake.services) };
}

describe('the faculty length rules', () => {
  // The limit itself is still too short: with a minimum of 3, '123' gives undefined and '1234'
  // passes. A number is refused whatever its digits, because the rule accepts text.
  it.each([
    ['a mobile of 3 characters', '123', 3, undefined],
    ['a mobile of 4 characters', '1234', 3, '1234'],
    ['a mail of 5 characters', 'a@b.c', 5, undefined],
    ['a mail of 6 characters', 'a@b.in', 5, 'a@b.in'],
    ['a mobile sent as a number', 9822031145, 3, undefined],
    ['a missing value', undefined, 3, undefined],
  ])('%s', (_name, value, min, shown) => {
    expect(longerThan(value, min)).toBe(shown);
  });
});

describe('FacultyController', () => {
  it('asks nothing until a child is chosen, then the teachers of the child’s class, section and session', async () => {
    const { scope, script } = await setup([[AARAV_PATH, teachers(JOSHI, MORE)]]);
    await settle();
    // The controller already exists and has had time to run, so a request made on creation would
    // be recorded by now.
    expect(script.sent).toEqual([]);
    expect(scope.state.chosen).toBe(false);

    scope.loadStudentdata(AARAV);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${AARAV_PATH}`]);
    expect(scope.teachers.value).toEqual([
      {
        name: 'Mrs. Joshi',
        classes: 'V-A (English)',
        photo: `${BASE}/UI/UserImages/employee-photo/125/2001.jpg`,
        mobile: '9822031145',
        tel: 'tel:9822031145',
        email: 'joshi@school.test',
        mailto: 'mailto:joshi@school.test',
      },
      {
        name: 'Mrs. More',
        classes: 'II-B (English)',
        photo: `${BASE}/UI/UserImages/employee-photo/125/2101.jpg`,
        mobile: undefined,
        tel: undefined,
        email: undefined,
        mailto: undefined,
      },
    ]);
    expect(scope.fallbackPhoto).toBe(`${BASE}/UI/UserImages/employee-photo/default.jpg`);
    expect(scope.placeholder).toBe(`${BASE}/app/img/a0.jpg`);
  });

  it('a server value cannot leave the photo folder', async () => {
    const { scope } = await setup([[AARAV_PATH, teachers({ ...JOSHI, ASSIGNED_TO: '../../x?y' })]]);
    scope.loadStudentdata(AARAV);
    await settle();
    // Slashes and the question mark are percent-encoded, so '../../x?y' becomes the single path
    // segment '..%2F..%2Fx%3Fy' inside folder 125.
    expect(scope.teachers.value[0]?.photo).toBe(`${BASE}/UI/UserImages/employee-photo/125/..%2F..%2Fx%3Fy.jpg`);
  });

  it('a new choice drops the first child’s teachers at once and their late answer too', async () => {
    const held = heldReply();
    const { scope } = await setup([
      [AARAV_PATH, held.reply],
      [DIYA_PATH, teachers(MORE)],
    ]);
    scope.loadStudentdata(AARAV);
    scope.loadStudentdata(DIYA);
    expect(scope.teachers.value).toEqual([]);
    await settle();
    // By now the second child's teachers are in place, so applying this answer would overwrite
    // them. The cast is needed because `teachers` returns the wide `Reply` type, while `release`
    // takes just the form with a status.
    held.release(teachers(JOSHI) as { status: number; body: unknown });
    await settle();
    expect(scope.teachers.value.map((t) => [t.name, t.photo])).toEqual([['Mrs. More', `${BASE}/UI/UserImages/employee-photo/126/2101.jpg`]]);
    expect(scope.state.loading).toBe(false);
  });

  it.each([
    ['no answer', { offline: true } satisfies Reply],
    ['success false', { status: 200, body: { success: false, studentTeacherRecords: [MORE] } }],
    ['an empty list', teachers()],
  ])('after one child’s teachers, %s for the next child shows the empty text, never the first child’s teachers', async (_name, reply) => {
    const { scope } = await setup([
      [AARAV_PATH, teachers(JOSHI)],
      [DIYA_PATH, reply],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    // The first child's teacher has to be listed at this point, otherwise the empty list below
    // would prove nothing.
    expect(scope.teachers.value).toHaveLength(1);
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.teachers.value).toEqual([]);
    expect(scope.state).toMatchObject({ chosen: true, loading: false });
  });

  it('tap to call or mail opens the address; nothing opens for a value not shown', async () => {
    const { scope, services } = await setup([[AARAV_PATH, teachers(JOSHI, MORE)]]);
    // The spy still calls through to the fake, which opens nothing and resolves to true.
    const openExternal = vi.spyOn(services.browser, 'openExternal');
    scope.loadStudentdata(AARAV);
    await settle();
    for (const t of scope.teachers.value) {
      scope.open(t.tel);
      scope.open(t.mailto);
    }
    // The loop makes four calls to `open`, two of them with undefined from the second record.
    // Those two must not reach the browser.
    expect(openExternal.mock.calls).toEqual([['tel:9822031145'], ['mailto:joshi@school.test']]);
  });
});
