import { defineModule, screen } from '@core/module';
import { HOSTEL_TEXT } from './messages';

/** The chosen child's hostel allotment, or the school's hostels. */
export default defineModule({
  name: 'hostel',
  routes: [
    {
      name: 'app.hostel',
      path: '/hostel',
      get title() {
        return HOSTEL_TEXT.titles.hostel;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./HostelController').then((m) => m.HostelController)),
    },
  ],
  sideMenu: [
    {
      get label() {
        return HOSTEL_TEXT.menu;
      },
      state: 'app.hostel', icon: () => import('./menu-icon'), order: 50,
    },
  ],
});
