import { defineModule, screen } from '@core/module';

/** Changing the password of the parent's School server account. */
export default defineModule({
  name: 'password',
  routes: [
    {
      name: 'app.changepassword',
      path: '/changepassword',
      title: 'Change Password',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./PasswordController').then((m) => m.PasswordController),
      ),
    },
  ],
  sideMenu: [{ label: 'Change Password', state: 'app.changepassword', icon: () => import('./menu-icon'), order: 20 }],
});
