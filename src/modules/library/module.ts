import { defineModule } from '@core/module';
import { LibraryData } from './library-data';

/** The school library: a child's available books, fines, loans and returns. */
export default defineModule({
  name: 'library',
  routes: [
    {
      name: 'app.library',
      path: '/library',
      title: 'Library Info Center',
      view: () => import('./viewMain.vue'),
      controller: () => import('./LibraryController').then((m) => m.LibraryController),
    },
  ],
  storage: { LibraryStorage: 'Librarys' },
  data: { LibraryData },
});
