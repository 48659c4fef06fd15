/*
 * Declares one route whose screen and controller are imported on demand, when the functions given
 * here are called.
 */
import { defineModule } from '@core/module';

/** The attendance of one chosen child. */
export default defineModule({
  name: 'attendance',
  routes: [
    {
      name: 'app.attendance',
      path: '/attendance',
      title: 'Attendance Summary',
      view: () => import('./viewMain.vue'),
      controller: () => import('./AttendanceController').then((m) => m.AttendanceController),
    },
  ],
});
