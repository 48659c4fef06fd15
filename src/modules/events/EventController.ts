import { computed, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import type { CalendarEntry, EntryGroup } from '@core/calendar/calendar-groups';
import { apiPath } from '@core/data/http';
import { canSaveCalendarFile, saveCalendarFile, type CalendarFile } from '@core/platform/calendar-file';
import { createMonthPager, firstDayOf, monthOf, monthPaging } from '@core/calendar/months';
import { createReach } from '@core/data/reach';
import { readParentInfo, readStudents, text, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { calendarFile } from './ics';
import { EVENT_KINDS, eventMessage, kindEntries, monthKey, type EventEntry, type EventKind } from './event-kinds';

/** What the screen needs beyond the services: the clock and the way a calendar file leaves the app. */
export interface EventDevice {
  now(): Date;
  canSaveFile(): boolean;
  saveFile(file: CalendarFile): Promise<boolean>;
}

const DEVICE: EventDevice = { now: () => new Date(), canSaveFile: canSaveCalendarFile, saveFile: saveCalendarFile };

/** How far the calendar pages from the month the screen opens on: a year back, a term ahead. */
export const EVENTS_REACH = { back: 12, ahead: 3 } as const;

/**
 * The events calendar of a chosen child's class: the month's holidays,
 * important dates, parent-teacher meetings and school activities, one entry
 * group per kind in the order the answers arrive. It opens on the current
 * month and pages a year back and three months ahead. Nothing is cached.
 */
export function EventController(services: Pick<Services, 'GLOBAL' | 'http' | 'session'>, _params: Record<string, string> = {}, device: EventDevice = DEVICE) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const months = createMonthPager(monthOf(device.now()), EVENTS_REACH);
  let chosen: StudentRecord | undefined;
  /** The calendar's groups in the order they were added; replaced as a whole, so the calendar sees each change. */
  const calendarGroups = shallowRef<readonly EntryGroup[]>([]);
  const selectedEntry = shallowRef<EventEntry | undefined>(undefined);
  /** Set when handing the selected event to the calendar did not work. */
  const saveFailed = shallowRef(false);
  /** The month says the School server could not be reached when a kind got no usable answer and no kind shows an entry. */
  const reach = createReach(() => calendarGroups.value.some((group) => group.entries.length > 0));

  function request(kind: EventKind, student: StudentRecord, month: string): [string, string] {
    const { CLASS_ID: classId, SECTION_ID: sectionId } = student;
    switch (kind.name) {
      case 'holiday':
        return [services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getHolidayInfo/${classId}/${sectionId}/${month}`];
      case 'important':
        return [services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getImportantDatesInfo/${classId}/${sectionId}/${month}`];
      case 'meeting':
        return [services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getPTMInfo/${readParentInfo(services.session)?.PARENT_ID}/${classId}/${sectionId}/${month}`];
      case 'activity':
        return [services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getMajorActivityInfo/${services.session.get('sessionId')}/3/${month}`];
    }
  }

  /** The four requests of the month shown for the chosen child; answers for a month or child chosen before are dropped. */
  function load(student: StudentRecord) {
    const current = guard.next();
    calendarGroups.value = [];
    selectedEntry.value = undefined;
    saveFailed.value = false;
    reach.start();
    const month = monthKey(firstDayOf(months.shown.value));
    for (const kind of EVENT_KINDS) {
      const [root, path] = request(kind, student, month);
      void onAnswer(
        services.http.get(root, path),
        {
          success(body) {
            const group: EntryGroup = { entries: kindEntries(kind, body[kind.listKey]), settings: {} };
            calendarGroups.value = [...calendarGroups.value, group];
          },
        },
        current,
      ).then(reach.settle);
    }
  }

  function loadStudentdata(student: StudentRecord) {
    chosen = student;
    load(student);
  }

  function selectEntry(entry: CalendarEntry) {
    // Only entries of this screen's groups are on its calendar.
    selectedEntry.value = entry as EventEntry;
    saveFailed.value = false;
  }

  const file = computed(() => (selectedEntry.value ? calendarFile(selectedEntry.value, device.now()) : undefined));

  /** Hands the selected event to the device's calendar as an iCalendar file. */
  async function addToCalendar(): Promise<void> {
    const chosen = file.value;
    if (!chosen) return;
    saveFailed.value = !(await device.saveFile(chosen));
  }

  return {
    students,
    reach,
    calendarGroups,
    selectedEntry,
    loadStudentdata,
    selectEntry,
    /** The calendar's month and the moves to the months around it, a year back and three months ahead; another month shown is asked for. */
    months: monthPaging(months, () => chosen && load(chosen)),
    details: computed(() => (selectedEntry.value ? { title: text(selectedEntry.value.title), message: eventMessage(selectedEntry.value) } : undefined)),
    /** "Add to calendar" is offered where the device takes a calendar file and the event has a date. */
    canAddToCalendar: computed(() => file.value !== undefined && device.canSaveFile()),
    addToCalendar,
    saveFailed,
  };
}

export type EventScope = ReturnType<typeof EventController>;
