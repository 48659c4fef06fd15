import { defineModule, screen } from '@core/module';
import { TransportInfoData, TransportInfoStorage, TripStorage } from './transport-data';
import { TRANSPORT_TEXT } from './messages';

/** School transport: each child's allocation, and a route's trip times for the month. */
export default defineModule({
  name: 'transport',
  routes: [
    {
      name: 'app.transport',
      path: '/transport',
      get title() {
        return TRANSPORT_TEXT.titles.transport;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./TransportController').then((m) => m.TransportController)),
    },
    {
      name: 'app.transLiveTrack',
      path: '/transLiveTrack/:studentId/:routeConfigId/:schoolId',
      get title() {
        return TRANSPORT_TEXT.titles.transLiveTrack;
      },
      screen: screen(() => import('./viewStatus.vue'), () => import('./TransportTripController').then((m) => m.TransportTripController)),
    },
  ],
  storage: [TransportInfoStorage, TripStorage],
  data: [TransportInfoData],
  sideMenu: [
    {
      get label() {
        return TRANSPORT_TEXT.menu;
      },
      state: 'app.transport', icon: () => import('./menu-icon'), order: 60,
    },
  ],
});
