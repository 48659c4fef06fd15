import { defineModule, screen } from '@core/module';
import { LibraryData, LibraryStorage } from './library-data';

/** The school library: a child's available books, fines, loans and returns. */
export default defineModule({
  name: 'library',
  routes: [
    {
      name: 'app.library',
      path: '/library',
      title: 'Library Info Center',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./LibraryController').then((m) => m.LibraryController),
      ),
    },
  ],
  storage: [LibraryStorage],
  data: [LibraryData],
});
