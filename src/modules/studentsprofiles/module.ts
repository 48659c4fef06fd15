import { defineModule, screen } from '@core/module';
import { StudentsProfileData, StudentsProfileStorage } from './studentsprofile-data';
import { STUDENTSPROFILES_TEXT } from './messages';

/** The profile of each of the parent's children. */
export default defineModule({
  name: 'studentsprofiles',
  routes: [
    {
      name: 'app.studentsprofiles',
      path: '/studentsprofiles',
      get title() {
        return STUDENTSPROFILES_TEXT.titles.studentsprofiles;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./StudentsProfilesController').then((m) => m.StudentsProfilesController)),
    },
  ],
  storage: [StudentsProfileStorage],
  data: [StudentsProfileData],
});
