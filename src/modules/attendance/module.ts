import { defineModule, screen } from '@core/module';

/** The attendance of one chosen child. */
export default defineModule({
  name: 'attendance',
  routes: [
    {
      name: 'app.attendance',
      path: '/attendance',
      title: 'Attendance Summary',
      screen: screen(() => import('./viewMain.vue'), () => import('./AttendanceController').then((m) => m.AttendanceController)),
    },
  ],
});
