import { computed, reactive, shallowRef } from 'vue';
import { readEntryGroups, type CalendarEntry, type EntryGroup } from '../core/calendar-groups';
import { apiPath, goodAnswer } from '../core/http';
import { isRecord, readStudents, studentKey, text, type ServerRecord, type StudentRecord } from '../core/records';
import type { Services } from '../core/services';
import { createChoiceGuard } from '../core/stale';

/** How today's `STATUS` reads; codes compare by numeric value, so 1 and "1" are the same. */
const STATUS_TEXT: Readonly<Record<number, string>> = { 1: 'Present', 2: 'Leave', 3: 'On Visit', 0: 'Absent' };

export function statusText(status: unknown): string {
  let code = Number.NaN;
  if (typeof status === 'number') code = status;
  else if (typeof status === 'string' && status.trim() !== '') code = Number(status);
  return Number.isInteger(code) ? (STATUS_TEXT[code] ?? '') : '';
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A field of a list's first element, as text; empty when the element is not a record. */
function firstField(items: readonly unknown[], key: string): string {
  const first = items[0];
  return isRecord(first) ? text(first[key]) : '';
}

/**
 * The attendance screen of one chosen child: today's status, the month's and
 * the session's present/total counts, and the month calendar of the child's days.
 * Nothing is requested before a child is chosen; nothing is cached or stored.
 */
export function AttendanceController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates'>) {
  const students = readStudents(services.session);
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
    const token = guard.next();
    const current = () => guard.isCurrent(token);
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
    const root = services.GLOBAL.LUMEN_API_ENDPOINT;

    void services.http.get(root, apiPath`getTodayAttendanceInfo/${id}_${company}`).then((answer) => {
      if (!current()) return;
      if (!answer.ok) {
        showMessage(`Unable to get attendance information for ${name}, please try later.`);
        return;
      }
      const data = goodAnswer(answer);
      if (!data) return;
      const first: unknown = list(data.studentsTodayAttendanceRecords)[0];
      if (isRecord(first)) {
        state.todayRecord = first;
        state.statusRowShown = true;
        state.messageRowShown = false;
      } else {
        showMessage(`Today's attendance information is not available for ${name}`);
      }
    });

    void services.http.get(root, apiPath`getMonthAttendanceInfo/${y}/${m}/${id}_${company}`).then((answer) => {
      const data = goodAnswer(answer);
      if (current() && data) state.monthSummary = list(data.studentsMonthAttendanceRecords);
    });

    void services.http.get(root, apiPath`getAttendanceInfo/${id}_${company}/${startYear}`).then((answer) => {
      const data = goodAnswer(answer);
      if (current() && data) state.sessionSummary = list(data.studentsAttendanceRecords);
    });

    void services.http.get(root, apiPath`getMonthAttendanceInListInfo/${y}/${m}/${id}_${company}`).then((answer) => {
      const data = goodAnswer(answer);
      if (!current() || !data) return;
      const groups = readEntryGroups(data.studentsMonthListAttendanceRecords);
      if (groups.length > 0) calendarGroups.value = [...calendarGroups.value, ...groups];
    });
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
    monthPresent: computed(() => firstField(state.monthSummary, 'PRESENT')),
    monthTotal: computed(() => firstField(state.monthSummary, 'TOTAL_COUNT')),
    sessionPresent: computed(() => firstField(state.sessionSummary, 'PRESENT')),
    sessionTotal: computed(() => firstField(state.sessionSummary, 'TOTAL')),
    details: computed(() => {
      const entry = selectedEntry.value;
      if (!entry) return undefined;
      return { name: text(entry.STUDENT_FIRST_NAME), status: text(entry.Status), date: text(entry.ATTENDANCE_DATE) };
    }),
  };
}

