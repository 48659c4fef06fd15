import { defineModule, screen } from '@core/module';
import { TodayFeeStorage } from './today-entries';

/** Fees of one chosen child: the amount due with the way to pay it, and the month-by-month paid fees; each child's amount due in the home screen's Today section. */
export default defineModule({
  name: 'fee',
  routes: [
    {
      name: 'app.fee',
      path: '/fee',
      title: 'Fee Details',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./FeeController').then((m) => m.FeeController),
      ),
    },
    {
      name: 'app.viewPaidFee',
      path: '/viewPaidFee',
      title: 'View Fee Paid Details',
      screen: screen(
        () => import('./viewPaidFee.vue'),
        () => import('./FeeControllerView').then((m) => m.FeeControllerView),
      ),
    },
  ],
  storage: [TodayFeeStorage],
  today: () => import('./fee-today').then((part) => [part.FeeToday]),
});
