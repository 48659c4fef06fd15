import { defineModule, screen } from '@core/module';
import { FACULTY_TEXT } from './messages';

/** The teachers of a chosen child's class and section. */
export default defineModule({
  name: 'faculty',
  routes: [
    {
      name: 'app.faculty',
      path: '/faculty',
      get title() {
        return FACULTY_TEXT.titles.faculty;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./FacultyController').then((m) => m.FacultyController)),
    },
  ],
});
