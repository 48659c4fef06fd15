/*
 * Declares the transport module to the app: two screens, their cache entries, the shared
 * allocation data, a Today part and a side menu entry. Views, controllers, the Today part and the
 * icon sit behind import functions, so their code loads only when one is called.
 */
import { defineModule, screen } from '@core/module';
import { TransportInfoData, TransportInfoStorage, TripStorage } from './transport-data';
import { TodayTransportStorage, TodayTripStorage } from './today-entries';

/** School transport: each child's allocation, and a route's trip times for the month; today's bus times in the home screen's Today section. */
export default defineModule({
  name: 'transport',
  routes: [
    {
      name: 'app.transport',
      path: '/transport',
      title: 'Transport Info Center',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./TransportController').then((m) => m.TransportController),
      ),
    },
    {
      name: 'app.transLiveTrack',
      path: '/transLiveTrack/:studentId/:routeConfigId/:schoolId',
      title: 'Transport Trip Status',
      screen: screen(
        () => import('./viewStatus.vue'),
        () => import('./TransportTripController').then((m) => m.TransportTripController),
      ),
    },
  ],
  storage: [TransportInfoStorage, TripStorage, TodayTransportStorage, TodayTripStorage],
  data: [TransportInfoData],
  // The part's line opens 'app.transLiveTrack' with studentId, routeConfigId and schoolId, so that
  // route's name and path parameters must change together with it.
  today: () => import('./transport-today').then((part) => [part.TransportToday]),
  sideMenu: [{ label: 'Transport', state: 'app.transport', icon: () => import('./menu-icon'), order: 60 }],
});
