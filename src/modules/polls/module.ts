/*
 * Registers one route without path parameters and declares `PollStorage`, the name `PollData`
 * gives as its storage, so the two spellings must stay equal.
 */
import { defineModule } from '@core/module';
import { PollData } from './poll-data';

/** The survey and poll centre. */
export default defineModule({
  name: 'polls',
  routes: [
    {
      name: 'app.polls',
      path: '/polls',
      title: 'Survey/Poll Center',
      view: () => import('./viewMain.vue'),
      controller: () => import('./PollsController').then((m) => m.PollsController),
    },
  ],
  storage: { PollStorage: 'Polls' },
  data: { PollData },
});
