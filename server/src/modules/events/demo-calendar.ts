// The demo school calendar: for any month, the holidays of each school, the
// important dates of each class, a parent-teacher meeting per section and the
// school's activities. Days are placed from the month itself, so whichever month
// the database is asked about first looks like a real school month.
import { addDays, daysInMonth, isoDate, weekday } from '../../dates.js';

export type CalendarKind = 'holiday' | 'important' | 'meeting' | 'activity';

export interface DemoEntry {
  /** Stable within its month and school/class/section, so seeding twice adds nothing. */
  key: string;
  kind: CalendarKind;
  name: string;
  from: string;
  to: string;
  startTime?: string;
  endTime?: string;
}

type Span = readonly [name: string, fromDay: number, toDay?: number];

/** Holidays by month (1 = January), on the days most Indian school calendars give them. */
const HOLIDAYS: Readonly<Record<number, readonly Span[]>> = {
  1: [
    ['Makar Sankranti', 14],
    ['Republic Day', 26],
  ],
  2: [['Maha Shivaratri', 15]],
  3: [
    ['Holi', 13, 14],
    ['Gudi Padwa', 28],
  ],
  4: [
    ['Ram Navami', 6],
    ['Ambedkar Jayanti', 14],
  ],
  5: [
    ['Buddha Purnima', 12],
    ['Summer Vacation', 20, 31],
  ],
  6: [
    ['Summer Vacation', 1, 10],
    ['Bakri Id', 17],
  ],
  7: [
    ['Muharram', 6],
    ['Guru Purnima', 21],
  ],
  8: [
    ['Raksha Bandhan', 9],
    ['Independence Day', 15],
    ['Janmashtami', 16],
  ],
  9: [
    ['Ganesh Chaturthi', 7, 8],
    ['Milad-un-Nabi', 16],
  ],
  10: [
    ['Gandhi Jayanti', 2],
    ['Dussehra', 12],
  ],
  11: [
    ['Diwali Vacation', 1, 5],
    ['Guru Nanak Jayanti', 15],
  ],
  12: [
    ['Christmas', 25],
    ['Winter Break', 26, 31],
  ],
};

/** One activity of the whole school each month, beside the monthly inter-house event. */
const ACTIVITIES: Readonly<Record<number, string>> = {
  1: 'Annual Sports Meet',
  2: 'Science Exhibition',
  3: 'Annual Day Rehearsals',
  4: 'Orientation for the New Session',
  5: 'Summer Reading Camp',
  6: 'International Yoga Day Programme',
  7: 'Van Mahotsav Tree Plantation',
  8: 'Independence Day Celebration',
  9: "Teachers' Day Programme",
  10: 'Inter-house Debate',
  11: "Children's Day Fair",
  12: 'Annual Day',
};

const HOUSE_EVENTS = ['Inter-house Quiz', 'Inter-house Elocution', 'Inter-house Drawing Competition', 'Inter-house Chess'];

/** The first day on or after `date` that is not a Sunday (or a Saturday too, when `weekdaysOnly`). */
function schoolDayFrom(date: string, weekdaysOnly: boolean): string {
  let day = date;
  while (weekday(day) === 7 || (weekdaysOnly && weekday(day) === 6)) day = addDays(day, 1);
  return day;
}

/** The n-th given weekday (1 = Monday) of a month. */
function nthWeekday(y: number, m: number, wanted: number, n: number): string {
  let day = isoDate(y, m, 1);
  while (weekday(day) !== wanted) day = addDays(day, 1);
  return addDays(day, 7 * (n - 1));
}

const clampDay = (y: number, m: number, d: number) => isoDate(y, m, Math.min(d, daysInMonth(y, m)));

export function schoolHolidays(y: number, m: number): DemoEntry[] {
  return (HOLIDAYS[m] ?? []).map(([name, from, to], i) => ({
    key: `holiday:${i}`,
    kind: 'holiday',
    name,
    from: clampDay(y, m, from),
    to: clampDay(y, m, to ?? from),
  }));
}

/** A periodic test over three days of the third week, and the fee due date. */
export function classImportantDates(y: number, m: number, className: string): DemoEntry[] {
  const testStart = nthWeekday(y, m, 1, 3);
  return [
    {
      key: 'important:fee',
      kind: 'important',
      name: 'Last date for fee payment',
      from: schoolDayFrom(isoDate(y, m, 10), true),
      to: schoolDayFrom(isoDate(y, m, 10), true),
    },
    { key: 'important:test', kind: 'important', name: `Periodic Test, Class ${className}`, from: testStart, to: addDays(testStart, 2) },
  ];
}

/** The section's meeting on the month's second Saturday, 10 to 12. */
export function sectionMeeting(y: number, m: number, className: string, sectionName: string): DemoEntry {
  const day = nthWeekday(y, m, 6, 2);
  return {
    key: 'meeting',
    kind: 'meeting',
    name: `Parent-Teacher Meeting, ${className}-${sectionName}`,
    from: day,
    to: day,
    startTime: '10:00:00',
    endTime: '12:00:00',
  };
}

/** The month's school activity (two days, in the fourth week) and an inter-house event on the first Friday. */
export function schoolActivities(y: number, m: number): DemoEntry[] {
  const big = nthWeekday(y, m, 4, 4);
  const house = nthWeekday(y, m, 5, 1);
  return [
    { key: 'activity:house', kind: 'activity', name: HOUSE_EVENTS[m % HOUSE_EVENTS.length]!, from: house, to: house },
    { key: 'activity:main', kind: 'activity', name: ACTIVITIES[m] ?? 'School Assembly', from: big, to: addDays(big, 1) },
  ];
}
