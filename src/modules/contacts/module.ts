/*
 * Joins the contacts route to its data service, whose `storage` name must match the
 * `ContactStorage` key here.
 */
import { defineModule } from '@core/module';
import { ContactData } from './contact-data';

/** The school's important telephone numbers. */
export default defineModule({
  name: 'contacts',
  routes: [
    {
      name: 'app.contacts',
      path: '/contacts',
      title: 'Contacts',
      view: () => import('./viewMain.vue'),
      // `import()` resolves to the whole module, so the named export is picked out.
      controller: () => import('./ContactsController').then((m) => m.ContactsController),
    },
  ],
  storage: { ContactStorage: 'Contacts' },
  data: { ContactData },
});
