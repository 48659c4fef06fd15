import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { readEntryGroups, type CalendarEntry, type EntryGroup } from '@core/calendar/calendar-groups';
import { apiPath } from '@core/data/http';
import { createMonthPager, monthPaging, monthTitle, type Month } from '@core/calendar/months';
import { isRecord, readStudents, studentKey, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { createChoiceGuard } from '@core/data/stale';
import { chooseChildOfEntry } from '@core/navigation/student-picker';
import { ATTENDANCE_TEXT } from './messages';
import { statusText } from './status';

export { statusText };

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A field of a list's first element, as text; empty when the element is not a record. */
function firstField(items: readonly unknown[], key: string): string {
  const first = items[0];
  return isRecord(first) ? text(first[key]) : '';
}

/** "present/total" from a summary list, or nothing while either count is missing. */
function counts(summary: readonly unknown[], totalField: string): string {
  const present = firstField(summary, 'PRESENT');
  const total = firstField(summary, totalField);
  return present !== '' && total !== '' ? `${present}/${total}` : '';
}

/** How far the calendar pages from the month the screen opens on: a year back, nothing ahead. */
export const ATTENDANCE_REACH = { back: 12, ahead: 0 } as const;

/**
 * The attendance screen of one chosen child: today's status, the month's and
 * the session's present/total counts, and the month calendar of the child's days.
 * The calendar opens on the current month and pages back a year; only the
 * calendar and the month's counts follow the month shown. Nothing is requested
 * before a child is chosen; nothing is cached or stored.
 */
export function AttendanceController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates' | 'nav'>) {
  // The children may arrive after the screen opened (a slow answer at login): the picker follows them.
  const students = computed(() => readStudents(services.session));
  /** Today's and the session's answers belong to the chosen child; the month's to the child and the month shown. */
  const childGuard = createChoiceGuard();
  const monthGuard = createChoiceGuard();
  const months = createMonthPager({ y: services.dates.y, m: services.dates.m }, ATTENDANCE_REACH);
  let chosen: StudentRecord | undefined;

  const messageText = shownLine();
  const state = reactive({
    chosenName: '',
    todayRecord: undefined as ServerRecord | undefined,
    statusRowShown: false,
    messageRowShown: false,
    messageText,
    monthSummary: [] as readonly unknown[],
    sessionSummary: [] as readonly unknown[],
  });
  /** The calendar's entry groups; replaced as a whole, so the calendar sees each change. */
  const calendarGroups = shallowRef<readonly EntryGroup[]>([]);
  const selectedEntry = shallowRef<CalendarEntry | undefined>(undefined);

  function showMessage(message: () => string) {
    state.statusRowShown = false;
    state.messageRowShown = true;
    messageText.value = message;
  }

  const get = (path: string) => services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path);

  /**
   * The two requests of one month for the chosen child: its counts and its days
   * on the calendar. What they replace goes at once; answers for a month or a
   * child chosen before them are dropped.
   */
  function monthRequests(student: StudentRecord, month: Month) {
    const current = monthGuard.next();
    calendarGroups.value = [];
    state.monthSummary = [];
    selectedEntry.value = undefined;
    const [id, company] = studentKey(student);
    const { y, m } = month;
    return {
      summary: () =>
        void onAnswer(
          get(apiPath`getMonthAttendanceInfo/${y}/${m}/${id}_${company}`),
          { success: (body) => (state.monthSummary = list(body.studentsMonthAttendanceRecords)) },
          current,
        ),
      days: () =>
        void onAnswer(
          get(apiPath`getMonthAttendanceInListInfo/${y}/${m}/${id}_${company}`),
          {
            success(body) {
              const groups = readEntryGroups(body.studentsMonthListAttendanceRecords);
              if (groups.length > 0) calendarGroups.value = [...calendarGroups.value, ...groups];
            },
          },
          current,
        ),
    };
  }

  function loadStudentdata(student: StudentRecord) {
    const current = childGuard.next();
    const name = text(student.STUDENT_FIRST_NAME);
    chosen = student;

    state.todayRecord = undefined;
    state.chosenName = name;
    // The counts and the selected entry belong to the child chosen before; they
    // are not left standing under this child's name while its answers are awaited.
    state.sessionSummary = [];
    const month = monthRequests(student, months.shown.value);

    const [id, company] = studentKey(student);
    const startYear = services.session.get('acdStartYear');
    void onAnswer(
      get(apiPath`getTodayAttendanceInfo/${id}_${company}`),
      {
        success(body) {
          const first: unknown = list(body.studentsTodayAttendanceRecords)[0];
          if (!isRecord(first)) return showMessage(() => ATTENDANCE_TEXT.todayMissing({ name }));
          state.todayRecord = first;
          state.statusRowShown = true;
          state.messageRowShown = false;
        },
        failed: () => showMessage(() => ATTENDANCE_TEXT.todayFailed({ name })),
      },
      current,
    );
    month.summary();
    void onAnswer(
      get(apiPath`getAttendanceInfo/${id}_${company}/${startYear}`),
      { success: (body) => (state.sessionSummary = list(body.studentsAttendanceRecords)) },
      current,
    );
    month.days();
  }

  /** Another month shown: with a child chosen, its counts and days are asked for. */
  function loadShownMonth() {
    if (!chosen) return;
    const month = monthRequests(chosen, months.shown.value);
    month.summary();
    month.days();
  }

  function selectEntry(entry: CalendarEntry) {
    selectedEntry.value = entry;
  }

  // Opened with a child chosen (from the home screen's Today section): as if the parent had picked it.
  const entryChild = chooseChildOfEntry(services.nav, students.value, loadStudentdata);

  return {
    students,
    /** The child the screen was opened with, chosen in the picker. */
    entryChild,
    state,
    calendarGroups,
    selectedEntry,
    loadStudentdata,
    selectEntry,
    /** The calendar's month and the moves to the months around it, within a year back. */
    months: monthPaging(months, loadShownMonth),
    /** The month line's label: the current month's, or the shown month's name ("November 2026 attendance summary:"). */
    monthLabel: computed(() =>
      months.isCurrent.value ? ATTENDANCE_TEXT.monthSummary : ATTENDANCE_TEXT.shownMonthSummary({ month: monthTitle(months.shown.value) }),
    ),
    /** Today's status as text, empty while there is no record or the code is unknown. */
    todayStatus: computed(() => statusText(state.todayRecord?.STATUS)),
    /** "present/total" of the month, or nothing while either count is missing. */
    monthCounts: computed(() => counts(state.monthSummary, 'TOTAL_COUNT')),
    sessionCounts: computed(() => counts(state.sessionSummary, 'TOTAL')),
    details: computed(() => {
      const entry = selectedEntry.value;
      if (!entry) return undefined;
      return { name: text(entry.STUDENT_FIRST_NAME), status: text(entry.Status), date: text(entry.ATTENDANCE_DATE) };
    }),
  };
}

export type AttendanceScope = ReturnType<typeof AttendanceController>;
