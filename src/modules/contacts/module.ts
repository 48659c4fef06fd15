import { defineModule, screen } from '@core/module';
import { ContactData, ContactStorage } from './contact-data';

/** The school's important telephone numbers. */
export default defineModule({
  name: 'contacts',
  routes: [
    {
      name: 'app.contacts',
      path: '/contacts',
      title: 'Contacts',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./ContactsController').then((m) => m.ContactsController),
      ),
    },
  ],
  storage: [ContactStorage],
  data: [ContactData],
});
