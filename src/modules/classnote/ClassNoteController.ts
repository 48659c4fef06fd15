import { computed, reactive, shallowRef, type ShallowRef } from 'vue';
import { ownerOfStudent, type CacheAccessor } from '@core/data/cached-data';
import { fetchCached } from '@core/data/cached-request';
import { apiPath } from '@core/data/http';
import { createReach, type Reach } from '@core/data/reach';
import { readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { setSubjectId } from './session';
import { AssignmentStorage, ClassNoteStorage, HomeworkStorage } from './classnote-data';

export type SubjectKind = 'Classnote' | 'Assignment' | 'Homework';
export const SUBJECT_KINDS: readonly SubjectKind[] = ['Classnote', 'Assignment', 'Homework'];

/** One row of a subject list, its texts read once. */
export interface SubjectRow {
  readonly subject: ServerRecord;
  readonly name: string;
  /** The count badge: `TOTAL_CLASSNOTE` or `TOTAL_ASSIGNMENT`; none for homework. */
  readonly count: string | undefined;
}

interface KindState {
  /** The subjects of the chosen child; absent until an answer (or the cache) gives a list. */
  readonly rows: ShallowRef<readonly SubjectRow[] | undefined>;
  readonly status: { loading: boolean; stale: boolean };
  readonly reach: Reach;
}

const REQUEST: Record<SubjectKind, { operation: string; listField: string; countField?: string }> = {
  Classnote: { operation: 'getAllStudentSubjectForClassNote', listField: 'arrClassNoteSubject', countField: 'TOTAL_CLASSNOTE' },
  Assignment: { operation: 'getAllStudentSubjectForAssignment', listField: 'arrAssignmentSubject', countField: 'TOTAL_ASSIGNMENT' },
  Homework: { operation: 'getAllStudentSubjectForHomeWork', listField: 'subject' },
};

/**
 * The subject screen: for the chosen child, the subjects that have class notes,
 * assignments or homework, one kind shown at a time. Each answer is saved for
 * the child; a failed request shows what was saved for the same child. At each
 * choice of a child the lists are emptied, so another child's subjects are never
 * offered under this child's name.
 */
export function ClassNoteController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive<{ view: SubjectKind; chosen: boolean }>({ view: 'Classnote', chosen: false });
  const storage: Record<SubjectKind, CacheAccessor> = {
    Classnote: services.data(ClassNoteStorage),
    Assignment: services.data(AssignmentStorage),
    Homework: services.data(HomeworkStorage),
  };
  const kinds = Object.fromEntries(
    SUBJECT_KINDS.map((kind) => {
      const rows = shallowRef<readonly SubjectRow[] | undefined>(undefined);
      return [kind, { rows, status: reactive({ loading: false, stale: false }), reach: createReach(() => rows.value !== undefined) }];
    }),
  ) as Record<SubjectKind, KindState>;

  const rowsOf = (kind: SubjectKind, answer: ServerRecord): readonly SubjectRow[] | undefined => {
    const { listField, countField } = REQUEST[kind];
    return recordList(answer[listField])?.map((subject) => ({
      subject,
      name: text(subject.TIMETABLE_CLASS_NAME),
      count: countField === undefined ? undefined : text(subject[countField]),
    }));
  };

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const owner = ownerOfStudent(student);
    state.chosen = true;
    // The student record's own session, not the session store's.
    const { STUDENT_ID, CLASS_ID, SECTION_ID, SESSION_ID } = student;
    for (const kind of SUBJECT_KINDS) {
      const { rows, status, reach } = kinds[kind];
      rows.value = undefined;
      const path = `${REQUEST[kind].operation}/${apiPath`${STUDENT_ID}/${CLASS_ID}/${SECTION_ID}/${SESSION_ID}`}`;
      void fetchCached(services, {
        storage: storage[kind],
        path,
        owner,
        current,
        status,
        reach,
        show(body) {
          rows.value = rowsOf(kind, body);
          return rows.value !== undefined;
        },
      });
    }
  }

  /** Shows the subject list of a kind; any other argument counts as "Classnote". */
  function toggleView(kind: unknown) {
    state.view = SUBJECT_KINDS.includes(kind as SubjectKind) ? (kind as SubjectKind) : 'Classnote';
  }

  function choose(row: SubjectRow, target: 'app.classnotelist' | 'app.assignmentlist') {
    const s = row.subject;
    setSubjectId(services.session, s.STUDENT_ID, s.CLASS_ID, s.SECTION_ID, s.SESSION_ID, s.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID);
    void services.nav.go(target);
  }

  /** A tap on a row of the kind shown. */
  function openSubject(kind: SubjectKind, row: SubjectRow) {
    if (kind === 'Classnote') return choose(row, 'app.classnotelist');
    if (kind === 'Assignment') return choose(row, 'app.assignmentlist');
    const s = row.subject;
    void services.nav.go('app.showhomework', {
      classId: text(s.CLASS_ID),
      sectionId: text(s.SECTION_ID),
      sessionId: text(s.SESSION_ID),
      subjectId: text(s.SUBJECT_PAPER_TIMETABLE_CLASS_NAME_ID),
    });
  }

  return {
    students,
    state,
    kinds,
    /** The kind shown, with its rows and status. */
    shown: computed(() => kinds[state.view]),
    loadStudentdata,
    toggleView,
    setSubjectId: (studentId: unknown, classId: unknown, sectionId: unknown, sessionId: unknown, subjectId: unknown) =>
      setSubjectId(services.session, studentId, classId, sectionId, sessionId, subjectId),
    openSubject,
  };
}

export type ClassNoteScope = ReturnType<typeof ClassNoteController>;
