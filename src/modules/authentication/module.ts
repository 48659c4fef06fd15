/*
 * Ties the root path to the login form and `/logout` to the controller that empties the session,
 * with `refreshChildrenIfMissing` handed over as the start hook.
 */
import { defineModule } from '@core/module';
import { refreshChildrenIfMissing } from './children';

/** Signing in and out. */
export default defineModule({
  name: 'authentication',
  routes: [
    {
      name: 'login',
      path: '/',
      view: () => import('./login.vue'),
      controller: () => import('./LoginControllerAuth').then((m) => m.LoginControllerAuth),
    },
    {
      name: 'logout',
      path: '/logout',
      view: () => import('./login.vue'),
      // Logout has no screen state: its controller clears the stores and goes to `login`.
      controller: () => import('./LogoutController').then((m) => m.LogoutController),
    },
  ],
  sideMenu: [{ label: 'Log Out', state: 'logout', icon: () => import('./menu-icon'), order: 1000 }],
  start: refreshChildrenIfMissing,
});
