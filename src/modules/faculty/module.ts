import { defineModule, screen } from '@core/module';

/** The teachers of a chosen child's class and section. */
export default defineModule({
  name: 'faculty',
  routes: [
    {
      name: 'app.faculty',
      path: '/faculty',
      title: 'Faculty Info',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./FacultyController').then((m) => m.FacultyController),
      ),
    },
  ],
});
