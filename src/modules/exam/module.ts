import { defineModule, screen } from '@core/module';

/** Exams and mark sheets: the chosen child's exams, and the School server's mark sheet page for one. */
export default defineModule({
  name: 'exam',
  routes: [
    {
      name: 'app.exam',
      path: '/exam',
      // Two blanks before "Details".
      title: 'Exam Info &  Details',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./ExamController').then((m) => m.ExamController),
      ),
    },
  ],
  // The menu file has no tile for this screen: the side menu leads to it.
  sideMenu: [{ label: 'Exams', state: 'app.exam', icon: () => import('./menu-icon'), order: 30 }],
});
