import { defineModule } from '@core/module';

/** Event certificates of a chosen child, each opening its file. */
export default defineModule({
  name: 'eventcertificate',
  routes: [
    {
      name: 'app.eventcertificate',
      path: '/eventcertificate',
      title: 'Event Certificate',
      view: () => import('./viewMain.vue'),
      controller: () => import('./EventCertController').then((m) => m.EventCertController),
    },
  ],
  storage: { EventCertStorage: 'eventcerts' },
});
