import { defineModule, screen } from '@core/module';

/** The events calendar of a chosen child's class. */
export default defineModule({
  name: 'events',
  routes: [
    {
      name: 'app.events',
      path: '/events',
      title: 'Events Calendar',
      screen: screen(
        () => import('./viewEvents.vue'),
        () => import('./EventController').then((m) => m.EventController),
      ),
    },
  ],
});
