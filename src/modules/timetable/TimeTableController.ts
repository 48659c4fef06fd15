import { computed, reactive, shallowRef } from 'vue';
import { mediumDate } from '@core/text/format';
import { createReach } from '@core/data/reach';
import { readStudents, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { chooseChildOfEntry } from '@core/navigation/student-picker';
import { TIMETABLE_TEXT } from './messages';
import { scheduleRows, type ScheduleRow } from './schedule';
import { timeTableLookups } from './timetable-lookups';
import { CurrentTimeTableData, TodayTimeTableData } from './timetable-data';

/**
 * The timetable of a chosen child: the period going on now and today's
 * schedule. Both answers cover all the children at once; the screen picks the
 * chosen child's element from the answer (or, when the School server cannot be
 * reached, the saved answer) of the fetch this choice started.
 */
export function TimeTableController(services: Pick<Services, 'data' | 'session' | 'nav'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const lookups = timeTableLookups(services.data);

  const state = reactive({
    /** From a choice until today's answer for it is in. */
    loading: false,
    /** Today's schedule comes from the saved answer: the School server could not be reached. */
    stale: false,
  });
  const current = shallowRef<ServerRecord | undefined>(undefined);
  const today = shallowRef<ServerRecord | undefined>(undefined);
  const rows = shallowRef<readonly ScheduleRow[]>([]);
  const reach = createReach(() => today.value !== undefined);

  function loadStudentdata(student: StudentRecord) {
    const isCurrent = guard.next();
    // What was shown belongs to the child chosen before.
    current.value = undefined;
    today.value = undefined;
    rows.value = [];
    state.loading = true;
    state.stale = false;
    reach.start();
    const all = students.value;

    void services
      .data(CurrentTimeTableData)
      .async(all)
      .then((outcome) => {
        if (!isCurrent() || outcome === 'unchanged') return;
        current.value = lookups.getCurrentTimeTable(student.STUDENT_ID);
      });
    void services
      .data(TodayTimeTableData)
      .async(all)
      .then((outcome) => {
        if (!isCurrent()) return;
        state.loading = false;
        if (reach.settle(outcome) === 'unchanged') return;
        const element = lookups.getTodaysTimeTable(student.STUDENT_ID);
        today.value = element;
        rows.value = element ? scheduleRows(element.timetable) : [];
        state.stale = outcome === 'failure' && element !== undefined;
      });
  }

  // Opened with a child chosen (from the home screen's Today section): as if the parent had picked it.
  const entryChild = chooseChildOfEntry(services.nav, students.value, loadStudentdata);

  return {
    students,
    /** The child the screen was opened with, chosen in the picker. */
    entryChild,
    state,
    reach,
    rows,
    loadStudentdata,
    /** The chosen child's period going on now, shown only with today's schedule. */
    ongoing: computed(() => {
      const c = current.value;
      return c && today.value ? { period: text(c.period), timing: text(c.timing), subject: text(c.subject) } : undefined;
    }),
    /** The heading of today's schedule while the chosen child has one; nothing otherwise. */
    todayHeading: computed(() => (today.value ? TIMETABLE_TEXT.todaysSchedule({ date: mediumDate(today.value.date) }) : undefined)),
    viewFullSchedule() {
      void services.nav.go('app.fulltimetable');
    },
  };
}

export type TimeTableScope = ReturnType<typeof TimeTableController>;
