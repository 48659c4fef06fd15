// `TimeTableStorage`: one accessor over the three timetable cache entries, with
// a read and a save for each and one clear for all three. It is built from the
// three plain accessors of the module's entries (one per entry, which the data
// services use), so both ways reach the same entries.
import type { DataServices } from '@core/data/cached-data';
import type { ServerRecord } from '@core/data/records';
import { CurrentTimeTableStorage, FullTimeTableStorage, TodaysTimeTableStorage } from './timetable-data';

export interface TimeTableStorage {
  allCurrentTimeTable(): ServerRecord;
  allTodaysTimeTable(): ServerRecord;
  allFullTimeTable(): ServerRecord;
  saveCurrentTimeTable(answer: ServerRecord, owner?: string): void;
  saveTodaysTimeTable(answer: ServerRecord, owner?: string): void;
  saveFullTimeTable(answer: ServerRecord, owner?: string): void;
  /** Removes all three entries. */
  clear(): void;
}

export function createTimeTableStorage(data: DataServices): TimeTableStorage {
  const [current, today, full] = [data(CurrentTimeTableStorage), data(TodaysTimeTableStorage), data(FullTimeTableStorage)];
  return {
    allCurrentTimeTable: () => current.all(),
    allTodaysTimeTable: () => today.all(),
    allFullTimeTable: () => full.all(),
    saveCurrentTimeTable: (answer, owner) => current.save(answer, owner),
    saveTodaysTimeTable: (answer, owner) => today.save(answer, owner),
    saveFullTimeTable: (answer, owner) => full.save(answer, owner),
    clear() {
      current.clear();
      today.clear();
      full.clear();
    },
  };
}
