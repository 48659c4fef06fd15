import { defineModule } from '@core/module';

/** The events calendar of a chosen child's class. */
export default defineModule({
  name: 'events',
  routes: [
    {
      name: 'app.events',
      path: '/events',
      title: 'Events Calendar',
      view: () => import('./viewEvents.vue'),
      controller: () => import('./EventController').then((m) => m.EventController),
    },
  ],
});
