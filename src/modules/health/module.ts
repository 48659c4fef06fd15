import { defineModule, screen } from '@core/module';
import { HealthRecordStorage, TreatmentStorage } from './health-data';
import { HEALTH_TEXT } from './messages';

/** The chosen child's treatment history and check-up reports. */
export default defineModule({
  name: 'health',
  routes: [
    {
      name: 'app.health',
      path: '/health',
      get title() {
        return HEALTH_TEXT.titles.health;
      },
      screen: screen(() => import('./viewHealth.vue'), () => import('./HealthController').then((m) => m.HealthController)),
    },
  ],
  storage: [TreatmentStorage, HealthRecordStorage],
  sideMenu: [
    {
      get label() {
        return HEALTH_TEXT.menu;
      },
      state: 'app.health', icon: () => import('./menu-icon'), order: 70,
    },
  ],
});
