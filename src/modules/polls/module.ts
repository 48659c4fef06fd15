import { defineModule, screen } from '@core/module';
import { PollData, PollStorage } from './poll-data';

/** The survey and poll centre. */
export default defineModule({
  name: 'polls',
  routes: [
    {
      name: 'app.polls',
      path: '/polls',
      title: 'Survey/Poll Center',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./PollsController').then((m) => m.PollsController),
      ),
    },
  ],
  storage: [PollStorage],
  data: [PollData],
});
