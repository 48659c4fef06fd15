import { defineModule, screen } from '@core/module';

/** The chosen child's hostel allotment, or the school's hostels. */
export default defineModule({
  name: 'hostel',
  routes: [
    {
      name: 'app.hostel',
      path: '/hostel',
      title: 'Hostel Info Center',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./HostelController').then((m) => m.HostelController),
      ),
    },
  ],
  sideMenu: [{ label: 'Hostel', state: 'app.hostel', icon: () => import('./menu-icon'), order: 50 }],
});
