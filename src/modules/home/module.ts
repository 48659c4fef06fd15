import { defineModule, screen } from '@core/module';

/** The home screen: the menu file's tiles. */
export default defineModule({
  name: 'home',
  routes: [
    {
      name: 'app.dashboard',
      path: '/dashboard',
      title: 'Home',
      screen: screen(() => import('./viewHome.vue'), () => import('./dashboardController').then((m) => m.dashboardController)),
    },
  ],
  sideMenu: [{ label: 'Home', state: 'app.dashboard', icon: () => import('./menu-icon'), order: 0 }],
});
