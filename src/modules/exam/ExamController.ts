import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { markSheetAddress } from './marksheet';

/** One option of the exam drop-down. */
export interface ExamOption {
  /** The exam's `CHILD_ID` as text. */
  readonly value: string;
  readonly label: string;
}

/**
 * The exam screen: the chosen child's exams in a drop-down, and "View" to open
 * the School server's mark sheet page for the chosen exam in the in-app browser
 * window. At each choice of a child the exam choice goes back to "Select Exam"
 * and the list is emptied at once, so the previous child's exams are never
 * offered for this child (not even when this child's request fails). Nothing is
 * cached; nothing is written to the session store.
 */
export function ExamController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'browser'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({ examChoice: '', loading: false });
  const chosen = shallowRef<StudentRecord | undefined>(undefined);
  const exams = shallowRef<readonly ServerRecord[]>([]);
  const reach = createReach(() => exams.value.length > 0);

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    chosen.value = student;
    state.examChoice = '';
    exams.value = [];
    state.loading = true;
    reach.start();
    const { STUDENT_ID, SESSION_ID, TO_COMPANY_ID, CLASS_ID, SECTION_ID } = student;
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getAllExamName/${STUDENT_ID}/${SESSION_ID}/${TO_COMPANY_ID}/${CLASS_ID}/${SECTION_ID}`),
      { success: (body) => (exams.value = recordList(body.examlist) ?? []) },
      current,
    ).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      reach.settle(outcome);
    });
  }

  /** The drop-down's exams after "Select Exam", in list order; an exam without an id cannot be chosen and is left out. */
  const options = computed<readonly ExamOption[]>(() =>
    exams.value.map((exam) => ({ value: text(exam.CHILD_ID), label: text(exam.EXAM_NAME) })).filter((option) => option.value !== ''),
  );

  /** Chooses an exam by its value; "" (or an exam not offered) is "Select Exam". */
  function selectExam(value: string) {
    state.examChoice = options.value.some((option) => option.value === value) ? value : '';
  }

  /** "View" opens nothing until a child and an exam are chosen. */
  const viewDisabled = computed(() => chosen.value === undefined || state.examChoice === '');

  /** Opens the mark sheet of the child chosen last and the exam chosen; the screen stays as it was. */
  async function openBrowser(): Promise<boolean> {
    const student = chosen.value;
    if (!student || state.examChoice === '') return false;
    return services.browser.openInApp(markSheetAddress(services.GLOBAL.NEW_EXAM, student, state.examChoice));
  }

  return { students, state, reach, options, viewDisabled, loadStudentdata, selectExam, openBrowser };
}

export type ExamScope = ReturnType<typeof ExamController>;
