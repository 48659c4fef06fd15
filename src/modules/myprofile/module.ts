import { defineModule, screen } from '@core/module';
import { MyProfileData, MyProfileStorage } from './myprofile-data';

/** The signed-in parent's own profile. */
export default defineModule({
  name: 'myprofile',
  routes: [
    {
      name: 'app.myprofile',
      path: '/myprofile',
      title: 'My Profile',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./MyProfileController').then((m) => m.MyProfileController),
      ),
    },
  ],
  storage: [MyProfileStorage],
  data: [MyProfileData],
  sideMenu: [{ label: 'My Profile', state: 'app.myprofile', icon: () => import('./menu-icon'), order: 10 }],
});
