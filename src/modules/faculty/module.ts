import { defineModule } from '@core/module';

/** The teachers of a chosen child's class and section. */
export default defineModule({
  name: 'faculty',
  routes: [
    {
      name: 'app.faculty',
      path: '/faculty',
      title: 'Faculty Info',
      view: () => import('./viewMain.vue'),
      controller: () => import('./FacultyController').then((m) => m.FacultyController),
    },
  ],
});
