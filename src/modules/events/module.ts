import { defineModule, screen } from '@core/module';
import { EVENTS_TEXT } from './messages';

/** The events calendar of a chosen child's class. */
export default defineModule({
  name: 'events',
  routes: [
    {
      name: 'app.events',
      path: '/events',
      get title() {
        return EVENTS_TEXT.titles.events;
      },
      screen: screen(() => import('./viewEvents.vue'), () => import('./EventController').then((m) => m.EventController)),
    },
  ],
});
