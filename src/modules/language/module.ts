import { defineModule, screen } from '@core/module';

/** The app's language, the device's own setting: kept over logout and restart. */
export default defineModule({
  name: 'language',
  routes: [
    {
      name: 'app.language',
      path: '/language',
      title: 'Language',
      screen: screen(() => import('./viewMain.vue'), () => import('./LanguageController').then((m) => m.LanguageController)),
    },
  ],
  sideMenu: [{ label: 'Language', state: 'app.language', icon: () => import('./menu-icon'), order: 900 }],
});
