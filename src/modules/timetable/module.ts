import { defineModule } from '@core/module';
import { CurrentTimeTableData, FullTimeTableData, TodayTimeTableData } from './timetable-data';

/**
 * The timetable of a chosen child: now and today, and the whole week. The three
 * cache entries are one accessor, `TimeTableStorage` (timetable-storage.ts), made
 * of the plain accessors declared here, one per entry.
 */
export default defineModule({
  name: 'timetable',
  routes: [
    {
      name: 'app.timetable',
      path: '/timetable',
      title: 'TimeTable Details',
      view: () => import('./viewMain.vue'),
      controller: () => import('./TimeTableController').then((m) => m.TimeTableController),
    },
    {
      name: 'app.fulltimetable',
      path: '/fulltimetable',
      title: 'TimeTable - Full View',
      view: () => import('./viewFullTimeTable.vue'),
      controller: () => import('./FullTimeTableController').then((m) => m.FullTimeTableController),
    },
  ],
  storage: { CurrentTimeTableStorage: 'CurrentTimeTables', TodaysTimeTableStorage: 'TodaysTimeTables', FullTimeTableStorage: 'FullTimeTables' },
  data: { CurrentTimeTableData, TodayTimeTableData, FullTimeTableData },
});
