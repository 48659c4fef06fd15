import { defineModule, screen } from '@core/module';
import { ATTENDANCE_TEXT } from './messages';

/** The attendance of one chosen child. */
export default defineModule({
  name: 'attendance',
  routes: [
    {
      name: 'app.attendance',
      path: '/attendance',
      get title() {
        return ATTENDANCE_TEXT.titles.attendance;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./AttendanceController').then((m) => m.AttendanceController)),
    },
  ],
});
