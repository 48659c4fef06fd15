import { defineModule, screen } from '@core/module';
import { CurrentTimeTableData, CurrentTimeTableStorage, FullTimeTableData, FullTimeTableStorage, TodaysTimeTableStorage, TodayTimeTableData } from './timetable-data';

/**
 * The timetable of a chosen child: now and today, and the whole week. The three
 * cache entries are one accessor, `TimeTableStorage` (timetable-storage.ts), made
 * of the plain accessors of the entries declared in timetable-data.ts, one per entry.
 */
export default defineModule({
  name: 'timetable',
  routes: [
    {
      name: 'app.timetable',
      path: '/timetable',
      title: 'TimeTable Details',
      screen: screen(() => import('./viewMain.vue'), () => import('./TimeTableController').then((m) => m.TimeTableController)),
    },
    {
      name: 'app.fulltimetable',
      path: '/fulltimetable',
      title: 'TimeTable - Full View',
      screen: screen(() => import('./viewFullTimeTable.vue'), () => import('./FullTimeTableController').then((m) => m.FullTimeTableController)),
    },
  ],
  storage: [CurrentTimeTableStorage, TodaysTimeTableStorage, FullTimeTableStorage],
  data: [CurrentTimeTableData, TodayTimeTableData, FullTimeTableData],
});
