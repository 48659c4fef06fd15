import { defineModule, screen } from '@core/module';
import { AttendanceToday, TodayAttendanceStorage } from './attendance-today';

/** The attendance of one chosen child, and today's status in the home screen's Today section. */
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
  storage: [TodayAttendanceStorage],
  today: [AttendanceToday],
});
