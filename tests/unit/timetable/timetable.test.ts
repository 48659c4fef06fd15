/*
 * Checks the timetable code from its small functions up to its two screens. Request strings,
 * lookups, schedule rows and week slots are tested with plain values; the storage and the
 * controllers run on fake services with scripted replies and a session that holds the children. A
 * controller case sets its routes, builds the controller, chooses a child with `loadStudentdata`
 * and waits for `settle` before it reads the scope. State read before `settle` shows what happens
 * while the request is still open. Cases about saved answers reuse one set of services for several
 * controllers, so the order of their calls matters.
 */
import { describe, expect, it } from 'vitest';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import type { StudentRecord } from '../../../src/modules/core/data/records';
import { FullTimeTableController } from '../../../src/modules/timetable/FullTimeTableController';
import { scheduleRow, weekEntries, weekEntry } from '../../../src/modules/timetable/schedule';
import { TimeTableController } from '../../../src/modules/timetable/TimeTableController';
import {
  CURRENT_PIECE,
  elementByIdentity,
  elementByNumber,
  FullTimeTableStorage,
  requestString,
  TODAY_PIECE,
  TodaysTimeTableStorage,
} from '../../../src/modules/timetable/timetable-data';
import { createTimeTableStorage } from '../../../src/modules/timetable/timetable-storage';
import { API, FIXED_NOW, fakeServices, heldReply, settle, type Reply } from '../fakes';

/**
 * The ids are text here, while the answers below often carry them as numbers; the two screens
 * treat that difference in opposite ways. The second and third child share the school 302 but not
 * the class, so a mix-up of either shows in the request strings.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', COMPANY_PARENT_ID: '125', CLASS_ID: '11', SECTION_ID: '111', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', COMPANY_PARENT_ID: '125', CLASS_ID: '21', SECTION_ID: '212', STUDENT_FIRST_NAME: 'Diya' };
const ISHAAN = { STUDENT_ID: '1006', TO_COMPANY_ID: '302', COMPANY_PARENT_ID: '125', CLASS_ID: '22', SECTION_ID: '221', STUDENT_FIRST_NAME: 'Ishaan' };
const CHILDREN = [AARAV, DIYA, ISHAAN];

describe('timetable request strings', () => {
  // Each child becomes its id, class, section, session and school joined by `_`, and children are
  // joined by commas: 1001, 11, 111, 7 and 301 give `1001_11_111_7_301`. The strings for today put
  // the parent company, 125, in front.
  it.each([
    ['the current period, one child', [AARAV], CURRENT_PIECE, '1001_11_111_7_301'],
    ['the current period, three children', CHILDREN, CURRENT_PIECE, '1001_11_111_7_301,1002_21_212_7_302,1006_22_221_7_302'],
    ['today, one child', [AARAV], TODAY_PIECE, '125_1001_11_111_7_301'],
    ['today, three children', CHILDREN, TODAY_PIECE, '125_1001_11_111_7_301,125_1002_21_212_7_302,125_1006_22_221_7_302'],
    ['a value that would add a path piece', [{ ...AARAV, SECTION_ID: '1/2' }], CURRENT_PIECE, '1001_11_1%2F2_7_301'],
  ])('names %s', (_case, students, fields, expected) => {
    // In the last case the slash of `1/2` is encoded as `%2F`. Left as it is, it would split the
    // request's path into one piece more.
    expect(requestString(students, '7', fields)).toBe(expected);
  });
});

describe('finding a child in an answer', () => {
  // The text record stands before the number, so a loose comparison would return the wrong one for
  // "12". The null has to be passed over when an id such as "13" matches nothing before it.
  const list = [{ studentId: '12', tag: 'text' }, { studentId: 12, tag: 'number' }, null];

  it.each([
    ['the number 12 for the record’s "12"', '12', 'number'],
    ['the number 12 for the record’s 12', 12, 'number'],
    ['nothing for an id that is not a whole number', '12.0', undefined],
    ['nothing for an unknown id', '13', undefined],
  ])('current and today: finds %s', (_case, id, tag) => {
    // `Number('12.0')` is 12 as well, so converting the id is not enough: its text has to be that
    // of a whole number before it may match.
    expect(elementByNumber(list, id)?.tag).toBe(tag);
  });

  it.each([
    ['the text "12" for "12"', '12', 'text'],
    ['the number 12 for 12', 12, 'number'],
  ])('full: finds only the identical value, %s', (_case, id, tag) => {
    expect(elementByIdentity(list, id)?.tag).toBe(tag);
    // Without the text record there is nothing for "12" to find. The number 12 must not stand in
    // for it, which is the opposite of `elementByNumber`.
    expect(elementByIdentity([{ studentId: 12 }], '12')).toBeUndefined();
  });
});

describe('schedule rows', () => {
  it.each([
    ['08:30:00-09:10:00_Period 1_English', { time: '08:30-09:10', period: 'Period 1', subject: 'English' }],
    ['10:20:00-11:00:00_Period 4_Maths_Lab_2', { time: '10:20-11:00', period: 'Period 4', subject: 'Maths' }],
    ['11:40:00-12:20:00_Lunch Break', { time: '11:40-12:20', period: 'Lunch Break', subject: '' }],
  ])('reads %s', (value, row) => {
    // The value is split at `_` into time, period and subject, and the seconds are dropped:
    // `08:30:00-09:10:00` becomes `08:30-09:10`. Pieces after the third are ignored, so
    // `Maths_Lab_2` leaves `Maths`, and a missing subject gives an empty string.
    expect(scheduleRow(value)).toEqual(row);
  });

  it('gives no row for a value that is not text', () => {
    expect([null, 3, { time: 'x' }].map(scheduleRow)).toEqual([undefined, undefined, undefined]);
  });
});

describe('week slots', () => {
  // FIXED_NOW is Wednesday 23 December 2026: the week starts on Monday the 21st.
  const dates = new CurrentAPIDates(() => new Date(FIXED_NOW));

  it.each([
    ['day 1 on the first day of the week', { day: 1, start: '08:00:00', end: '08:40:00', title: 'English' }, '2026-12-21T08:00:00', '2026-12-21T08:40:00'],
    ['day 7 on its seventh day', { day: 7, start: '09:05:30', end: '10:00:00', title: 'Games' }, '2026-12-27T09:05:30', '2026-12-27T10:00:00'],
    ['a day given as text', { day: '3', start: '13:00:00', end: '13:40:00', title: 'Music' }, '2026-12-23T13:00:00', '2026-12-23T13:40:00'],
  ])('places %s', (_case, slot, start, end) => {
    // The date is the week's Monday plus the day less one: day 1 is the 21st, day 3 the 23rd, day
    // 7 the 27th. Times are kept to the second and written without a zone. The colours are the
    // same for each slot.
    expect(weekEntry(slot, dates)).toEqual({ title: slot.title, start, end, allDay: false, color: '#387ef5', textColor: '#ffffff' });
  });

  it('leaves out slots without a whole day or a full time, and asks for a fresh week start each time', () => {
    // Each of the first four breaks one rule: a day that is no number, a start without seconds, an
    // hour past the end of the day, and a slot that is no object. They are left out without an
    // error, so one bad slot does not cost the rest of the week.
    const slots = [
      { day: 'x', start: '08:00:00', end: '08:40:00' },
      { day: 1, start: '08:00', end: '08:40:00' },
      { day: 2, start: '25:00:00', end: '26:00:00' },
      'slot',
      { day: 2, start: '08:00:00', end: '08:40:00', title: 'Hindi' },
    ];
    const start = dates.getStartOfWeek();
    expect(weekEntries(slots, dates).map((e) => e.title)).toEqual(['Hindi']);
    // A slot's date is found by adding days to the start of the week. If that changed a shared
    // Date, the next slot and later callers would start from a shifted Monday.
    expect(dates.getStartOfWeek()).toEqual(start);
  });
});

describe('TimeTableStorage', () => {
  it('reads and saves each of its three entries and clears all three, nothing else', async () => {
    const { services } = await fakeServices();
    const storage = createTimeTableStorage(services.data);
    // With nothing saved, a read gives an empty object and not undefined, so callers can look up a
    // field straight away.
    expect([storage.allCurrentTimeTable(), storage.allTodaysTimeTable(), storage.allFullTimeTable()]).toEqual([{}, {}, {}]);
    storage.saveCurrentTimeTable({ success: true, n: 1 });
    storage.saveTodaysTimeTable({ success: true, n: 2 });
    storage.saveFullTimeTable({ success: true, n: 3 }, '1001_301');
    // An entry that belongs to another part of the app, written to the same cache, to show that
    // `clear` removes only the timetable's own entries.
    services.cache.write('notices', '{}');
    expect([storage.allCurrentTimeTable().n, storage.allTodaysTimeTable().n, storage.allFullTimeTable().n]).toEqual([1, 2, 3]);
    // Read through the storage class itself, with the key the answer was saved under. The result
    // equals what was saved, so the key does not turn up in the answer.
    expect(services.data(FullTimeTableStorage).allFor('1001_301')).toEqual({ success: true, n: 3 });
    // The default sort puts capitals before small letters, which is why `notices` comes last.
    expect(services.cache.keys().sort()).toEqual(['CurrentTimeTables', 'FullTimeTables', 'TodaysTimeTables', 'notices']);
    storage.clear();
    expect(services.cache.keys()).toEqual(['notices']);
  });
});

const CURRENT = 'getCurrentTimetableInfo/';
const TODAY = 'getTodaysTimetableInfo/';
const FULL = 'getCompleteTimetableInfo/';
/**
 * The current period has its own field for the records. The answers for today and for the full
 * week both use `studentTodayTimetable`.
 */
const currentAnswer = (...records: unknown[]): Reply => ({ status: 200, body: { success: true, studentCurrentTimetable: records } });
const todayAnswer = (...records: unknown[]): Reply => ({ status: 200, body: { success: true, studentTodayTimetable: records } });
const SCHEDULE = ['08:00:00-08:40:00_Period 1_English', '08:40:00-09:20:00_Period 2_Mathematics'];

/**
 * The session id set here is the fourth piece, 7, of a child's string in the expected addresses.
 */
async function services(routes: Array<[string, Reply]>, students: StudentRecord[] = CHILDREN) {
  return fakeServices({ routes, session: { studentsInfo: students, sessionId: '7' } });
}

describe('TimeTableController', () => {
  it('asks for nothing before a child is chosen, then for all children at once', async () => {
    const { services: s, script } = await services([]);
    const scope = TimeTableController(s);
    await settle();
    // Building the controller sends nothing, even after pending work has run: the first request
    // waits for a child to be chosen.
    expect(script.sent).toEqual([]);
    expect(scope.todayHeading.value).toBeUndefined();
    scope.loadStudentdata(DIYA);
    // Read without `settle`, so both requests must leave within the call itself. They name all
    // three children although only one was chosen.
    expect(script.sent.map((r) => r.url)).toEqual([
      `${API}${CURRENT}1001_11_111_7_301,1002_21_212_7_302,1006_22_221_7_302`,
      `${API}${TODAY}125_1001_11_111_7_301,125_1002_21_212_7_302,125_1006_22_221_7_302`,
    ]);
  });

  it('shows the chosen child’s period now and today’s schedule, found by the number of its id', async () => {
    const { services: s } = await services([
      [
        CURRENT,
        currentAnswer(
          { studentId: 1001, period: 'Period 1', timing: '08:00 - 08:40', subject: 'English' },
          { studentId: 1002, period: 'Period 3', timing: '09:20 - 10:00', subject: 'EVS' },
        ),
      ],
      [TODAY, todayAnswer({ studentId: 1001, date: '2026-12-23', timetable: [] }, { studentId: 1002, date: '2026-12-23', timetable: SCHEDULE })],
    ]);
    const scope = TimeTableController(s);
    scope.loadStudentdata(DIYA);
    // Loading has to be set before the first reply is in, otherwise the screen would look empty
    // instead of busy.
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(scope.state.loading).toBe(false);
    // The record is cut down to the three fields shown; its `studentId` must not be carried along,
    // as the whole object is compared.
    expect(scope.ongoing.value).toEqual({ period: 'Period 3', timing: '09:20 - 10:00', subject: 'EVS' });
    expect(scope.todayHeading.value).toBe("Today's Schedule (Dec 23, 2026)");
    expect(scope.rows.value).toEqual([
      { time: '08:00-08:40', period: 'Period 1', subject: 'English' },
      { time: '08:40-09:20', period: 'Period 2', subject: 'Mathematics' },
    ]);

    scope.loadStudentdata(AARAV);
    await settle();
    // This child has a record for today with an empty timetable. That still gives the heading,
    // unlike a child with no record at all, for whom the heading is undefined.
    expect(scope.rows.value).toEqual([]);
    expect(scope.todayHeading.value).toBe("Today's Schedule (Dec 23, 2026)");
  });

  it.each([
    [
      'missing from today’s answer: nothing of today and no period now',
      todayAnswer({ studentId: 1001, date: '2026-12-23', timetable: SCHEDULE }),
      undefined,
      undefined,
    ],
    ['in today’s answer only as text', todayAnswer({ studentId: '1002', date: '2026-12-23', timetable: SCHEDULE }), undefined, undefined],
  ])('a child %s', async (_case, today, heading, ongoing) => {
    // The current answer does hold the child's period. It stays hidden all the same, because the
    // period now is shown only for a child found in today's answer. The second case has the right
    // id as text, which the lookup by number passes over.
    const { services: s } = await services([
      [CURRENT, currentAnswer({ studentId: 1002, period: 'P', timing: 't', subject: 's' })],
      [TODAY, today],
    ]);
    const scope = TimeTableController(s);
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.todayHeading.value).toBe(heading);
    expect(scope.ongoing.value).toEqual(ongoing);
  });

  // The dependence goes one way: a record in today's answer stands on its own, without one in the
  // current answer.
  it('a child in today’s answer but not in the current one has its schedule and no period now', async () => {
    const { services: s } = await services([
      [CURRENT, currentAnswer()],
      [TODAY, todayAnswer({ studentId: 1002, date: '2026-12-23', timetable: SCHEDULE })],
    ]);
    const scope = TimeTableController(s);
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.ongoing.value).toBeUndefined();
    expect(scope.rows.value).toHaveLength(2);
  });

  it('offline, shows the saved answers for the same children, and nothing from answers saved for other children', async () => {
    const online = await services([
      [CURRENT, currentAnswer({ studentId: 1002, period: 'Period 3', timing: 't', subject: 'EVS' })],
      [TODAY, todayAnswer({ studentId: 1002, date: '2026-12-23', timetable: SCHEDULE })],
    ]);
    // This controller is only here to fill the saved answers; its scope is not looked at.
    TimeTableController(online.services).loadStudentdata(DIYA);
    await settle();
    online.script.route(CURRENT, { offline: true });
    // Two kinds of failure side by side, no connection and an error status. Both must lead to the
    // saved answer.
    online.script.route(TODAY, { status: 500 });
    const scope = TimeTableController(online.services);
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.state.stale).toBe(true);
    expect(scope.ongoing.value?.subject).toBe('EVS');
    expect(scope.rows.value).toHaveLength(2);

    // Another set of children (say, the list changed since): the saved answer is not theirs.
    online.services.session.set('studentsInfo', [DIYA, ISHAAN]);
    // The chosen child was in the saved set, but that set also had a third child. An answer counts
    // for exactly the children it was saved for, and with nothing shown there is nothing to mark
    // as stale.
    const other = TimeTableController(online.services);
    other.loadStudentdata(DIYA);
    await settle();
    expect(other.todayHeading.value).toBeUndefined();
    expect(other.ongoing.value).toBeUndefined();
    expect(other.state.stale).toBe(false);
  });

  it('an answer with success false shows nothing and keeps the saved answer', async () => {
    // The status is 200 and the record would fit the chosen child, so `success: false` is the only
    // reason to refuse it.
    const refused: Reply = { status: 200, body: { success: false, studentTodayTimetable: [{ studentId: 1002, date: '2026-12-23', timetable: SCHEDULE }] } };
    const { services: s } = await services([
      [CURRENT, refused],
      [TODAY, refused],
    ]);
    // Saved under a key of its own, so the check at the end can tell whether the refused answer
    // has overwritten the entry.
    s.data(TodaysTimeTableStorage).save({ success: true, studentTodayTimetable: [] }, 'kept');
    const scope = TimeTableController(s);
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.state.loading).toBe(false);
    expect(scope.todayHeading.value).toBeUndefined();
    expect(s.data(TodaysTimeTableStorage).allFor('kept')).toEqual({ success: true, studentTodayTimetable: [] });
  });

  it('shows the second child once its answers are in, never the first child’s late ones', async () => {
    // The first child's request for today stays open until `release`, so its reply can be made to
    // arrive after the second child's.
    const first = heldReply();
    const { services: s, script } = await services([
      [TODAY, first.reply],
      [CURRENT, currentAnswer()],
    ]);
    const scope = TimeTableController(s);
    scope.loadStudentdata(AARAV);
    script.route(TODAY, todayAnswer({ studentId: 1001, date: '2026-12-23', timetable: [] }, { studentId: 1002, date: '2026-12-24', timetable: SCHEDULE }));
    scope.loadStudentdata(DIYA);
    await settle();
    // The late answer has the 23rd and a single row, the second child's the 24th and two rows. Had
    // the late one been taken, the heading and the row count would both give it away.
    first.release({ status: 200, body: { success: true, studentTodayTimetable: [{ studentId: 1001, date: '2026-12-23', timetable: SCHEDULE.slice(0, 1) }] } });
    await settle();
    expect(scope.todayHeading.value).toBe("Today's Schedule (Dec 24, 2026)");
    expect(scope.rows.value).toHaveLength(2);
  });

  it('"View Full Schedule" opens the full timetable', async () => {
    const { services: s, nav } = await services([]);
    TimeTableController(s).viewFullSchedule();
    expect(nav.calls.map((c) => c.name)).toEqual(['app.fulltimetable']);
  });
});

describe('FullTimeTableController', () => {
  // Numbers the titles from day 1, so the second title falls on the Tuesday. The id is passed
  // through as given, because its type decides whether the child is found.
  const week = (studentId: unknown, ...titles: string[]) => ({
    studentId,
    data: titles.map((title, i) => ({ day: i + 1, start: '08:00:00', end: '08:40:00', title })),
  });
  const fullAnswer = (...records: unknown[]): Reply => ({ status: 200, body: { success: true, studentTodayTimetable: records } });
  // One list of titles for each calendar group. An empty outer list means that there is no group
  // at all.
  const titles = (scope: ReturnType<typeof FullTimeTableController>) => scope.calendarGroups.value.map((g) => g.entries.map((e) => e.title));

  it('asks for the chosen child’s week and hands its slots to the calendars as one group', async () => {
    const { services: s, script } = await services([[FULL, fullAnswer(week('1001', 'English', 'Hindi'))]]);
    const scope = FullTimeTableController(s);
    scope.loadStudentdata(AARAV);
    // Only the chosen child is named here, although the session holds three; the other screen asks
    // for all of them at once.
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${FULL}1001_11_111_7_301`]);
    await settle();
    expect(titles(scope)).toEqual([['English', 'Hindi']]);
    // The second title is day 2, one day after Monday the 21st.
    expect(scope.calendarGroups.value[0]?.entries[1]).toMatchObject({ start: '2026-12-22T08:00:00', end: '2026-12-22T08:40:00' });
  });

  it('finds the child only by the identical id, and replaces one child’s week with the next', async () => {
    // The id comes as the number 1001 while the record has it as text. This screen compares
    // without converting, so the child counts as missing.
    const { services: s, script } = await services([[FULL, fullAnswer(week(1001, 'English'))]]);
    const scope = FullTimeTableController(s);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(titles(scope)).toEqual([]);
    expect(scope.state.missing).toBe(true);

    // The new routes are keyed by the child's id, so each child gets a week of its own from here
    // on.
    script.route('1001_', fullAnswer(week('1001', 'English')));
    script.route('1002_', fullAnswer(week('1002', 'EVS')));
    scope.loadStudentdata(AARAV);
    await settle();
    scope.loadStudentdata(DIYA);
    // The first child's week has to be gone as soon as the second is chosen, before the reply, or
    // it would stand under the wrong name for a while.
    expect(titles(scope)).toEqual([]);
    await settle();
    expect(titles(scope)).toEqual([['EVS']]);
  });

  it('offline, shows the saved week only for the child it was saved for', async () => {
    const { services: s, script } = await services([[FULL, fullAnswer(week('1001', 'English'))]]);
    FullTimeTableController(s).loadStudentdata(AARAV);
    await settle();
    script.route(FULL, { offline: true });
    const scope = FullTimeTableController(s);
    scope.loadStudentdata(AARAV);
    await settle();
    expect([titles(scope), scope.state.stale]).toEqual([[['English']], true]);
    // The same student id with another class, section and school. The id alone must not be enough
    // to bring up the saved week.
    scope.loadStudentdata({ ...DIYA, STUDENT_ID: '1001' });
    await settle();
    expect([titles(scope), scope.state.stale]).toEqual([[], false]);
  });
});
