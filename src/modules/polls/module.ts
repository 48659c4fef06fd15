import { defineModule, screen } from '@core/module';
import { PollData, PollStorage } from './poll-data';
import { POLLS_TEXT } from './messages';

/** The survey and poll centre. */
export default defineModule({
  name: 'polls',
  routes: [
    {
      name: 'app.polls',
      path: '/polls',
      get title() {
        return POLLS_TEXT.titles.polls;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./PollsController').then((m) => m.PollsController)),
    },
  ],
  storage: [PollStorage],
  data: [PollData],
});
