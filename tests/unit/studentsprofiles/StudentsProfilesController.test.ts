/*
 * Checks how a parent's children are loaded and shown: one profile request on entry, then a
 * profile text and photo that follow the chosen child. The open helper puts both children in the
 * session and, by default, in the server's reply, creates the controller and waits for the load.
 * Choosing a child passes its record to loadStudentdata, and the tests read the resulting profile
 * and photo values. Since the display comes from the record passed in, it must work even when the
 * request failed.
 */
import { describe, expect, it } from 'vitest';
import { genderText, StudentsProfilesController } from '../../../src/modules/studentsprofiles/StudentsProfilesController';
import { API, BASE, fakeServices, settle, type Reply } from '../fakes';
import { StudentsProfileStorage } from '../../../src/modules/studentsprofiles/studentsprofile-data';

const PARENT = { PARENT_ID: '501' };
/**
 * This record has text ids, a year-first date and a text gender. DIYA below has numeric ids, a
 * day-first date and a numeric gender, so both forms go through the same code.
 */
const AARAV = {
  STUDENT_ID: '1001',
  TO_COMPANY_ID: '301',
  COMPANY_PARENT_ID: '125',
  STUDENT_FIRST_NAME: 'Aarav',
  STUDENT_LAST_NAME: 'Kulkarni',
  COMPANY_NAME: 'Sunrise Public School',
  CLASS_NAME: 'V',
  SECTION_NAME: 'A',
  DOB: '2016-08-19',
  BLOOD_GROUP: 'B+',
  GENDER: '1',
};
const DIYA = {
  STUDENT_ID: 1002,
  TO_COMPANY_ID: 302,
  COMPANY_PARENT_ID: 126,
  STUDENT_FIRST_NAME: 'Diya',
  STUDENT_LAST_NAME: 'Kulkarni',
  COMPANY_NAME: 'Green Valley Vidyalaya',
  CLASS_NAME: 'II',
  SECTION_NAME: 'B',
  DOB: '27-01-2019',
  BLOOD_GROUP: 'O+',
  GENDER: 2,
};
const OP = 'getParentStudentsProfileInfo/501';
const PROFILES = { success: true, studentsStudentsProfileRecords: [AARAV, DIYA] };

async function open(reply: Reply = { status: 200, body: PROFILES }) {
  const fake = await fakeServices({ routes: [[OP, reply]], session: { parentInfo: PARENT, studentsInfo: [AARAV, DIYA] } });
  const scope = StudentsProfilesController(fake.services);
  await settle();
  return { ...fake, scope };
}

describe('genderText', () => {
  // Only the number 1 and the exact text '1' read as Male. The entries ' 1' and true equal 1 under
  // loose comparison, so they would fail if the strict test were relaxed.
  it.each([
    [1, 'Male'],
    ['1', 'Male'],
    [2, 'Female'],
    [0, 'Female'],
    ['', 'Female'],
    [undefined, 'Female'],
    [' 1', 'Female'],
    [true, 'Female'],
  ])('reads %j as %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });
});

describe('StudentsProfilesController', () => {
  it('asks for the children’s profiles once on entry and holds them without showing them', async () => {
    const { scope, script, services } = await open();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${OP}`]);
    expect(scope.profiles.value).toEqual([AARAV, DIYA]);
    expect(services.data(StudentsProfileStorage).all()).toEqual(PROFILES);
    // Choosing a child must not send a second request; the count stays at the one made on entry.
    scope.loadStudentdata(AARAV);
    expect(script.sent).toHaveLength(1);
  });

  it('shows fixed texts, no photo and no gender before a child is chosen', async () => {
    const { scope } = await open();
    expect(scope.photo.value).toBe('');
    // The labels keep their trailing spaces and punctuation when the values are empty, and missing
    // values must not appear as "undefined".
    expect(scope.profile.value).toEqual({
      name: '',
      school: '',
      classLine: 'Class: , Section: ',
      dob: 'DOB : ',
      bloodGroup: 'Blood Group : ',
      gender: 'Gender : ',
    });
  });

  it('replaces every value and the photo at once on each choice, from that child’s own record', async () => {
    const { scope } = await open();
    scope.loadStudentdata(AARAV);
    // The address is built from COMPANY_PARENT_ID and STUDENT_ID, here 125 and 1001;
    // TO_COMPANY_ID, 301, plays no part.
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/student-photo/125/1001.jpg`);
    expect(scope.profile.value).toEqual({
      name: 'Aarav Kulkarni',
      school: 'Sunrise Public School',
      classLine: 'Class: V, Section: A',
      dob: 'DOB : Aug 19, 2016',
      bloodGroup: 'Blood Group : B+',
      gender: 'Gender : Male',
    });
    // A photo that fails to load is replaced by the default picture. The next choice must clear
    // that fallback, or DIYA would inherit it.
    scope.onPhotoError();
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/student-photo/default.jpg`);

    scope.loadStudentdata(DIYA);
    // Another child's photo is tried again, at its own address.
    expect(scope.photo.value).toBe(`${BASE}/UI/UserImages/student-photo/126/1002.jpg`);
    // The day-first date is shown as it came, while AARAV's '2016-08-19' was turned into 'Aug 19,
    // 2016'.
    expect(scope.profile.value).toEqual({
      name: 'Diya Kulkarni',
      school: 'Green Valley Vidyalaya',
      classLine: 'Class: II, Section: B',
      dob: 'DOB : 27-01-2019',
      bloodGroup: 'Blood Group : O+',
      gender: 'Gender : Female',
    });
  });

  it.each([
    ['no answer', { offline: true } satisfies Reply],
    ['success false', { status: 200, body: { success: false } } satisfies Reply],
  ])('shows the chosen child all the same after %s', async (_case, reply) => {
    const { scope } = await open(reply);
    scope.loadStudentdata(AARAV);
    expect(scope.profile.value.name).toBe('Aarav Kulkarni');
    // After a failed load profiles stays undefined rather than an empty list, yet the name above
    // is filled from the record given to loadStudentdata.
    expect(scope.profiles.value).toBeUndefined();
  });
});
