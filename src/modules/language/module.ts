import { defineModule, screen } from '@core/module';

/** The app's language, the device's own setting: kept over logout and restart. */
export default defineModule({
  name: 'language',
  routes: [
    {
      name: 'app.language',
      path: '/language',
      title: 'Language',
      // The screen keeps no state of its own: the switch reads and sets the device's language.
      screen: screen(
        () => import('./viewMain.vue'),
        async () => () => undefined,
      ),
    },
  ],
  sideMenu: [{ label: 'Language', state: 'app.language', icon: () => import('./menu-icon'), order: 900 }],
});
