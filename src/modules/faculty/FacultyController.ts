import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { apiPath, pathValue } from '@core/data/http';
import { mailAddress, telAddress } from '@core/navigation/links';
import { createReach } from '@core/data/reach';
import { readStudents, recordList, text, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';

/** A value shown only when it is text longer than `min` characters; a number or anything else is not shown. */
export function longerThan(value: unknown, min: number): string | undefined {
  return typeof value === 'string' && value.length > min ? value : undefined;
}

/** One teacher's row, read once when the list arrives. */
export interface TeacherRow {
  readonly name: string;
  readonly classes: string;
  /** The teacher's photo in the folder of the child the list was asked for. */
  readonly photo: string;
  /** Shown only when it is a text of more than 3 characters. */
  readonly mobile: string | undefined;
  readonly tel: string | undefined;
  /** Shown only when it is a text of more than 5 characters; otherwise an empty line takes its place. */
  readonly email: string | undefined;
  readonly mailto: string | undefined;
}

/**
 * The teachers of the chosen child's class and section in the session held in
 * the session store. Nothing is asked before a child is chosen, and nothing is
 * cached. A new choice clears the list of the child chosen before: another
 * child's teachers are never shown under this child's name, also when this
 * child's request fails.
 */
export function FacultyController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'browser' | 'packageRoot'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({ chosen: false, loading: false });
  const teachers = shallowRef<readonly TeacherRow[]>([]);
  const reach = createReach(() => teachers.value.length > 0);

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const folder = `${services.GLOBAL.EMPLOYEE_IMAGE}${pathValue(student.COMPANY_PARENT_ID)}/`;
    state.chosen = true;
    state.loading = true;
    teachers.value = [];
    reach.start();
    const path = apiPath`getAllTeacherInfo/${student.CLASS_ID}_${student.SECTION_ID}_${services.session.get('sessionId')}`;
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path),
      {
        success(body) {
          teachers.value = (recordList(body.studentTeacherRecords) ?? []).map((teacher) => {
            const mobile = longerThan(teacher.MOBILE_NO, 3);
            const email = longerThan(teacher.EMAIL_ID, 5);
            return {
              name: text(teacher.EMP_NAME),
              classes: text(teacher.TIMETABLE_CLASS_NAME),
              photo: `${folder}${pathValue(teacher.ASSIGNED_TO)}.jpg`,
              mobile,
              tel: telAddress(mobile),
              email,
              mailto: mailAddress(email),
            };
          });
        },
      },
      current,
    ).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      reach.settle(outcome);
    });
  }

  return {
    students,
    state,
    reach,
    teachers,
    loadStudentdata,
    /** The picture shown when a teacher's photo fails to load; tried once. */
    fallbackPhoto: services.GLOBAL.DEFAULT_EMPLOYEE_PHOTO,
    /** The packaged picture behind every photo, seen while it loads. */
    placeholder: `${services.packageRoot}img/a0.jpg`,
    open(address: string | undefined) {
      if (address) void services.browser.openExternal(address);
    },
  };
}

export type FacultyScope = ReturnType<typeof FacultyController>;
