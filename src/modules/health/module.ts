import { defineModule, screen } from '@core/module';
import { HealthRecordStorage, TreatmentStorage } from './health-data';

/** The chosen child's treatment history and check-up reports. */
export default defineModule({
  name: 'health',
  routes: [
    {
      name: 'app.health',
      path: '/health',
      title: 'Health Checkup',
      screen: screen(
        () => import('./viewHealth.vue'),
        () => import('./HealthController').then((m) => m.HealthController),
      ),
    },
  ],
  storage: [TreatmentStorage, HealthRecordStorage],
  sideMenu: [{ label: 'Health Check-ups', state: 'app.health', icon: () => import('./menu-icon'), order: 70 }],
});
