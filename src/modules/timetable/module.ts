import { defineModule, screen } from '@core/module';
import {
  CurrentTimeTableData,
  CurrentTimeTableStorage,
  FullTimeTableData,
  FullTimeTableStorage,
  TodaysTimeTableStorage,
  TodayTimeTableData,
} from './timetable-data';
import { TodayCurrentPeriodStorage, TodaySchedulesStorage } from './today-entries';

/**
 * The timetable of a chosen child: now and today, and the whole week. The three
 * cache entries are one accessor, `TimeTableStorage` (timetable-storage.ts), made
 * of the plain accessors of the entries declared in timetable-data.ts, one per entry.
 * Now and next of each child is a part of the home screen's Today section
 * (timetable-today.ts), with its own two entries.
 */
export default defineModule({
  name: 'timetable',
  routes: [
    {
      name: 'app.timetable',
      path: '/timetable',
      title: 'TimeTable Details',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./TimeTableController').then((m) => m.TimeTableController),
      ),
    },
    {
      name: 'app.fulltimetable',
      path: '/fulltimetable',
      title: 'TimeTable - Full View',
      screen: screen(
        () => import('./viewFullTimeTable.vue'),
        () => import('./FullTimeTableController').then((m) => m.FullTimeTableController),
      ),
    },
  ],
  storage: [CurrentTimeTableStorage, TodaysTimeTableStorage, FullTimeTableStorage, TodayCurrentPeriodStorage, TodaySchedulesStorage],
  data: [CurrentTimeTableData, TodayTimeTableData, FullTimeTableData],
  today: () => import('./timetable-today').then((part) => [part.TimetableToday]),
});
