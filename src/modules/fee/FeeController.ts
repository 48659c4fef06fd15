import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { readParentInfo, readStudents, text, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createReach } from '@core/data/reach';
import { createChoiceGuard } from '@core/data/stale';
import { amountText } from '@core/text/format';
import { chooseChildOfEntry } from '@core/navigation/student-picker';
import { firstFeeRecord, monthStart, payable, pendingFeePath, type FeeRecord } from './fee';

/**
 * What the cards and the Pay Fee link show, all of one child: the fee record of
 * a good answer together with the school and session of the child it was asked
 * for, so the link never mixes two children.
 */
interface ShownFees {
  readonly record: FeeRecord | undefined;
  readonly schoolId: unknown;
  readonly sessionId: unknown;
}

/**
 * The fee screen of one chosen child: the amount due now and the upcoming
 * amount, as the School server computes them, and the Pay Fee link to the
 * payment. Nothing is requested before a child is chosen; a new choice clears
 * what the earlier child's answer showed, and an answer that arrives for an
 * earlier choice is dropped. Nothing is cached or stored.
 */
export function FeeController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates' | 'nav'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({ chosen: false, loading: false });
  const shown = shallowRef<ShownFees | undefined>(undefined);
  const reach = createReach(() => shown.value !== undefined);

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    state.chosen = true;
    state.loading = true;
    shown.value = undefined;
    reach.start();
    // Taken with the answer: the school and session of the child it was asked for.
    const schoolId = student.TO_COMPANY_ID;
    const sessionId = student.SESSION_ID;
    const root = readParentInfo(services.session)?.ROOTPARENTCOMPANYID;
    const month = monthStart(services.dates.y, services.dates.m);
    const path = pendingFeePath(month, root, student);
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path),
      {
        success(body) {
          const record = firstFeeRecord(body.studentsFeeRecords);
          if (record !== false) shown.value = { record, schoolId, sessionId };
        },
      },
      current,
    ).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      reach.settle(outcome);
    });
  }

  const record = computed(() => shown.value?.record);
  const payFeeDisabled = computed(() => !payable(record.value?.balance_fee));

  /** Opens the payment with the five values of the shown answer, each as text, as received; nothing without an amount to pay. */
  function payFee() {
    const fees = shown.value;
    if (payFeeDisabled.value) return;
    void services.nav.go('app.payment', {
      amount: text(fees?.record?.balance_fee),
      studentId: text(fees?.record?.STUDENT_ID),
      schoolId: text(fees?.schoolId),
      oldNew: text(fees?.record?.OLD_NEW_FLAG),
      sessionId: text(fees?.sessionId),
    });
  }

  function viewPaidFees() {
    void services.nav.go('app.viewPaidFee');
  }

  // Opened with a child chosen (from the home screen's Today section): as if the parent had picked it.
  const entryChild = chooseChildOfEntry(services.nav, students.value, loadStudentdata);

  return {
    students,
    /** The child the screen was opened with, chosen in the picker. */
    entryChild,
    state,
    reach,
    loadStudentdata,
    payFee,
    viewPaidFees,
    /** The amount due now as shown (as received in English, see amountText); empty while there is none. */
    balance: computed(() => amountText(record.value?.balance_fee)),
    upcoming: computed(() => amountText(record.value?.Upcoming_pending)),
    /**
     * Pay Fee can be pressed only while a good answer for the chosen child shows
     * an amount due that does not read as zero.
     */
    payFeeDisabled,
  };
}

export type FeeScope = ReturnType<typeof FeeController>;
