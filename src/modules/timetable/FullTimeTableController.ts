import { computed, reactive, shallowRef } from 'vue';
import type { EntryGroup } from '@core/calendar/calendar-groups';
import { createReach } from '@core/data/reach';
import { readStudents, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { weekEntries } from './schedule';
import { timeTableLookups } from './timetable-lookups';
import { FullTimeTableData } from './timetable-data';

/**
 * The week of a chosen child on a day calendar and a week calendar, both
 * showing the same entry group: one entry per slot, placed in the current week.
 */
export function FullTimeTableController(services: Pick<Services, 'data' | 'session' | 'dates'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const lookups = timeTableLookups(services.data);
  const calendarGroups = shallowRef<readonly EntryGroup[]>([]);
  const state = reactive({
    loading: false,
    /** The chosen child's week was asked for and is not in the answer. */
    missing: false,
    stale: false,
  });
  const reach = createReach(() => calendarGroups.value.length > 0);

  function loadStudentdata(student: StudentRecord) {
    const isCurrent = guard.next();
    calendarGroups.value = [];
    state.loading = true;
    state.missing = false;
    state.stale = false;
    reach.start();
    void services
      .data(FullTimeTableData)
      .async(student)
      .then((outcome) => {
        if (!isCurrent()) return;
        state.loading = false;
        if (reach.settle(outcome) === 'unchanged') return;
        const week = lookups.getFullTimeTable(student.STUDENT_ID);
        state.missing = week === undefined;
        state.stale = outcome === 'failure' && week !== undefined;
        if (week) calendarGroups.value = [{ entries: weekEntries(week.data, services.dates), settings: {} }];
      });
  }

  return { students, state, reach, calendarGroups, loadStudentdata };
}

export type FullTimeTableScope = ReturnType<typeof FullTimeTableController>;
