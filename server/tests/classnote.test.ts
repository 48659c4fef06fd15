/*
 * Follows class notes, assignments and homework from the subject lists of a child, through the
 * list of each subject, down to the attached files. `child` reads the ids from the children answer
 * and joins them into the path pieces that the later requests take; file paths are then put
 * together from ids and extensions in the lists. The tests only read from the one server started
 * beforehand, so they depend on no order among themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Row = Record<string, any>;

/** A child's path pieces: STUDENT_ID/CLASS_ID/SECTION_ID/SESSION_ID, from the children answer. */
async function child(parentId: number, index = 0) {
  // `index` is the child's position in the answer, not an id. A position past the end gives
  // undefined, and the next line then throws.
  const s = (await get(server.app, `getAllStudents/${parentId}`)).body.students[index] as Row;
  return { s, pieces: `${s.STUDENT_ID}/${s.CLASS_ID}/${s.SECTION_ID}/${s.SESSION_ID}` };
}

const file = (path: string) => server.app.inject({ method: 'GET', url: path });

/** Every "n 0 obj" the cross-reference table points at starts where it says. */
function pdfIsWellFormed(bytes: Buffer): boolean {
  // Latin-1 turns each byte into exactly one character, so the byte offsets in the PDF can be used
  // as string positions. Decoding as UTF-8 could shift them.
  const text = bytes.toString('latin1');
  // Without a `startxref` ending this becomes NaN, and `slice(NaN)` returns the whole text. That
  // does not start with `xref` in a PDF, so the function answers false instead of throwing.
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const xref = text.slice(start);
  if (!xref.startsWith('xref\n')) return false;
  // Only entries in use end in `n`. The table's free entry for object 0 ends in `f` and is not
  // matched, so the first offset found belongs to object 1, hence `i + 1` below.
  const offsets = [...xref.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // `every` is true for an empty array, so a table without a single matching entry has to be ruled
  // out first.
  return offsets.length > 0 && offsets.every((offset, i) => text.startsWith(`${i + 1} 0 obj\n`, offset));
}

describe('subjects of a child', () => {
  it('lists the subjects of each kind with counts that match the lists, in the child’s own ids', async () => {
    const { s, pieces } = await child(501);
    const notes = (await get(server.app, `getAllStudentSubjectForClassNote/${pieces}`)).body.arrClassNoteSubject as Row[];
    const assignments = (await get(server.app, `getAllStudentSubjectForAssignment/${pieces}`)).body.arrAssignmentSubject as Row[];
    const homework = (await get(server.app, `getAllStudentSubjectForHomeWork/${pieces}`)).body.subject as Row[];
    // These minimums also keep the loops below from passing without having checked anything.
    expect(notes.length).toBeGreaterThan(2);
    expect(assignments.length).toBeGreaterThan(1);
    expect(homework.length).toBeGreaterThan(2);
    // Not every subject has every kind.
    expect(notes.map((n) => n.TIMETABLE_CLASS_NAME)).not.toEqual(homework.map((h) => h.TIMETABLE_CLASS_NAME));

    for (const n of notes) {
      expect(n).toMatchObject({ STUDENT_ID: s.STUDENT_ID, CLASS_ID: s.CLASS_ID, SECTION_ID: s.SECTION_ID, SESSION_ID: s.SESSION_ID });
      const list = (await get(server.app, `getAllClassNoteBySubject/${pieces}/${n.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID}`)).body.arrClassNoteData as Row[];
      // The totals arrive as text: a list of four entries has to go with '4', not 4.
      expect(String(list.length)).toBe(n.TOTAL_CLASSNOTE);
    }
    for (const a of assignments) {
      const list = (await get(server.app, `getAllAssignmentBySubject/${pieces}/${a.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID}`)).body.assignment as Row[];
      expect(String(list.length)).toBe(a.TOTAL_ASSIGNMENT);
    }
    for (const h of homework) {
      // Homework subjects carry neither a child's id nor a total, and their list is asked for by
      // class, section and session. So the loop can only check that a listed subject has homework
      // at all.
      expect(Object.keys(h).sort()).toEqual(['CLASS_ID', 'SECTION_ID', 'SESSION_ID', 'SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID', 'TIMETABLE_CLASS_NAME']);
      const where = `${h.CLASS_ID}/${h.SECTION_ID}/${h.SESSION_ID}/${h.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID}`;
      expect((await get(server.app, `getAllHomeworkBySubject/${where}`)).body.homework.length).toBeGreaterThan(0);
    }
  });

  // The paths are functions because the table is evaluated while the tests are collected, before
  // `beforeAll` has started the server. The first case drops the child's own id with `slice(1)`
  // and puts 1003 before the class, section and session that remain.
  it.each([
    ['another child’s class', async () => `1003/${(await child(501)).pieces.split('/').slice(1).join('/')}`],
    ['another section', async () => (await child(501)).pieces.replace(/\/111\//, '/112/')],
    ['an unknown child', async () => `999999/11/111/1`],
  ])('answers %s with empty lists', async (_case, pieces) => {
    const p = await pieces();
    expect((await get(server.app, `getAllStudentSubjectForClassNote/${p}`)).body).toEqual({ success: true, arrClassNoteSubject: [] });
    expect((await get(server.app, `getAllStudentSubjectForAssignment/${p}`)).body).toEqual({ success: true, arrAssignmentSubject: [] });
    expect((await get(server.app, `getAllStudentSubjectForHomeWork/${p}`)).body).toEqual({ success: true, subject: [] });
    expect((await get(server.app, `getAllClassNoteBySubject/${p}/1101`)).body).toEqual({ success: true, arrClassNoteData: [] });
  });

  // Ids that are well formed but match nothing get `success: true` and empty lists above. These
  // paths cannot be read at all: a piece is missing, is not a number, is empty, or is the word
  // `undefined` that a template string writes for a missing value.
  it.each([
    'getAllStudentSubjectForClassNote/1001/11/111',
    'getAllClassNoteBySubject/1001/11/111/3/x',
    'getAllHomeworkBySubject////',
    'getAllHomeworkBySubject/undefined/undefined/undefined/undefined',
  ])('answers the malformed %s with 400', async (path) => {
    const res = await get(server.app, path);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });
});

describe('lists of one subject and their files', () => {
  it('sends each kind’s fields, newest first, with files that open as PDF or PNG', async () => {
    const { pieces } = await child(504);
    // The homework path has no child in it, so the first piece is dropped.
    const [classId, sectionId, sessionId] = pieces.split('/').slice(1);
    const subjects = (await get(server.app, `getAllStudentSubjectForClassNote/${pieces}`)).body.arrClassNoteSubject as Row[];
    const opened: string[] = [];
    for (const subject of subjects) {
      const id = subject.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID;
      const notes = (await get(server.app, `getAllClassNoteBySubject/${pieces}/${id}`)).body.arrClassNoteData as Row[];
      const assignments = (await get(server.app, `getAllAssignmentBySubject/${pieces}/${id}`)).body.assignment as Row[];
      const homework = (await get(server.app, `getAllHomeworkBySubject/${classId}/${sectionId}/${sessionId}/${id}`)).body.homework as Row[];
      for (const list of [notes, assignments, homework]) {
        const dates = list.map((i) => i.CREATION_DATE as string);
        // Dates of this form sort as text in the order of time. The list is copied first because
        // `sort` and `reverse` change the array they work on.
        expect([...dates].sort().reverse()).toEqual(dates);
        for (const d of dates) expect(d <= '2026-12-23T10:30:00').toBe(true);
      }
      for (const n of notes) {
        // `toEqual` also fails on a field that is not named here, so a note may carry these five
        // and no others.
        expect(n).toEqual({
          CLASS_NOTES_ID: expect.any(String),
          CLASS_NOTES_NAME: expect.any(String),
          CREATION_DATE: expect.any(String),
          DESCRIPTION: expect.any(String),
          FILES: expect.any(Array),
        });
        for (const f of n.FILES as Row[]) opened.push(`/UI/Document/ClassNotes/${f.CLASS_NOTE_FILE_ID}.${f.CLASS_NOTES_FILE_EXT}`);
      }
      for (const a of assignments) {
        // The time is cut off so that day is compared with day. The last date must be later than
        // the day of creation: created and due on '2026-12-10' would fail.
        expect(a.LAST_DATE_OF_SUBMISSION > a.CREATION_DATE.slice(0, 10)).toBe(true);
        for (const f of a.FILES as Row[]) opened.push(`/UI/Document/Assignment/${f.ASSIGNMENT_FILE_ID}.${f.ASSIGNMENT_FILE_EXT}`);
      }
      for (const h of homework) {
        for (const f of h.FILES as Row[]) {
          expect(f.HOMEWORK_ID).toBe(h.HOMEWORK_ID);
          // Homework files are named by two ids, as in `7-2.pdf`, while the other two kinds use
          // the file's id alone.
          opened.push(`/UI/Document/Homework/${f.HOMEWORK_ID}-${f.HOMEWORK_FILE_ID}.${f.HOMEWORK_FILE_EXT}`);
        }
      }
    }
    // Both kinds must occur, or one branch of the loop below would never run.
    expect(opened.some((p) => p.endsWith('.pdf')) && opened.some((p) => p.endsWith('.png'))).toBe(true);
    for (const path of opened) {
      const res = await file(path);
      expect(res.statusCode, path).toBe(200);
      if (path.endsWith('.pdf')) {
        expect(res.headers['content-type']).toBe('application/pdf');
        expect(pdfIsWellFormed(res.rawPayload), path).toBe(true);
      } else {
        expect(res.headers['content-type']).toBe('image/png');
        expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      }
    }
  });

  // These names miss the pattern built above or match no file: an unknown id, two extensions,
  // encoded slashes, another extension, a homework name without its second id, and a pair that
  // does not exist.
  it.each([
    '/UI/Document/ClassNotes/999999.pdf',
    '/UI/Document/ClassNotes/1.png.pdf',
    '/UI/Document/ClassNotes/..%2F..%2Fkovamira.sqlite',
    '/UI/Document/Assignment/1.exe',
    '/UI/Document/Homework/1.pdf',
    '/UI/Document/Homework/999-1.pdf',
  ])('answers %s with 404', async (path) => {
    expect((await file(path)).statusCode).toBe(404);
  });
});
