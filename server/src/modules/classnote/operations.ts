// Subjects with class notes, assignments or homework for a child, and the lists of
// one subject. Ids go out as text, dates as local "YYYY-MM-DDTHH:mm:ss" (created) and
// "YYYY-MM-DD" (last date of submission).
import type { Database } from 'better-sqlite3';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/**
 * The three ids that pick out one section in one session. All are plain numbers, so the compiler
 * cannot notice a swap; `place` fixes their order.
 */
interface Place {
  classId: number;
  sectionId: number;
  sessionId: number;
}

/** True when the child sits in that class, section and session. */
function childSitsIn(db: Database, studentId: number, p: Place): boolean {
  // `get` returns undefined when no row matches, so all four conditions must hold for a single
  // student row.
  return (
    db
      .prepare('SELECT 1 FROM students WHERE id = ? AND class_id = ? AND section_id = ? AND session_id = ?')
      .get(studentId, p.classId, p.sectionId, p.sessionId) !== undefined
  );
}

/** True when the section belongs to the class and the subject is taught in it. */
function subjectOfSection(db: Database, p: Place, subjectId: number): boolean {
  // The join pairs a subject only with sections of its own class, and the class id must match as
  // well. With subject 601 of class 6, a section of class 7 finds no row even if the caller sends
  // class 6.
  return (
    db
      .prepare(
        `SELECT 1 FROM classnote_subjects su JOIN sections se ON se.class_id = su.class_id
                WHERE su.id = ? AND su.class_id = ? AND se.id = ?`,
      )
      .get(subjectId, p.classId, p.sectionId) !== undefined
  );
}

type Kind = 'note' | 'assignment' | 'homework';
/**
 * Table names cannot be bound as parameters, so `subjectsWith` puts them into its SQL from this
 * fixed map, never from request text.
 */
const TABLE: Record<Kind, string> = { note: 'classnote_notes', assignment: 'classnote_assignments', homework: 'classnote_homework' };

/** The subjects of the section that have at least one item of the kind, with the count. */
function subjectsWith(db: Database, kind: Kind, p: Place) {
  // The inner join drops subjects without items, so a total is at least "1". Section and session
  // are tested on the item, the class on the subject. Ids and counts are cast to text here, which
  // lets the handlers pass them on unchanged.
  return db
    .prepare<unknown[], { subjectId: string; name: string; total: string }>(
      `
      SELECT CAST(su.id AS TEXT) AS subjectId, su.name AS name, CAST(COUNT(*) AS TEXT) AS total
      FROM classnote_subjects su JOIN ${TABLE[kind]} i ON i.subject_id = su.id
      WHERE su.class_id = ? AND i.section_id = ? AND i.session_id = ?
      GROUP BY su.id ORDER BY su.sort_order`,
    )
    .all(p.classId, p.sectionId, p.sessionId);
}

/**
 * Owner ids come from three separate tables, so note 5 and homework 5 can both exist; without
 * `kind` their files would mix. The id settles the order when two files share a `sort_order`.
 */
function filesOf(db: Database, kind: Kind, ownerId: number) {
  return db
    .prepare<unknown[], { id: string; name: string; ext: string }>(
      'SELECT CAST(id AS TEXT) AS id, file_name AS name, ext FROM classnote_files WHERE kind = ? AND owner_id = ? ORDER BY sort_order, id',
    )
    .all(kind, ownerId);
}

/**
 * Spread into the argument lists below, so class, section and session must stay in the order of
 * the parameters of `place`, which receives the parsed values by position.
 */
const PLACE = [arg.id, arg.id, arg.id] as const;
const place = (classId: number, sectionId: number, sessionId: number): Place => ({ classId, sectionId, sessionId });

/**
 * Each handler builds a `Place`, checks the ids against each other, and only then reads the items.
 * A failed check gives a normal answer with an empty list, the same as a place with nothing
 * published.
 */
export function registerClassNotes(ops: Operations): void {
  // Echoes the requested place in each subject row, as text like the other ids.
  const ids = (p: Place) => ({ CLASS_ID: String(p.classId), SECTION_ID: String(p.sectionId), SESSION_ID: String(p.sessionId) });

  // The first argument is the child; the rest parameter collects the next three and hands them to
  // `place` in order.
  ops.get('getAllStudentSubjectForClassNote', [arg.id, ...PLACE], ({ db }, studentId, ...where) => {
    const p = place(...where);
    // The counts belong to the section, not to the child, so the child's seat is checked before
    // they are read.
    const rows = childSitsIn(db, studentId, p) ? subjectsWith(db, 'note', p) : [];
    return ok({
      arrClassNoteSubject: rows.map((r) => ({
        STUDENT_ID: String(studentId),
        ...ids(p),
        SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID: r.subjectId,
        TIMETABLE_CLASS_NAME: r.name,
        TOTAL_CLASSNOTE: r.total,
      })),
    });
  });

  // Same steps as for class notes, counting assignments; only the names of the list and of the
  // total differ in the answer.
  ops.get('getAllStudentSubjectForAssignment', [arg.id, ...PLACE], ({ db }, studentId, ...where) => {
    const p = place(...where);
    const rows = childSitsIn(db, studentId, p) ? subjectsWith(db, 'assignment', p) : [];
    return ok({
      arrAssignmentSubject: rows.map((r) => ({
        STUDENT_ID: String(studentId),
        ...ids(p),
        SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID: r.subjectId,
        TIMETABLE_CLASS_NAME: r.name,
        TOTAL_ASSIGNMENT: r.total,
      })),
    });
  });

  // The homework answer has a shape of its own: the list is called `subject`, and its rows carry
  // neither the student id nor the total.
  ops.get('getAllStudentSubjectForHomeWork', [arg.id, ...PLACE], ({ db }, studentId, ...where) => {
    const p = place(...where);
    const rows = childSitsIn(db, studentId, p) ? subjectsWith(db, 'homework', p) : [];
    return ok({
      subject: rows.map((r) => ({ ...ids(p), SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID: r.subjectId, TIMETABLE_CLASS_NAME: r.name })),
    });
  });

  ops.get('getAllClassNoteBySubject', [arg.id, ...PLACE, arg.id], ({ db }, studentId, classId, sectionId, sessionId, subjectId) => {
    const p = place(classId, sectionId, sessionId);
    // Both checks are needed: the first ties the child to the section, the second ties the subject
    // to that section's class. If the first fails, the second query is not run.
    if (!childSitsIn(db, studentId, p) || !subjectOfSection(db, p, subjectId)) return ok({ arrClassNoteData: [] });
    // Creation times are stored as "YYYY-MM-DDTHH:mm:ss", so sorting the text sorts by time. The
    // id breaks ties, putting the later insert first.
    const notes = db
      .prepare<unknown[], { id: number; name: string; description: string; created_at: string }>(
        `SELECT id, name, description, created_at FROM classnote_notes
                WHERE subject_id = ? AND section_id = ? AND session_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(subjectId, sectionId, sessionId);
    // Files are fetched with one query per note, so ten notes cost ten more queries; a note
    // without files gets an empty `FILES` list.
    return ok({
      arrClassNoteData: notes.map((n) => ({
        CLASS_NOTES_ID: String(n.id),
        CLASS_NOTES_NAME: n.name,
        CREATION_DATE: n.created_at,
        DESCRIPTION: n.description,
        FILES: filesOf(db, 'note', n.id).map((f) => ({ CLASS_NOTE_FILE_ID: f.id, CLASS_NOTES_FILE_NAME: f.name, CLASS_NOTES_FILE_EXT: f.ext })),
      })),
    });
  });

  // Follows the class note list, with the last date of submission added and the list named
  // `assignment`, also when it is empty.
  ops.get('getAllAssignmentBySubject', [arg.id, ...PLACE, arg.id], ({ db }, studentId, classId, sectionId, sessionId, subjectId) => {
    const p = place(classId, sectionId, sessionId);
    if (!childSitsIn(db, studentId, p) || !subjectOfSection(db, p, subjectId)) return ok({ assignment: [] });
    const rows = db
      .prepare<unknown[], { id: number; name: string; description: string; created_at: string; last_date: string }>(
        `SELECT id, name, description, created_at, last_date FROM classnote_assignments
                WHERE subject_id = ? AND section_id = ? AND session_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(subjectId, sectionId, sessionId);
    return ok({
      assignment: rows.map((a) => ({
        ASSIGNMENT_ID: String(a.id),
        ASSIGNMENT_NAME: a.name,
        CREATION_DATE: a.created_at,
        LAST_DATE_OF_SUBMISSION: a.last_date,
        DESCRIPTION: a.description,
        FILES: filesOf(db, 'assignment', a.id).map((f) => ({ ASSIGNMENT_FILE_ID: f.id, ASSIGNMENT_FILE_NAME: f.name, ASSIGNMENT_FILE_EXT: f.ext })),
      })),
    });
  });

  // The arguments start at the class id here, so `PLACE` comes first and the handler names its ids
  // from there.
  ops.get('getAllHomeworkBySubject', [...PLACE, arg.id], ({ db }, classId, sectionId, sessionId, subjectId) => {
    const p = place(classId, sectionId, sessionId);
    if (!subjectOfSection(db, p, subjectId)) return ok({ homework: [] });
    // This table calls its heading `title`, where notes and assignments have `name`.
    const rows = db
      .prepare<unknown[], { id: number; title: string; description: string; created_at: string; last_date: string }>(
        `SELECT id, title, description, created_at, last_date FROM classnote_homework
                WHERE subject_id = ? AND section_id = ? AND session_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(subjectId, sectionId, sessionId);
    // Each file repeats its homework's id because the stored name is built from both: homework 12
    // with file 34 of type pdf is "12-34.pdf". No file name is sent.
    return ok({
      homework: rows.map((h) => ({
        HOMEWORK_ID: String(h.id),
        HOMEWORK_TITLE: h.title,
        CREATION_DATE: h.created_at,
        HOMEWORK_DESCRIPTION: h.description,
        LAST_DATE_OF_SUBMISSION: h.last_date,
        FILES: filesOf(db, 'homework', h.id).map((f) => ({ HOMEWORK_ID: String(h.id), HOMEWORK_FILE_ID: f.id, HOMEWORK_FILE_EXT: f.ext })),
      })),
    });
  });
}
