import { defineModule, screen } from '@core/module';
import { refreshChildrenIfMissing } from './children';

/** Signing in and out. */
export default defineModule({
  name: 'authentication',
  routes: [
    {
      name: 'login',
      path: '/',
      screen: screen(
        () => import('./login.vue'),
        () => import('./LoginControllerAuth').then((m) => m.LoginControllerAuth),
      ),
    },
    {
      name: 'logout',
      path: '/logout',
      screen: screen(
        () => import('./login.vue'),
        () => import('./LogoutController').then((m) => m.LogoutController),
      ),
    },
  ],
  sideMenu: [{ label: 'Log Out', state: 'logout', icon: () => import('./menu-icon'), order: 1000 }],
  start: refreshChildrenIfMissing,
});
