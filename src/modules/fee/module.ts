import { defineModule, screen } from '@core/module';
import { FEE_TEXT } from './messages';

/** Fees of one chosen child: the amount due with the way to pay it, and the month-by-month paid fees. */
export default defineModule({
  name: 'fee',
  routes: [
    {
      name: 'app.fee',
      path: '/fee',
      get title() {
        return FEE_TEXT.titles.fee;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./FeeController').then((m) => m.FeeController)),
    },
    {
      name: 'app.viewPaidFee',
      path: '/viewPaidFee',
      get title() {
        return FEE_TEXT.titles.viewPaidFee;
      },
      screen: screen(() => import('./viewPaidFee.vue'), () => import('./FeeControllerView').then((m) => m.FeeControllerView)),
    },
  ],
});
