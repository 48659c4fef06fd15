import { defineModule, screen } from '@core/module';
import { StudentsProfileData, StudentsProfileStorage } from './studentsprofile-data';

/** The profile of each of the parent's children. */
export default defineModule({
  name: 'studentsprofiles',
  routes: [
    {
      name: 'app.studentsprofiles',
      path: '/studentsprofiles',
      title: 'Student(s) Profile View',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./StudentsProfilesController').then((m) => m.StudentsProfilesController),
      ),
    },
  ],
  storage: [StudentsProfileStorage],
  data: [StudentsProfileData],
});
