import { defineModule, screen } from '@core/module';
import { readAheadHome } from './read-ahead';
import { HOME_TEXT } from './messages';

const dashboard = {
  name: 'app.dashboard',
  path: '/dashboard',
  get title() {
    return HOME_TEXT.titles.dashboard;
  },
  screen: screen(() => import('./viewHome.vue'), () => import('./dashboardController').then((m) => m.dashboardController)),
} as const;

/** The home screen: the menu file's tiles. */
export default defineModule({
  name: 'home',
  routes: [dashboard],
  sideMenu: [
    {
      get label() {
        return HOME_TEXT.menu;
      },
      state: 'app.dashboard', icon: () => import('./menu-icon'), order: 0,
    },
  ],
  readAhead: (services) => readAheadHome(services, dashboard),
});
