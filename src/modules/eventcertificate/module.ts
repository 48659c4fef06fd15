import { defineModule, screen } from '@core/module';
import { EventCertStorage } from './certificate-data';

/** Event certificates of a chosen child, each opening its file. */
export default defineModule({
  name: 'eventcertificate',
  routes: [
    {
      name: 'app.eventcertificate',
      path: '/eventcertificate',
      title: 'Event Certificate',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./EventCertController').then((m) => m.EventCertController),
      ),
    },
  ],
  storage: [EventCertStorage],
});
