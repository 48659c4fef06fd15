import { defineModule, screen } from '@core/module';
import { LANGUAGE_TEXT } from './messages';

/** The app's language, the device's own setting: kept over logout and restart. */
export default defineModule({
  name: 'language',
  routes: [
    {
      name: 'app.language',
      path: '/language',
      get title() {
        return LANGUAGE_TEXT.titles.language;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./LanguageController').then((m) => m.LanguageController)),
    },
  ],
  sideMenu: [
    {
      get label() {
        return LANGUAGE_TEXT.menu;
      },
      state: 'app.language', icon: () => import('./menu-icon'), order: 900,
    },
  ],
});
