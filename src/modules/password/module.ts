import { defineModule, screen } from '@core/module';
import { PASSWORD_TEXT } from './messages';

/** Changing the password of the parent's School server account. */
export default defineModule({
  name: 'password',
  routes: [
    {
      name: 'app.changepassword',
      path: '/changepassword',
      get title() {
        return PASSWORD_TEXT.titles.changepassword;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./PasswordController').then((m) => m.PasswordController)),
    },
  ],
  sideMenu: [
    {
      get label() {
        return PASSWORD_TEXT.menu;
      },
      state: 'app.changepassword', icon: () => import('./menu-icon'), order: 20,
    },
  ],
});
