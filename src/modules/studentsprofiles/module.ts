/*
 * Registers one route without path parameters, its view and controller loaded by dynamic import,
 * and declares the storage name that `StudentsProfileData` refers to by text, so renaming one
 * means renaming both.
 */
import { defineModule } from '@core/module';
import { StudentsProfileData } from './studentsprofile-data';

/** The profile of each of the parent's children. */
export default defineModule({
  name: 'studentsprofiles',
  routes: [
    {
      name: 'app.studentsprofiles',
      path: '/studentsprofiles',
      title: 'Student(s) Profile View',
      view: () => import('./viewMain.vue'),
      controller: () => import('./StudentsProfilesController').then((m) => m.StudentsProfilesController),
    },
  ],
  storage: { StudentsProfileStorage: 'StudentsProfiles' },
  data: { StudentsProfileData },
});
