import { computed, reactive } from 'vue';
import { telAddress } from '@core/navigation/links';
import { createReach } from '@core/data/reach';
import { readStudents, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { TRANSPORT_TEXT as T } from './messages';
import { TransportInfoData } from './transport-data';

/** One row of the allocation card: a label and its value, with a number to call under it. */
export interface AllocationRow {
  readonly label: string;
  readonly value: string;
  /** A mobile number shown under the value, with the address that calls it (none when it cannot be dialled). */
  readonly phone?: { readonly number: string; readonly call: string | undefined };
  /** The row's value is the link that opens the vehicle's tracking page. */
  readonly tracking?: true;
}

/** A field worth a row: present and not empty. */
const filled = (value: unknown): boolean => text(value) !== '';

/** A mobile number is shown only as a text of at least 10 characters. */
export function shownMobile(value: unknown): string | undefined {
  return typeof value === 'string' && value.length >= 10 ? value : undefined;
}

/** The rows of an allocation record, in order, each only when its field says so. */
export function allocationRows(record: ServerRecord): AllocationRow[] {
  const rows: AllocationRow[] = [
    { label: T.studentName, value: text(record.STUDENT_FIRST_NAME) },
    { label: T.route, value: text(record.VEHICLE_ROUTE_NAME) },
    { label: T.stoppage, value: text(record.STOPAGE_NAME) },
  ];
  if (filled(record.VEHICLE_REGISTRATION_NO)) rows.push({ label: T.vehicle, value: text(record.VEHICLE_REGISTRATION_NO) });
  const person = (label: string, name: unknown, mobile: unknown) => {
    if (!filled(name)) return;
    const number = shownMobile(mobile);
    rows.push({ label, value: text(name), ...(number === undefined ? {} : { phone: { number, call: telAddress(number) } }) });
  };
  person(T.driver, record.D_NAME, record.DRIVERMOB);
  person(T.coordinator, record.C_NAME, record.CONDUCTORMOB);
  if (filled(record.TRACK_URL)) rows.push({ label: T.trackingLink, value: T.trackVehicle, tracking: true });
  return rows;
}

/**
 * The transport screen of one chosen child. The allocations of all the
 * children arrive with one request (`TransportInfoData`), the first time a
 * child without a held record is chosen; a child whose record is held is
 * shown at once, without a request.
 */
export function TransportController(services: Pick<Services, 'session' | 'data' | 'browser' | 'nav'>) {
  const service = services.data(TransportInfoData);
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({
    chosenName: '',
    chosen: undefined as StudentRecord | undefined,
    record: undefined as ServerRecord | undefined,
    /** A request for the chosen child is under way. */
    loading: false,
    /** The record shown comes from the saved answer: the request failed. */
    stale: false,
  });
  const reach = createReach(() => state.record !== undefined);

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    state.chosenName = text(student.STUDENT_FIRST_NAME);
    state.chosen = student;
    state.stale = false;
    reach.start();
    state.record = service.get(student.STUDENT_ID);
    state.loading = state.record === undefined;
    if (!state.loading) return;
    void service.async(students.value).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      // success false: nothing changes, the screen stays on the "Sorry" text.
      if (reach.settle(outcome) === 'unchanged') return;
      state.record = service.get(student.STUDENT_ID);
      state.stale = outcome === 'failure' && state.record !== undefined;
    });
  }

  /** True while an allocation record is shown. */
  function showInfo(): boolean {
    return state.record !== undefined;
  }

  function trackVehicle() {
    if (state.record) void services.browser.openExternal(state.record.TRACK_URL);
  }

  function call(address: string | undefined) {
    if (address) void services.browser.openExternal(address);
  }

  /** The trip times of the chosen child's route, when the record names its route. */
  const tripStatus = computed(() => {
    const record = state.record;
    const student = state.chosen;
    if (!record || !student || !filled(record.ROUTE_CONFIG_ID)) return undefined;
    return { studentId: text(student.STUDENT_ID), routeConfigId: text(record.ROUTE_CONFIG_ID), schoolId: text(student.TO_COMPANY_ID) };
  });

  function openTripStatus() {
    if (tripStatus.value) void services.nav.go('app.transLiveTrack', tripStatus.value);
  }

  return {
    students,
    state,
    reach,
    loadStudentdata,
    showInfo,
    rows: computed(() => (state.record ? allocationRows(state.record) : [])),
    sorryText: computed(() => T.noInfo({ name: state.chosenName })),
    tripStatus,
    trackVehicle,
    call,
    openTripStatus,
  };
}

export type TransportScope = ReturnType<typeof TransportController>;
