import { defineModule, screen } from '@core/module';
import { TransportInfoData, TransportInfoStorage, TripStorage } from './transport-data';

/** School transport: each child's allocation, and a route's trip times for the month. */
export default defineModule({
  name: 'transport',
  routes: [
    {
      name: 'app.transport',
      path: '/transport',
      title: 'Transport Info Center',
      screen: screen(() => import('./viewMain.vue'), () => import('./TransportController').then((m) => m.TransportController)),
    },
    {
      name: 'app.transLiveTrack',
      path: '/transLiveTrack/:studentId/:routeConfigId/:schoolId',
      title: 'Transport Trip Status',
      screen: screen(() => import('./viewStatus.vue'), () => import('./TransportTripController').then((m) => m.TransportTripController)),
    },
  ],
  storage: [TransportInfoStorage, TripStorage],
  data: [TransportInfoData],
  sideMenu: [{ label: 'Transport', state: 'app.transport', icon: () => import('./menu-icon'), order: 60 }],
});
