// The fee part of each child's row in the home screen's Today section: the
// amount due, when there is one.
import { rupees } from '@core/text/format';
import { firstRecord, readParentInfo } from '@core/data/records';
import type { TodayPart } from '@core/today/today';
import { monthStart, pendingFeePath } from './fee';
import { FEE_TEXT as T } from './messages';
import { TodayFeeStorage } from './today-entries';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** An amount due above zero, as a number; nothing for zero, a negative amount, or anything that is not an amount. */
export function amountDue(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : Number.NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

export const FeeToday: TodayPart = {
  key: 'fee',
  order: 30,
  per: 'child',
  requests: [
    {
      storage: TodayFeeStorage,
      per: 'child',
      path: ({ session, dates }, child) => child && pendingFeePath(monthStart(dates.y, dates.m), readParentInfo(session)?.ROOTPARENTCOMPANYID, child),
      keep: (body) => ({ balance_fee: firstRecord(body.studentsFeeRecords)?.balance_fee }),
    },
  ],
  line([answer]) {
    const due = amountDue(answer?.balance_fee);
    return due === undefined ? undefined : { text: T.feeDue({ amount: rupees(due) }), opens: { state: 'app.fee', withChild: true }, notable: true };
  },
};

export { TodayFeeStorage };
