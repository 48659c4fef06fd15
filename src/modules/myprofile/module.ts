import { defineModule, screen } from '@core/module';
import { MyProfileData, MyProfileStorage } from './myprofile-data';
import { MYPROFILE_TEXT } from './messages';

/** The signed-in parent's own profile. */
export default defineModule({
  name: 'myprofile',
  routes: [
    {
      name: 'app.myprofile',
      path: '/myprofile',
      get title() {
        return MYPROFILE_TEXT.titles.myprofile;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./MyProfileController').then((m) => m.MyProfileController)),
    },
  ],
  storage: [MyProfileStorage],
  data: [MyProfileData],
  sideMenu: [
    {
      get label() {
        return MYPROFILE_TEXT.menu;
      },
      state: 'app.myprofile', icon: () => import('./menu-icon'), order: 10,
    },
  ],
});
