/*
 * Follows class notes, assignments and homework from the subject screen to the lists of one
 * subject, with scripted replies in place of the school server. Choosing a child loads three
 * subject lists; opening a row passes the subject on, through session keys for class notes and
 * assignments and through route parameters for homework. The list screens build their request from
 * those values, and the same request text is the key of the saved answer. Across both levels the
 * tests separate an empty list, an absent list, a refused answer and an unreachable server,
 * because each ends differently on screen and in the cache.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentListController } from '../../../src/modules/classnote/AssignmentListController';
import {
  AssignmentListStorage,
  AssignmentStorage,
  ClassNoteListStorage,
  ClassNoteStorage,
  HomeworkListStorage,
} from '../../../src/modules/classnote/classnote-data';
import { ClassNoteController, type SubjectKind } from '../../../src/modules/classnote/ClassNoteController';
import { ClassNoteListController } from '../../../src/modules/classnote/ClassNoteListController';
import { fileLink, fileLinks } from '../../../src/modules/classnote/files';
import { HomeworkController } from '../../../src/modules/classnote/HomeworkController';
import type { Services } from '../../../src/modules/core/services';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { at } from '../at';

/**
 * The child's own SESSION_ID 3 differs from the 99 that subjectScreen puts in the session, so a
 * request ending in 3 shows which of the two was used.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', CLASS_ID: '11', SECTION_ID: '111', SESSION_ID: '3', STUDENT_FIRST_NAME: 'Aarav' };
/**
 * Diya differs from Aarav in each field that goes into a request or cache key, so a mix-up between
 * the children shows.
 */
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', CLASS_ID: '21', SECTION_ID: '212', SESSION_ID: '4', STUDENT_FIRST_NAME: 'Diya' };
const PIECES = '1001/11/111/3';

/**
 * The ids are numbers here although the session and the routes expect text, so the conversion gets
 * tested too. extra comes last and can replace a field, as SESSION_ID 5 does further down.
 */
const subject = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  STUDENT_ID: 1001,
  CLASS_ID: 11,
  SECTION_ID: 111,
  SESSION_ID: 3,
  SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID: id,
  TIMETABLE_CLASS_NAME: name,
  ...extra,
});
const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { success: true, ...body } });
/**
 * One count is a number and the other is text; both must come out as text, 3 and 2.
 */
const NOTE_SUBJECTS = ok({ arrClassNoteSubject: [subject(1101, 'English', { TOTAL_CLASSNOTE: 3 }), subject(1104, 'Mathematics', { TOTAL_CLASSNOTE: '2' })] });
const ASSIGNMENT_SUBJECTS = ok({ arrAssignmentSubject: [subject(1104, 'Mathematics', { TOTAL_ASSIGNMENT: '1' })] });
const HOMEWORK_SUBJECTS = ok({ subject: [subject(1105, 'Science')] });

/**
 * The caller's session keys are spread last and so win over the defaults.
 */
async function subjectScreen(routes: Array<[string, Reply]>, session: Record<string, unknown> = {}) {
  const fake = await fakeServices({ routes, session: { studentsInfo: [AARAV, DIYA], sessionId: '99', ...session } });
  const scope = ClassNoteController(fake.services);
  return { ...fake, scope };
}

/**
 * Gives undefined when there is no list and an empty array when the list is present but empty; the
 * tests rely on that difference.
 */
const names = (scope: ReturnType<typeof ClassNoteController>, kind: SubjectKind) => scope.kinds[kind].rows.value?.map((r) => r.name);

describe('subject screen', () => {
  it('asks nothing before a child is chosen, then the three kinds in order with the child’s own session', async () => {
    const { scope, script } = await subjectScreen([
      ['getAllStudentSubjectForClassNote/', NOTE_SUBJECTS],
      ['getAllStudentSubjectForAssignment/', ASSIGNMENT_SUBJECTS],
      ['getAllStudentSubjectForHomeWork/', HOMEWORK_SUBJECTS],
    ]);
    await settle();
    expect(script.sent).toEqual([]);
    // The next check follows without an await, so all three requests have to go out during this
    // call, in this order.
    scope.loadStudentdata(AARAV);
    expect(script.sent.map((r) => r.url)).toEqual([
      `${API}getAllStudentSubjectForClassNote/${PIECES}`,
      `${API}getAllStudentSubjectForAssignment/${PIECES}`,
      `${API}getAllStudentSubjectForHomeWork/${PIECES}`,
    ]);
    expect(scope.shown.value.status.loading).toBe(true);
    await settle();
    expect(scope.shown.value.status.loading).toBe(false);
    expect(scope.state.view).toBe('Classnote');
    expect(scope.kinds.Classnote.rows.value?.map((r) => [r.name, r.count])).toEqual([
      ['English', '3'],
      ['Mathematics', '2'],
    ]);
    expect(scope.kinds.Assignment.rows.value?.map((r) => [r.name, r.count])).toEqual([['Mathematics', '1']]);
    expect(scope.kinds.Homework.rows.value?.map((r) => [r.name, r.count])).toEqual([['Science', undefined]]);
  });

  // Just the exact text of a kind selects it; other case, empty text, undefined or an object falls
  // back to Classnote.
  it.each([
    ['Assignment', 'Assignment'],
    ['Homework', 'Homework'],
    ['Classnote', 'Classnote'],
    ['homework', 'Classnote'],
    ['', 'Classnote'],
    [undefined, 'Classnote'],
    [{ kind: 'Homework' }, 'Classnote'],
  ])('toggleView(%j) shows %s', async (argument, shown) => {
    const { scope } = await subjectScreen([]);
    // Starting from Homework makes the fallback visible; from the initial Classnote, a call that
    // did nothing would pass as well.
    scope.toggleView('Homework');
    scope.toggleView(argument);
    expect(scope.state.view).toBe(shown);
  });

  it('keeps the kind shown when another child is chosen', async () => {
    const { scope } = await subjectScreen([]);
    scope.loadStudentdata(AARAV);
    scope.toggleView('Assignment');
    scope.loadStudentdata(DIYA);
    expect(scope.state.view).toBe('Assignment');
  });

  it('tells a present empty list from an absent one, and saves each good answer for the child', async () => {
    // Three good answers with different lists: present and empty, missing, and text where an array
    // belongs. The last two must both count as absent.
    const { scope, services } = await subjectScreen([
      ['getAllStudentSubjectForClassNote/', ok({ arrClassNoteSubject: [] })],
      ['getAllStudentSubjectForAssignment/', ok({})],
      ['getAllStudentSubjectForHomeWork/', ok({ subject: 'none' })],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(names(scope, 'Classnote')).toEqual([]);
    expect(names(scope, 'Assignment')).toBeUndefined();
    expect(names(scope, 'Homework')).toBeUndefined();
    // The whole answer is saved, under the student id and TO_COMPANY_ID joined by an underscore:
    // 1001 and 301 give 1001_301.
    expect(services.data(ClassNoteStorage).allFor('1001_301')).toEqual({ success: true, arrClassNoteSubject: [] });
    expect(services.data(ClassNoteStorage).allFor('1002_302')).toEqual({});
  });

  it('falls back, per kind, to the list saved for the same child only, and says it is saved', async () => {
    // The status 500 answer carries a usable-looking list, so the subject Wrong would show up if
    // the body were read in spite of the status.
    const { scope, services } = await subjectScreen([
      ['getAllStudentSubjectForClassNote/', { offline: true }],
      ['getAllStudentSubjectForAssignment/', { status: 500, body: { success: true, arrAssignmentSubject: [subject(9, 'Wrong')] } }],
      ['getAllStudentSubjectForHomeWork/', HOMEWORK_SUBJECTS],
    ]);
    services.data(ClassNoteStorage).save({ success: true, arrClassNoteSubject: [subject(1101, 'English')] }, '1001_301');
    // Saved under Diya's key: it must not stand in for Aarav's missing assignments.
    services.data(AssignmentStorage).save({ success: true, arrAssignmentSubject: [subject(2101, 'Diya’s English')] }, '1002_302');
    scope.loadStudentdata(AARAV);
    await settle();
    expect(names(scope, 'Classnote')).toEqual(['English']);
    expect(scope.kinds.Classnote.status.stale).toBe(true);
    expect(names(scope, 'Assignment')).toBeUndefined();
    // With nothing saved for this child there is no old list on screen, so the stale mark stays
    // off.
    expect(scope.kinds.Assignment.status.stale).toBe(false);
    expect(names(scope, 'Homework')).toEqual(['Science']);
    expect(scope.kinds.Homework.status.stale).toBe(false);
  });

  it('empties the lists at another child’s choice and drops the first child’s late answers', async () => {
    // The held reply keeps Aarav's class-note request open until release, which lets his answer
    // arrive after Diya has been chosen.
    const late = heldReply();
    const { scope, script } = await subjectScreen([
      ['getAllStudentSubjectForClassNote/1001', late.reply],
      ['getAllStudentSubjectForClassNote/1002', { status: 200, body: { success: false } }],
    ]);
    script.route('getAllStudentSubjectForAssignment/1001', ASSIGNMENT_SUBJECTS);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(names(scope, 'Assignment')).toEqual(['Mathematics']);
    scope.loadStudentdata(DIYA);
    // Checked before any await: the old child's rows must be gone at the choice itself, not when
    // the new answer comes.
    expect(names(scope, 'Assignment')).toBeUndefined();
    // Diya's three requests are the last ones sent, so the third from the end is her class-note
    // request.
    expect(script.sent.at(-3)?.url).toBe(`${API}getAllStudentSubjectForClassNote/1002/21/212/4`);
    late.release({ status: 200, body: { success: true, arrClassNoteSubject: [subject(1101, 'English')] } });
    await settle();
    // success false for Diya: nothing of Aarav's comes back in its place.
    expect(names(scope, 'Classnote')).toBeUndefined();
    // Diya's refused answer ended the loading, and Aarav's late one must not bring it back.
    expect(scope.kinds.Classnote.status.loading).toBe(false);
  });

  it('a class-note or assignment row writes the five keys as text and opens its list; a homework row only opens its list', async () => {
    const { scope, services, nav } = await subjectScreen([
      ['getAllStudentSubjectForClassNote/', NOTE_SUBJECTS],
      ['getAllStudentSubjectForAssignment/', ASSIGNMENT_SUBJECTS],
      ['getAllStudentSubjectForHomeWork/', ok({ subject: [subject(1105, 'Science', { SESSION_ID: 5 })] })],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    // A function, so that the keys are read afresh at each check. The cast merely satisfies the
    // typed get.
    const keys = () => ['studentId', 'classId', 'sectionId', 'sessionId', 'subjectId'].map((k) => services.session.get(k as 'sessionId'));

    scope.openSubject('Classnote', at(scope.kinds.Classnote.rows.value!, 1));
    expect(keys()).toEqual(['1001', '11', '111', '3', '1104']);
    scope.openSubject('Assignment', at(scope.kinds.Assignment.rows.value!, 0));
    // This row has subject 1105 and session 5, so the unchanged keys below prove that it wrote
    // nothing to the session; its values travel as route parameters instead.
    scope.openSubject('Homework', at(scope.kinds.Homework.rows.value!, 0));
    expect(keys()).toEqual(['1001', '11', '111', '3', '1104']);
    expect(nav.calls.map((c) => [c.name, c.params])).toEqual([
      ['app.classnotelist', {}],
      ['app.assignmentlist', {}],
      ['app.showhomework', { classId: '11', sectionId: '111', sessionId: '5', subjectId: '1105' }],
    ]);
  });

  it('setSubjectId overwrites the session written at login, with text; values that are not text or numbers are empty', async () => {
    const { scope, services } = await subjectScreen([]);
    // Replaces the 99 from login with the child's 7, turned from number into text.
    scope.setSubjectId(1003, 12, 123, 7, 1201);
    expect(services.session.get('sessionId')).toBe('7');
    expect(services.session.get('subjectId')).toBe('1201');
    // null, undefined and an object become empty text, and that overwrites the earlier values
    // rather than leaving 1003, 12 and 123 in place.
    scope.setSubjectId(null, undefined, { id: 1 }, '8', '');
    expect(['studentId', 'classId', 'sectionId', 'sessionId', 'subjectId'].map((k) => services.session.get(k as 'sessionId'))).toEqual(['', '', '', '8', '']);
  });
});

describe('file names', () => {
  // Class notes and assignments are stored under the file id and labelled with the file name.
  // Homework joins HOMEWORK_ID and HOMEWORK_FILE_ID, so 12 and 3 give 12-3.pdf, and has no
  // separate name to show.
  it.each([
    ['classnote', { CLASS_NOTE_FILE_ID: 7, CLASS_NOTES_FILE_NAME: 'Fractions', CLASS_NOTES_FILE_EXT: 'pdf' }, '7.pdf', 'Fractions.pdf'],
    ['assignment', { ASSIGNMENT_FILE_ID: '9', ASSIGNMENT_FILE_NAME: 'Map work', ASSIGNMENT_FILE_EXT: 'png' }, '9.png', 'Map work.png'],
    ['homework', { HOMEWORK_ID: 12, HOMEWORK_FILE_ID: 3, HOMEWORK_FILE_EXT: 'pdf' }, '12-3.pdf', '12-3.pdf'],
    // The class note id's field is NOTE, not NOTES.
    ['classnote', { CLASS_NOTES_FILE_ID: 7, CLASS_NOTES_FILE_NAME: 'Fractions', CLASS_NOTES_FILE_EXT: 'pdf' }, '.pdf', 'Fractions.pdf'],
  ] as const)('a %s file record %j is stored as %s and labelled %s', (kind, record, stored, label) => {
    expect(fileLink(kind, record)).toEqual({ stored, label });
  });

  // Anything but an array gives an empty list, and entries that are not records are skipped rather
  // than turned into broken links.
  it.each([undefined, [], 'x.pdf', [null, 'x']])('FILES %j gives no links', (files) => {
    expect(fileLinks('homework', files)).toEqual([]);
  });
});

/**
 * The creation date has a time part here and none in the assignment below; both must be shown as
 * Feb 12, 2015.
 */
const NOTE = {
  CLASS_NOTES_NAME: 'Fractions',
  CREATION_DATE: '2015-02-12T09:15:00',
  DESCRIPTION: '',
  FILES: [{ CLASS_NOTE_FILE_ID: 12, CLASS_NOTES_FILE_NAME: 'Kavita', CLASS_NOTES_FILE_EXT: 'pdf' }],
};
const ASSIGNMENT = { ASSIGNMENT_NAME: 'Map work', CREATION_DATE: '2015-02-12', LAST_DATE_OF_SUBMISSION: '2015-02-22', DESCRIPTION: 'Mark the states' };
/**
 * LAST_DATE_OF_SUBMISSION is already in display form and must appear unchanged, unlike the
 * assignment's, which gets formatted.
 */
const HOMEWORK = {
  HOMEWORK_TITLE: 'Exercise 5.2',
  CREATION_DATE: '2015-02-12',
  HOMEWORK_DESCRIPTION: 'Questions 1 to 10',
  LAST_DATE_OF_SUBMISSION: '12/02/2015',
  FILES: [],
};
const SUBJECT_KEYS = { studentId: '1001', classId: '11', sectionId: '111', sessionId: '3', subjectId: '1104' };
/**
 * There is no student id, because the homework request asks by class, section, session and
 * subject.
 */
const HOMEWORK_PARAMS = { classId: '11', sectionId: '111', sessionId: '3', subjectId: '1104' };

/** The three list screens, each with its request, cache and file root. */
const SCREENS = [
  {
    name: 'class notes',
    open: (s: Services) => ClassNoteListController(s),
    request: `getAllClassNoteBySubject/1001/11/111/3/1104`,
    listField: 'arrClassNoteData',
    element: NOTE,
    storage: ClassNoteListStorage,
    root: `${BASE}/UI/Document/ClassNotes/`,
  },
  {
    name: 'assignments',
    open: (s: Services) => AssignmentListController(s),
    request: `getAllAssignmentBySubject/1001/11/111/3/1104`,
    listField: 'assignment',
    element: ASSIGNMENT,
    storage: AssignmentListStorage,
    root: `${BASE}/UI/Document/Assignment/`,
  },
  {
    name: 'homework',
    // This screen takes its subject from the parameters, so an unknown subject means passing none;
    // the other two read the session keys that listScreen leaves out. known defaults to true, so
    // reopening with the services alone asks for the same subject again.
    open: (s: Services, known = true) => HomeworkController(s, known ? HOMEWORK_PARAMS : {}),
    request: `getAllHomeworkBySubject/11/111/3/1104`,
    listField: 'homework',
    element: HOMEWORK,
    storage: HomeworkListStorage,
    root: `${BASE}/UI/Document/Homework/`,
  },
] as const;

/** A list screen opened with a known subject (session keys or route parameters), or without one. */
async function listScreen(screen: (typeof SCREENS)[number], routes: Array<[string, Reply]>, known = true) {
  const fake = await fakeServices({ routes, session: known ? SUBJECT_KEYS : {} });
  const opened: unknown[] = [];
  // Replaced before the screen opens; it notes the address instead of leaving the app and reports
  // success.
  fake.services.browser.openExternal = async (address) => {
    opened.push(address);
    return true;
  };
  const scope = screen.open(fake.services, known);
  await settle();
  return { ...fake, scope, opened };
}

describe('list screens', () => {
  it('shows the class notes with their dates, descriptions and file links, each file opening outside', async () => {
    const { scope, script, opened } = await listScreen(SCREENS[0], [
      [SCREENS[0].request, ok({ arrClassNoteData: [NOTE, { ...NOTE, FILES: undefined, DESCRIPTION: 'Worked examples' }] })],
    ]);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getAllClassNoteBySubject/1001/11/111/3/1104`]);
    expect(scope.items.value).toEqual([
      { title: 'Fractions', created: 'Feb 12, 2015', description: '', files: [{ stored: '12.pdf', label: 'Kavita.pdf' }] },
      { title: 'Fractions', created: 'Feb 12, 2015', description: 'Worked examples', files: [] },
    ]);
    scope.openFile('12.pdf');
    // The slash becomes %2F and the question mark %3F, so the name remains one piece of the path:
    // it neither climbs out of the ClassNotes folder nor starts a query.
    scope.openFile('../x?y.pdf');
    expect(opened).toEqual([`${BASE}/UI/Document/ClassNotes/12.pdf`, `${BASE}/UI/Document/ClassNotes/..%2Fx%3Fy.pdf`]);
  });

  it('formats the assignment and homework lines', async () => {
    // ASSIGNMENT has no FILES field at all and HOMEWORK has an empty one; both end as an empty
    // files list.
    const assignments = await listScreen(SCREENS[1], [[SCREENS[1].request, ok({ assignment: [ASSIGNMENT] })]]);
    expect(assignments.scope.items.value).toEqual([
      { title: 'Map work', created: 'Feb 12, 2015', lastDate: 'Last Date: Feb 22, 2015', description: 'Mark the states', files: [] },
    ]);
    const homework = await listScreen(SCREENS[2], [[SCREENS[2].request, ok({ homework: [HOMEWORK] })]]);
    expect(homework.scope.items.value).toEqual([
      {
        title: 'Exercise 5.2',
        created: 'Created : Feb 12, 2015',
        description: 'Questions 1 to 10',
        lastDate: 'Last date of submission : 12/02/2015',
        files: [],
      },
    ]);
  });

  describe.each(SCREENS)('$name', (screen) => {
    // The list sits under a different field for each screen, so the answer is built with the
    // screen's own listField.
    const answer = { success: true, [screen.listField]: [screen.element] };

    it('saves a good answer for its request and, offline, shows it again with the stale line', async () => {
      const online = await listScreen(screen, [[screen.request, { status: 200, body: answer }]]);
      expect(online.scope.items.value).toHaveLength(1);
      expect(online.scope.state).toMatchObject({ loading: false, stale: false, noSubject: false });
      // The request path is the cache key, which ties a saved answer to one child, class, section,
      // session and subject, or to the last four for homework.
      expect(online.services.data(screen.storage).allFor(screen.request)).toEqual(answer);

      // The same services are kept for the second opening, so the answer saved by the first is
      // what the offline screen finds.
      online.script.route(screen.request, { offline: true });
      const again = screen.open(online.services);
      await settle();
      expect(again.items.value).toHaveLength(1);
      expect(again.state.stale).toBe(true);
    });

    it('offline, shows nothing saved for another subject; success false shows only the heading and keeps the cache', async () => {
      // Two elements, against one in the server's answer, so the two lists cannot be mistaken for
      // each other.
      const other = { success: true, [screen.listField]: [screen.element, screen.element] };
      const offline = await listScreen(screen, [[screen.request, { offline: true }]]);
      // Swapping 1104 for 1101 in the request gives the key of another subject. The screen is then
      // opened again, because its first opening ran before anything was saved.
      offline.services.data(screen.storage).save(other, screen.request.replace('1104', '1101'));
      const reopened = screen.open(offline.services);
      await settle();
      expect(reopened.items.value).toBeUndefined();
      expect(reopened.state).toMatchObject({ loading: false, stale: false });

      const refused = await listScreen(screen, [[screen.request, { status: 200, body: { success: false, [screen.listField]: [screen.element] } }]]);
      // Saved under this very request, so it would be shown if a refusal were treated like a lost
      // connection. The refused answer must neither bring it up nor overwrite it, even though it
      // carries a list itself.
      refused.services.data(screen.storage).save(other, screen.request);
      const shown = screen.open(refused.services);
      await settle();
      expect(shown.items.value).toBeUndefined();
      expect(refused.services.data(screen.storage).allFor(screen.request)).toEqual(other);
    });

    it('opened without a subject (a notification, a saved address) asks nothing and says how to choose one', async () => {
      const { scope, script } = await listScreen(screen, [], false);
      expect(script.sent).toEqual([]);
      // loading has to be off as well, or the screen would seem to wait for a request that was
      // never sent.
      expect(scope.state).toMatchObject({ loading: false, noSubject: true });
      expect(scope.items.value).toBeUndefined();
    });
  });

  // An absent value put into an address can turn into the words undefined or null, so those texts
  // count as missing. One bad piece is enough to stop the request, and the leading space in the
  // last row shows that blanks around the word do not hide it.
  it.each([
    ['empty', { classId: '', sectionId: '', sessionId: '', subjectId: '' }],
    ['missing', {}],
    ['"undefined"', { classId: 'undefined', sectionId: '111', sessionId: '3', subjectId: '1104' }],
    ['"null"', { classId: '11', sectionId: '111', sessionId: '3', subjectId: ' null' }],
  ])('the homework list opened with %s route parameters asks nothing', async (_case, params: Record<string, string>) => {
    const fake = await fakeServices();
    const scope = HomeworkController(fake.services, params);
    await settle();
    expect(fake.script.sent).toEqual([]);
    expect(scope.state.noSubject).toBe(true);
  });
});
