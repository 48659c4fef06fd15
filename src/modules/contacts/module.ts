import { defineModule, screen } from '@core/module';
import { ContactData, ContactStorage } from './contact-data';
import { CONTACTS_TEXT } from './messages';

/** The school's important telephone numbers. */
export default defineModule({
  name: 'contacts',
  routes: [
    {
      name: 'app.contacts',
      path: '/contacts',
      get title() {
        return CONTACTS_TEXT.titles.contacts;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./ContactsController').then((m) => m.ContactsController)),
    },
  ],
  storage: [ContactStorage],
  data: [ContactData],
});
