import { defineModule, screen } from '@core/module';
import { EventCertStorage } from './certificate-data';
import { EVENTCERT_TEXT } from './messages';

/** Event certificates of a chosen child, each opening its file. */
export default defineModule({
  name: 'eventcertificate',
  routes: [
    {
      name: 'app.eventcertificate',
      path: '/eventcertificate',
      get title() {
        return EVENTCERT_TEXT.titles.eventcertificate;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./EventCertController').then((m) => m.EventCertController)),
    },
  ],
  storage: [EventCertStorage],
});
