/*
 * Registers the parent's profile screen: one route, the cached record behind it, and a side-menu
 * entry whose `state` has to repeat the route's name to lead there.
 */
import { defineModule } from '@core/module';
import { MyProfileData } from './myprofile-data';

/** The signed-in parent's own profile. */
export default defineModule({
  name: 'myprofile',
  routes: [
    {
      name: 'app.myprofile',
      path: '/myprofile',
      title: 'My Profile',
      view: () => import('./viewMain.vue'),
      controller: () => import('./MyProfileController').then((m) => m.MyProfileController),
    },
  ],
  storage: { MyProfileStorage: 'MyProfiles' },
  data: { MyProfileData },
  sideMenu: [{ label: 'My Profile', state: 'app.myprofile', icon: () => import('./menu-icon'), order: 10 }],
});
