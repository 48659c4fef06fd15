import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { readStudents, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createReach } from '@core/data/reach';
import { createChoiceGuard } from '@core/data/stale';
import { fourPartKey, readPaidMonths, type PaidMonth } from './fee';

/**
 * The paid-fee screen of one chosen child: month by month, the fee rows with
 * their amount, net amount paid, rebate and balance, as received. A good
 * answer replaces the list as a whole; a new choice clears it, and an answer
 * for an earlier choice is dropped. Nothing is cached or stored.
 */
export function FeeControllerView(services: Pick<Services, 'GLOBAL' | 'http' | 'session'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({ chosen: false, loading: false, answered: false });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const months = shallowRef<readonly PaidMonth[]>([]);
  const reach = createReach(() => state.answered);

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    state.chosen = true;
    state.loading = true;
    state.answered = false;
    months.value = [];
    reach.start();
    const path = `${apiPath`getFeeDetails/`}${fourPartKey(student)}`;
    void onAnswer(
      services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path),
      {
        success(body) {
          months.value = readPaidMonths(body.studentsFeeRecords) ?? [];
          state.answered = true;
        },
      },
      current,
    ).then((outcome) => {
      if (!current()) return;
      state.loading = false;
      reach.settle(outcome);
    });
  }

  return { students, state, reach, months, loadStudentdata };
}

export type FeeViewScope = ReturnType<typeof FeeControllerView>;
