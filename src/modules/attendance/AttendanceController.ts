import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/answer';
import { readEntryGroups, type CalendarEntry, type EntryGroup } from '@core/calendar-groups';
import { apiPath } from '@core/http';
import { isRecord, readStudents, studentKey, text, type ServerRecord, type StudentRecord } from '@core/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/stale';
import { ATTENDANCE_TEXT } from './messages';

/** How today's `STATUS` reads; codes compare by numeric value, so 1 and "1" are the same. */
const STATUS_KEY: Readonly<Record<number, keyof typeof ATTENDANCE_TEXT.statuses>> = { 1: 'present', 2: 'leave', 3: 'onVisit', 0: 'absent' };

export function statusText(status: unknown): string {
  let code = Number.NaN;
  if (typeof status === 'number') code = status;
  else if (typeof status === 'string' && status.trim() !== '') code = Number(status);
  const key = Number.isInteger(code) ? STATUS_KEY[code] : undefined;
  return key ? ATTENDANCE_TEXT.statuses[key] : '';
}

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

/**
 * The attendance screen of one chosen child: today's status, the month's and
 * the session's present/total counts, and the month calendar of the child's days.
 * Nothing is requested before a child is chosen; nothing is cached or stored.
 */
export function AttendanceController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates'>) {
  // The children may arrive after the screen opened (a slow answer at login): the picker follows them.
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();

  const state = reactive({
    chosenName: '',
    todayRecord: undefined as ServerRecord | undefined,
    statusRowShown: false,
    messageRowShown: false,
    messageText: '',
    monthSummary: [] as readonly unknown[],
    sessionSummary: [] as readonly unknown[],
  });
  /** The calendar's entry groups; replaced as a whole, so the calendar sees each change. */
  const calendarGroups = shallowRef<readonly EntryGroup[]>([]);
  const selectedEntry = shallowRef<CalendarEntry | undefined>(undefined);

  function showMessage(message: string) {
    state.statusRowShown = false;
    state.messageRowShown = true;
    state.messageText = message;
  }

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const name = text(student.STUDENT_FIRST_NAME);

    calendarGroups.value = [];
    state.todayRecord = undefined;
    state.chosenName = name;
    // The counts and the selected entry belong to the child chosen before; they
    // are not left standing under this child's name while its answers are awaited.
    state.monthSummary = [];
    state.sessionSummary = [];
    selectedEntry.value = undefined;

    const [id, company] = studentKey(student);
    const { y, m } = services.dates;
    const startYear = services.session.get('acdStartYear');
    const get = (path: string) => services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path);

    void onAnswer(
      get(apiPath`getTodayAttendanceInfo/${id}_${company}`),
      {
        success(body) {
          const first: unknown = list(body.studentsTodayAttendanceRecords)[0];
          if (!isRecord(first)) return showMessage(ATTENDANCE_TEXT.todayMissing({ name }));
          state.todayRecord = first;
          state.statusRowShown = true;
          state.messageRowShown = false;
        },
        failed: () => showMessage(ATTENDANCE_TEXT.todayFailed({ name })),
      },
      current,
    );
    void onAnswer(get(apiPath`getMonthAttendanceInfo/${y}/${m}/${id}_${company}`), { success: (body) => (state.monthSummary = list(body.studentsMonthAttendanceRecords)) }, current);
    void onAnswer(get(apiPath`getAttendanceInfo/${id}_${company}/${startYear}`), { success: (body) => (state.sessionSummary = list(body.studentsAttendanceRecords)) }, current);
    void onAnswer(
      get(apiPath`getMonthAttendanceInListInfo/${y}/${m}/${id}_${company}`),
      {
        success(body) {
          const groups = readEntryGroups(body.studentsMonthListAttendanceRecords);
          if (groups.length > 0) calendarGroups.value = [...calendarGroups.value, ...groups];
        },
      },
      current,
    );
  }

  function selectEntry(entry: CalendarEntry) {
    selectedEntry.value = entry;
  }

  return {
    students,
    state,
    calendarGroups,
    selectedEntry,
    loadStudentdata,
    selectEntry,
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
