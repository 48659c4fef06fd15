import { computed, reactive } from 'vue';
import { onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { mailAddress, telAddress } from '@core/navigation/links';
import { isRecord, readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createReach } from '@core/data/reach';
import { shownLine } from '@core/text/shown-line';
import { createChoiceGuard } from '@core/data/stale';
import { HOSTEL_TEXT as T } from './messages';

/** A line of contact details: what is shown and the address a tap opens (none when it cannot be opened). */
export interface ContactLine {
  readonly kind: 'phone' | 'mail';
  readonly text: string;
  readonly address: string | undefined;
}

/** What the hostel list card holds. */
export type ListCardBody = 'list' | 'loading' | 'unreached' | 'noHostels';

const phoneLine = (number: unknown): ContactLine => ({ kind: 'phone', text: text(number), address: telAddress(number) });

/** A warden's detail is shown only as a text of at least one character. */
const shown = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The hostel screen of one chosen child: the child's allotment, or, when it
 * has none, the hostels of the child's school. Nothing is cached.
 */
export function HostelController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'browser'>) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  /** What went wrong for the chosen child, written in the language shown. */
  const message = shownLine();
  const state = reactive({
    allotmentShown: false,
    hostelListShown: false,
    chosenName: '',
    allotment: undefined as ServerRecord | undefined,
    /** Kept from one choice to the next until the next hostel list arrives. */
    hostelList: undefined as ServerRecord[] | undefined,
    /** A hostel list answer for the chosen child has come. */
    hostelsAnswered: false,
    /** Requests for the chosen child are under way. */
    loading: false,
    message,
  });
  /** Whether the hostel list request could reach the School server, with no hostel held to show instead. */
  const listReach = createReach(() => (state.hostelList?.length ?? 0) > 0);

  function loadHostels(student: StudentRecord, current: () => boolean) {
    // The list is taken whatever the answer's `success` says.
    const take = (body: unknown) => {
      if (!isRecord(body)) return;
      state.hostelList = recordList(body.hostelRecords);
      state.hostelsAnswered = true;
    };
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getHostelByStudentId/${student.STUDENT_ID}`),
      { success: take, refused: (answer) => take(answer.data) },
      current,
    ).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      listReach.settle(outcome);
    });
  }

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    state.allotmentShown = false;
    state.hostelListShown = true;
    state.chosenName = text(student.STUDENT_FIRST_NAME);
    state.allotment = undefined;
    state.message = '';
    state.loading = true;
    state.hostelsAnswered = false;
    listReach.start();
    const sessionId = services.session.get('sessionId');
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getStudentHostelInfo/${student.STUDENT_ID}_${sessionId}`),
      {
        success(body) {
          const records = recordList(body.studentsHostelRecords) ?? [];
          // The same value, with no conversion of type.
          state.allotment = records.find((r) => r.STUDENT_ID === student.STUDENT_ID);
          if (records.length > 0) {
            state.allotmentShown = true;
            state.hostelListShown = false;
            state.loading = false;
          } else {
            loadHostels(student, current);
          }
        },
        refused: () => (state.loading = false),
        failed() {
          state.loading = false;
          message.value = () => T.failed({ name: state.chosenName });
        },
      },
      current,
    );
  }

  const record = () => state.allotment ?? {};

  return {
    students,
    state,
    loadStudentdata,
    /** The allotment card's rows, in order; empty values when no record is the chosen child's. */
    rows: computed(() => [
      { label: T.studentName, value: text(record().STUDENT_FIRST_NAME) },
      { label: T.hostelName, value: text(record().HOSTEL_NAME) },
      { label: T.roomNo, value: text(record().ROOM_NO) },
      { label: T.hostelPhone, value: text(record().HOSTEL_NO) },
    ]),
    /** The warden's name, then the mobile number and the e-mail address, each only when it is there. */
    warden: computed(() => {
      const r = record();
      const contacts: ContactLine[] = [];
      if (shown(r.MOBILE_NO)) contacts.push(phoneLine(r.MOBILE_NO));
      if (shown(r.EMAIL_ID)) contacts.push({ kind: 'mail', text: r.EMAIL_ID, address: mailAddress(r.EMAIL_ID) });
      return { name: shown(r.WARDEN_NAME) ? r.WARDEN_NAME : undefined, contacts };
    }),
    /**
     * The hostel list card, while its flag is on and it has something to say:
     * the list held, the list awaited, that the School server could not be
     * reached, or that the school lists no hostel. That last is said only after
     * the chosen child's hostel list answer listed none, never merely because no
     * list was asked for (an allotment request that failed or was refused), nor
     * from an earlier choice's answer.
     */
    listCard: computed(() => {
      const held = state.hostelList;
      const body: ListCardBody | undefined =
        held && held.length > 0
          ? 'list'
          : state.loading
            ? 'loading'
            : listReach.unreached
              ? 'unreached'
              : held && state.hostelsAnswered
                ? 'noHostels'
                : undefined;
      return { shown: state.hostelListShown && body !== undefined, body };
    }),
    hostels: computed(() => (state.hostelList ?? []).map((h) => ({ name: text(h.NAME), phone: phoneLine(h.PHONE_NO) }))),
    open(address: string | undefined) {
      if (address) void services.browser.openExternal(address);
    },
  };
}

export type HostelScope = ReturnType<typeof HostelController>;
