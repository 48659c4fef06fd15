/*
 * Registers the `/health` screen, its side-menu entry and two stores; the `storage` keys are the
 * names HealthController uses on `services.data`, so a rename must change both places.
 */
import { defineModule } from '@core/module';

/** The chosen child's treatment history and check-up reports. */
export default defineModule({
  name: 'health',
  routes: [
    {
      name: 'app.health',
      path: '/health',
      title: 'Health Checkup',
      view: () => import('./viewHealth.vue'),
      controller: () => import('./HealthController').then((m) => m.HealthController),
    },
  ],
  storage: { TreatmentStorage: 'Treatments', HealthRecordStorage: 'HealthRecord' },
  sideMenu: [{ label: 'Health Check-ups', state: 'app.health', icon: () => import('./menu-icon'), order: 70 }],
});
