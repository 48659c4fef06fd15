/*
 * Registers the home route and its side-menu entry, with the screen's code behind dynamic imports
 * so that it loads on demand.
 */
import { defineModule, screen } from '@core/module';
import { readAheadHome } from './read-ahead';

/**
 * Held in a constant because the route table and the read-ahead need the same row.
 */
const dashboard = {
  name: 'app.dashboard',
  path: '/dashboard',
  title: 'Home',
  screen: screen(
    () => import('./viewHome.vue'),
    () => import('./dashboardController').then((m) => m.dashboardController),
  ),
} as const;

/** The home screen: the menu file's tiles. */
export default defineModule({
  name: 'home',
  routes: [dashboard],
  sideMenu: [{ label: 'Home', state: 'app.dashboard', icon: () => import('./menu-icon'), order: 0 }],
  readAhead: (services) => readAheadHome(services, dashboard),
});
