import { defineModule, screen } from '@core/module';
import { TodayAttendanceStorage } from './today-entries';

/** The attendance of one chosen child, and today's status in the home screen's Today section. */
export default defineModule({
  name: 'attendance',
  routes: [
    {
      name: 'app.attendance',
      path: '/attendance',
      title: 'Attendance Summary',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./AttendanceController').then((m) => m.AttendanceController),
      ),
    },
  ],
  storage: [TodayAttendanceStorage],
  today: () => import('./attendance-today').then((part) => [part.AttendanceToday]),
});
