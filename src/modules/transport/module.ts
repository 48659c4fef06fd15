/*
 * Registers the transport screens, their two cache entries, the data service that fills the first
 * of them, and the side menu entry; views, controllers and icon load through dynamic imports when
 * called.
 */
import { defineModule } from '@core/module';
import { TransportInfoData } from './transport-data';

/** School transport: each child's allocation, and a route's trip times for the month. */
export default defineModule({
  name: 'transport',
  routes: [
    {
      name: 'app.transport',
      path: '/transport',
      title: 'Transport Info Center',
      view: () => import('./viewMain.vue'),
      controller: () => import('./TransportController').then((m) => m.TransportController),
    },
    {
      name: 'app.transLiveTrack',
      path: '/transLiveTrack/:studentId/:routeConfigId/:schoolId',
      title: 'Transport Trip Status',
      view: () => import('./viewStatus.vue'),
      // `TransportTripController` reads `studentId`, `routeConfigId` and `schoolId` by name, so
      // the path's parameters must keep these names.
      controller: () => import('./TransportTripController').then((m) => m.TransportTripController),
    },
  ],
  storage: { TransportInfoStorage: 'TransportInfo', TripStorage: 'TripInfo' },
  data: { TransportInfoData },
  sideMenu: [{ label: 'Transport', state: 'app.transport', icon: () => import('./menu-icon'), order: 60 }],
});
