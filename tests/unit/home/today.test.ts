/*
 * Tests the Today section of the home screen, from the raw answers to the lines shown per child
 * and for the family. The service loads saved answers first, then a refresh asks every part again,
 * at most once per interval unless forced, and the view combines both according to the current
 * clock. The tests therefore move a fake clock, reroute replies between rounds and restart the
 * service on the same storage. Further groups check single lines in isolation and the way the home
 * screen starts the section.
 */
import { describe, expect, it } from 'vitest';
import { MODULES } from '../../../src/modules/config/modules';
import { ROUTES } from '../../../src/modules/config/routes';
import { createDataServices } from '../../../src/modules/core/services';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { createAppEvents } from '../../../src/modules/core/events';
import { createRequestLayer } from '../../../src/modules/core/data/http';
import { createCacheStore } from '../../../src/modules/core/data/stores';
import { createTodayService, todayParts, TODAY_INTERVAL_MS, type TodayPart } from '../../../src/modules/core/today/today';
import { dashboardController } from '../../../src/modules/home/dashboardController';
import { NoticeController } from '../../../src/modules/notice/NoticeController';
import { fakeServices, heldReply, scriptedTransport, settle, type Reply } from '../fakes';
import { at } from '../at';

/**
 * The two ids joined as 125_504 identify the parent in the notices request.
 */
const PARENT = { PARENT_ID: '504', ROOTPARENTCOMPANYID: '125' };
const ADITYA = {
  STUDENT_ID: '1004',
  TO_COMPANY_ID: '301',
  COMPANY_PARENT_ID: '125',
  CLASS_ID: '13',
  SECTION_ID: '131',
  SESSION_ID: '3',
  STUDENT_FIRST_NAME: 'Aditya',
};
const ANANYA = {
  STUDENT_ID: '1005',
  TO_COMPANY_ID: '301',
  COMPANY_PARENT_ID: '125',
  CLASS_ID: '11',
  SECTION_ID: '112',
  SESSION_ID: '3',
  STUDENT_FIRST_NAME: 'Ananya',
};
const SESSION = { parentInfo: PARENT, studentsInfo: [ADITYA, ANANYA], sessionInfo: [{ SESSION_ID: '3' }], sessionId: '3' };
/**
 * Months count from 0, so 11 is December. 10:30 lies inside Period 4 (10:20 to 11:00), which the
 * replies name as the current one.
 */
const MORNING = new Date(2026, 11, 23, 10, 30);

const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { success: true, ...body } });
const OFFLINE: Reply = { offline: true };
/**
 * Without an argument the list is empty, which stands for a day not marked yet rather than for a
 * failed request.
 */
const attendance = (status?: unknown) =>
  ok({ studentsTodayAttendanceRecords: status === undefined ? [] : [{ STATUS: status, ATTENDANCE_DATE: '2026-12-23' }] });
const fee = (balance: unknown) => ok({ studentsFeeRecords: [{ balance_fee: balance, Upcoming_pending: '0.00' }] });
/**
 * The day before is included with other times, so a line built from the wrong entry would show
 * 06:00 and 13:00.
 */
const trip = (pick: string, drop: string) =>
  ok({ curDate: '2026-12-23', tripDataArray: { '2026-12-22': { Pick: '06:00', Drop: '13:00' }, '2026-12-23': { Pick: pick, Drop: drop } } });
const notices = (...ids: string[]) =>
  ok({ studentsNoticeRecords: ids.map((id) => ({ NOTICE_ID: id, NOTICE_TITLE: `Notice ${id}`, NOTICE_DATE: '2026-12-20' })) });

/** A whole good day of both children. */
const DAY: Array<[string, Reply]> = [
  ['getTodayAttendanceInfo/1004_301', attendance(1)],
  ['getTodayAttendanceInfo/1005_301', attendance(0)],
  [
    'getCurrentTimetableInfo/',
    ok({
      studentCurrentTimetable: [
        { studentId: 1004, period: 'Period 4', timing: '10:20 - 11:00', subject: 'Mathematics' },
        { studentId: 1005, period: 'Period 4', timing: '10:20 - 11:00', subject: 'EVS' },
      ],
    }),
  ],
  [
    'getTodaysTimetableInfo/',
    ok({
      studentTodayTimetable: [
        {
          studentId: 1004,
          date: '2026-12-23',
          timetable: ['10:00:00-10:20:00_Short Break_Recess', '10:20:00-11:00:00_Period 4_Mathematics', '11:00:00-11:40:00_Period 5_Hindi'],
        },
        { studentId: 1005, date: '2026-12-23', timetable: ['10:20:00-11:00:00_Period 4_EVS'] },
      ],
    }),
  ],
  ['getPendingUpcomingFeeDetails/20261201/125/1004_', fee('3120.00')],
  ['getPendingUpcomingFeeDetails/20261201/125/1005_', fee('0.00')],
  [
    'getStudentTransportInfo/125/1004,1005',
    ok({
      studentsTransportRecords: [
        { STUDENT_ID: '1004', ROUTE_CONFIG_ID: '1' },
        { STUDENT_ID: '1005', ROUTE_CONFIG_ID: '' },
      ],
    }),
  ],
  ['getStudentTripData/1004/1/301/12', trip('07:10', '14:20')],
  ['getParentNoticeInfo/125_504', notices('3', '2', '1')],
];

/** The Today service of the two-children family on fake services, with a clock the test moves. */
async function family(routes: Array<[string, Reply]> = DAY) {
  const fake = await fakeServices({ routes, session: SESSION });
  // Held in an object so that a test can assign clock.now later and every service built on it sees
  // the new time.
  const clock = { now: new Date(MORNING) };
  // Hands out a new Date at each call, so code that alters the date it got cannot move the test
  // clock.
  const dates = new CurrentAPIDates(() => new Date(clock.now));
  // dates comes after the spread so that the movable clock is the one used.
  const deps = { ...fake.services, dates };
  const today = createTodayService(await todayParts(MODULES), deps);
  await today.load();
  // Cuts off everything up to index.php/ and starts at a given position, so a test can count the
  // requests of one round.
  const sentSince = (from: number) => fake.script.sent.slice(from).map((r) => r.url.split('index.php/')[1]);
  /** The same device started again: a new cache store on the same storage, a transport of its own. */
  const restart = async (transportRoutes: Array<[string, Reply]>) => {
    // Must come before the new store is made: answers still waiting to be written would otherwise
    // be missing after the restart.
    await fake.cache.flush();
    const cache = createCacheStore(fake.plainCache);
    const script = scriptedTransport(transportRoutes);
    const http = createRequestLayer(createAppEvents(), script.transport);
    const data = createDataServices(MODULES, { GLOBAL: fake.services.GLOBAL, http, session: fake.services.session, cache });
    // Shares the clock and the session with the service before the restart, so moving clock.now
    // moves both. Cache, request layer and data services are new.
    const again = createTodayService(await todayParts(MODULES), { ...deps, cache, http, data });
    // Fills the view from storage; nothing is requested until refresh() is called.
    await again.load();
    return { today: again, script, services: { ...fake.services, cache, http, data, today: again } };
  };
  return { ...fake, today, clock, dates, sentSince, restart };
}

type View = ReturnType<typeof createTodayService>['view']['value'];
/** Each child's lines, by name. */
const lines = (view: View) => Object.fromEntries(view.rows.map((row) => [row.name, row.lines.map((l) => l.text)]));

describe('the Today section', () => {
  it('builds each child’s row from the answers for that child, with one request per operation and child', async () => {
    const { today, sentSince } = await family();
    await today.refresh();
    expect(lines(today.view.value)).toEqual({
      Aditya: ['Present', 'Now: Mathematics · Next: Hindi at 11:00', 'Fee due ₹3,120', 'Bus today: pick-up 07:10, drop 14:20'],
      // Fee "0.00" and a route without its values show nothing.
      Ananya: ['Absent', 'Now: EVS'],
    });
    expect(today.view.value.stale).toBe(false);
    // Before the board was ever opened here, the notices line is not shown.
    expect(today.view.value.family).toEqual([]);
    const sent = sentSince(0);
    // The nine are two for attendance, two timetable requests that cover both children, two for
    // fees, one for transport, one trip and one for notices. Ananya has no route, so no trip is
    // asked for her.
    expect(sent).toHaveLength(9);
    expect(new Set(sent).size).toBe(9);
    const aditya = at(today.view.value.rows, 0);
    // Most lines only say that the child goes along; the bus line needs the route and school as
    // well and carries its own parameters.
    expect(aditya.lines.map((l) => l.opens)).toEqual([
      { state: 'app.attendance', withChild: true },
      { state: 'app.timetable', withChild: true },
      { state: 'app.fee', withChild: true },
      { state: 'app.transLiveTrack', params: { studentId: '1004', routeConfigId: '1', schoolId: '301' } },
    ]);
  });

  it('shows for a child whose answers failed what is saved for that child, or nothing, never another child’s', async () => {
    const { today, script, clock, restart } = await family();
    await today.refresh();
    // Ananya's fee now fails with Aditya's new amount in; her attendance fails with nothing saved (a fresh day).
    script.route('getPendingUpcomingFeeDetails/20261201/125/1004_', fee('4500'));
    script.route('getPendingUpcomingFeeDetails/20261201/125/1005_', OFFLINE);
    // Only one minute on, well inside the interval, which is why the next refresh has to be
    // forced.
    clock.now = new Date(MORNING.getTime() + 60_000);
    await today.refresh({ force: true });
    expect(lines(today.view.value).Aditya).toContain('Fee due ₹4,500');
    expect(lines(today.view.value).Ananya).not.toContain('Fee due ₹4,500');
    // Ananya's fee does fall back on a saved answer, but that is "0.00" and makes no line, so
    // nothing old is on screen.
    expect(today.view.value.stale).toBe(false);

    // The special replies stand before DAY because the first match in this list wins.
    const { today: next } = await restart([
      ['getTodayAttendanceInfo/1005_301', OFFLINE],
      ['getPendingUpcomingFeeDetails/20261201/125/1005_', fee('1200')],
      ...DAY,
    ]);
    // The clock moves after load() but before the view is read, and the lines already follow the
    // new day. They are worked out when read, not when loaded.
    clock.now = new Date(2026, 11, 24, 9, 0);
    // A saved day of attendance is yesterday's: nothing stands in for today's.
    expect(lines(next.view.value).Ananya).toEqual([]);
    await next.refresh();
    // At 09:00 the period given as current (10:20 to 11:00) has not begun, so EVS is announced as
    // next. Attendance is missing because its request failed.
    expect(lines(next.view.value).Ananya).toEqual(['Next: EVS at 10:20', 'Fee due ₹1,200']);
    expect(lines(next.view.value).Aditya?.[0]).toBe('Present');
    // The failed child shows nothing of the day (the saved answer is yesterday's), so no line says it is saved.
    expect(next.view.value.stale).toBe(false);
  });

  it('marks the section as saved when a line comes from an answer older than the last round', async () => {
    const { today, clock, restart } = await family();
    await today.refresh();
    // One second past the interval, so the refresh after the restart is not held back by the
    // earlier round.
    clock.now = new Date(MORNING.getTime() + TODAY_INTERVAL_MS + 1000);
    const { today: offline, script } = await restart(DAY.map(([match]) => [match, OFFLINE]));
    // At once from the saved answers, not yet marked: nothing has been asked since.
    expect(lines(offline.view.value).Aditya).toHaveLength(4);
    expect(offline.view.value.stale).toBe(false);
    await offline.refresh();
    expect(script.sent.length).toBeGreaterThan(0);
    expect(lines(offline.view.value).Aditya).toHaveLength(4);
    // The four lines are the same as before the failed round; only the mark changes.
    expect(offline.view.value.stale).toBe(true);
  });

  it('lets no child’s slow answer hold up another’s, and drops an answer that arrives for another family', async () => {
    const held = heldReply();
    const { today } = await family([['getPendingUpcomingFeeDetails/20261201/125/1004_', held.reply], ...DAY]);
    // Not awaited here, because the round cannot end before the held reply is released.
    const round = today.refresh();
    await settle();
    expect(lines(today.view.value).Ananya).toEqual(['Absent', 'Now: EVS']);
    expect(lines(today.view.value).Aditya).not.toContain('Fee due ₹3,120');
    // The late answer belongs to Aditya's row only.
    held.release({ status: 200, body: { success: true, studentsFeeRecords: [{ balance_fee: '990' }] } });
    await round;
    expect(lines(today.view.value).Aditya).toContain('Fee due ₹990');
    expect(lines(today.view.value).Ananya).not.toContain('Fee due ₹990');

    // Another family signs in while an answer is on its way: it is not saved for them.
    const late = heldReply();
    const other = await family([['getPendingUpcomingFeeDetails/20261201/125/1004_', late.reply], ...DAY]);
    const pending = other.today.refresh();
    await settle();
    // The children change while the fee request is open. The new list holds only Kabir, so the row
    // must stay empty even though an amount for Aditya arrives afterwards.
    other.services.session.set('studentsInfo', [{ ...ADITYA, STUDENT_ID: '1009', STUDENT_FIRST_NAME: 'Kabir' }]);
    late.release({ status: 200, body: { success: true, studentsFeeRecords: [{ balance_fee: '990' }] } });
    await pending;
    expect(lines(other.today.view.value)).toEqual({ Kabir: [] });
  });

  it('asks at most once every ten minutes per family, at once when forced, one round at a time; a round that reached nothing holds nothing back', async () => {
    const { today, clock, sentSince, script } = await family();
    // Started together without waiting. The forced call joins the round under way, so nine
    // requests go out and not eighteen.
    const [first, second] = [today.refresh(), today.refresh({ force: true })];
    await Promise.all([first, second]);
    const once = sentSince(0).length;
    expect(once).toBe(9);
    // One second short of the interval: an unforced refresh must still send nothing.
    clock.now = new Date(MORNING.getTime() + TODAY_INTERVAL_MS - 1000);
    await today.refresh();
    expect(sentSince(once)).toEqual([]);
    await today.refresh({ force: true });
    expect(sentSince(once)).toHaveLength(9);
    // Counted from the forced round, exactly one full interval has passed, and that is enough to
    // ask again.
    clock.now = new Date(clock.now.getTime() + TODAY_INTERVAL_MS);
    await today.refresh();
    expect(sentSince(2 * once)).toHaveLength(9);

    for (const [match] of DAY) script.route(match, OFFLINE);
    clock.now = new Date(clock.now.getTime() + TODAY_INTERVAL_MS);
    await today.refresh();
    // Only a minute later and not forced, yet it asks again, since the offline round got no
    // answer. Two rounds of nine make the eighteen expected below.
    clock.now = new Date(clock.now.getTime() + 60_000);
    await today.refresh();
    // Offline, each round asks everything again (the saved allocations still name the routes).
    expect(sentSince(3 * once)).toHaveLength(2 * once);
  });

  it('counts the notices that were not on the board when this parent last opened it, across a restart', async () => {
    const { today, services, script, restart, clock } = await family();
    await today.refresh();
    expect(today.view.value.family).toEqual([]);
    // Making the controller counts as opening the board. It must settle while the board still
    // holds 3, 2 and 1, as these become the notices already seen; 5 and 4 are then the two new
    // ones.
    NoticeController(services);
    await settle();
    script.route('getParentNoticeInfo/125_504', notices('5', '4', '3', '2', '1'));
    await today.refresh({ force: true });
    expect(today.view.value.family.map((l) => [l.text, l.opens])).toEqual([['2 new notices', { state: 'app.notice' }]]);

    clock.now = new Date(MORNING.getTime() + TODAY_INTERVAL_MS + 1000);
    const { today: next, services: restarted } = await restart([['getParentNoticeInfo/125_504', notices('6', '5', '4', '3', '2', '1')], ...DAY]);
    // Still two, from the saved answer. After the refresh, notice 6 joins 5 and 4 and makes three,
    // so the record of seen notices outlived the restart.
    expect(next.view.value.family.map((l) => l.text)).toEqual(['2 new notices']);
    await next.refresh();
    expect(next.view.value.family.map((l) => l.text)).toEqual(['3 new notices']);
    // Uses the restarted services, so that the seen notices go into the cache the running section
    // reads.
    NoticeController(restarted);
    await settle();
    // The next entry into the home screen reads the section again.
    await next.load();
    expect(next.view.value.family).toEqual([]);
  });

  it('shows no section for a family without children, and asks nothing', async () => {
    const fake = await fakeServices({ routes: DAY, session: { ...SESSION, studentsInfo: [] } });
    await fake.services.today.load();
    // Even a forced refresh stops early when there is no child to ask for.
    await fake.services.today.refresh({ force: true });
    expect(fake.services.today.view.value).toEqual({ rows: [], family: [], stale: false });
    expect(fake.script.sent).toEqual([]);
  });
});

describe('the lines of the Today parts', () => {
  const parts = todayParts(MODULES);
  const part = async (key: string): Promise<TodayPart> => (await parts).find((p) => p.key === key)!;
  // The answers stand in the order the part expects, for the timetable the current period and then
  // the day's schedule. An undefined entry means there is neither a fresh nor a saved answer. The
  // parameter named at hides the imported helper inside this function.
  const lineOf = async (key: string, answers: Array<Record<string, unknown> | undefined>, at = MORNING) => {
    const { services } = await fakeServices({ session: SESSION });
    const dates = new CurrentAPIDates(() => new Date(at));
    return (await part(key)).line(answers, { session: services.session, dates, students: [ADITYA], data: services.data, child: ADITYA })?.text;
  };
  // Three periods without a gap from 08:00 to 10:00, so the time passed to a case decides which
  // one is running and which comes next.
  const schedule = {
    studentTodayTimetable: [
      { studentId: 1004, timetable: ['08:00:00-08:40:00_Period 1_English', '08:40:00-09:20:00_Period 2_Hindi', '09:20:00-10:00:00_Period 3_Science'] },
    ],
  };
  const period = (timing: string, subject: string) => ({ studentCurrentTimetable: [{ studentId: 1004, timing, subject }] });

  // Each row gives the part, a description, its answers, the time and the expected text. In the
  // case of the ended period, the clock says 08:45 and the answer still names English until 08:40.
  // English is dropped, and since Hindi has begun at 08:40, the next one is Science at 09:20.
  it.each([
    ['attendance', 'no record today', [{ studentsTodayAttendanceRecords: [] }], MORNING, 'Not marked yet'],
    ['attendance', 'a status code as text', [{ studentsTodayAttendanceRecords: [{ STATUS: '2' }] }], MORNING, 'Leave'],
    ['attendance', 'an unknown status', [{ studentsTodayAttendanceRecords: [{ STATUS: 9 }] }], MORNING, undefined],
    ['attendance', 'no answer, fresh or saved', [undefined], MORNING, undefined],
    ['timetable', 'before school', [{ studentCurrentTimetable: [] }, schedule], new Date(2026, 11, 23, 7, 30), 'Next: English at 08:00'],
    ['timetable', 'the last period', [period('09:20 - 10:00', 'Science'), schedule], new Date(2026, 11, 23, 9, 30), 'Now: Science'],
    ['timetable', 'a saved period that has ended', [period('08:00 - 08:40', 'English'), schedule], new Date(2026, 11, 23, 8, 45), 'Next: Science at 09:20'],
    ['timetable', 'school over', [{ studentCurrentTimetable: [] }, schedule], new Date(2026, 11, 23, 14, 0), undefined],
    [
      'timetable',
      'another child’s period only',
      [{ studentCurrentTimetable: [{ studentId: 1005, timing: '08:00 - 08:40', subject: 'Art' }] }, schedule],
      new Date(2026, 11, 23, 8, 10),
      'Next: Hindi at 08:40',
    ],
    ['fee', 'a whole amount', [{ balance_fee: '3120.00' }], MORNING, 'Fee due ₹3,120'],
    ['fee', 'lakhs and paise', [{ balance_fee: 123456.5 }], MORNING, 'Fee due ₹1,23,456.50'],
    ['fee', 'zero', [{ balance_fee: 0 }], MORNING, undefined],
    ['fee', '"0.00"', [{ balance_fee: '0.00' }], MORNING, undefined],
    ['fee', 'an absent amount', [{}], MORNING, undefined],
    ['fee', 'a credit', [{ balance_fee: '-200' }], MORNING, undefined],
    ['fee', 'no number', [{ balance_fee: '12abc' }], MORNING, undefined],
  ])('%s: %s', async (key, _case, answers, at, expected) => {
    // An expected undefined means no line at all. For fees that covers zero, credits and text that
    // is not wholly a number: "12abc" is not read as 12. Amounts are grouped the Indian way, with
    // paise only when there are some, so 123456.5 becomes 1,23,456.50.
    expect(await lineOf(key, answers, at)).toBe(expected);
  });

  it('opens only screens of the route table', async () => {
    const names = new Set(ROUTES.map((row) => row.name));
    const targets = ['app.attendance', 'app.timetable', 'app.fee', 'app.transLiveTrack', 'app.notice'];
    for (const target of targets) expect(names.has(target)).toBe(true);
    // The order matters: a child's lines appear in this sequence, while the notices go to the
    // family.
    expect((await parts).map((p) => p.key)).toEqual(['attendance', 'timetable', 'fee', 'bus', 'notices']);
  });
});

describe('the home screen', () => {
  it('asks for the section once the children and the session are known, and pull-to-refresh asks again at once', async () => {
    // Both keys are set to undefined after the spread, as on a first entry before the children and
    // the session have arrived.
    const fake = await fakeServices({ routes: DAY, session: { ...SESSION, studentsInfo: undefined, sessionInfo: undefined } });
    const scope = dashboardController(fake.services);
    await settle();
    expect(fake.script.sent.filter((r) => r.url.includes('getTodayAttendanceInfo'))).toEqual([]);
    // Nobody calls the controller again, so it has to notice these two changes in the session
    // store by itself.
    fake.services.session.set('studentsInfo', [ADITYA, ANANYA]);
    fake.services.session.set('sessionInfo', [{ SESSION_ID: '3' }]);
    await settle();
    expect(fake.script.sent.filter((r) => r.url.includes('getTodayAttendanceInfo'))).toHaveLength(2);
    expect(scope.todayView.value.rows.map((r) => r.name)).toEqual(['Aditya', 'Ananya']);

    // A second entry within ten minutes asks nothing for the section.
    const before = fake.script.sent.length;
    dashboardController(fake.services);
    await settle();
    // Splitting at index.php/ drops addresses without that part. What is left shows that the
    // second entry sent only the version request.
    expect(fake.script.sent.slice(before).flatMap((r) => r.url.split('index.php/').slice(1))).toEqual(['getAppVersion']);
    await scope.refresh();
    // Two requests from the first entry and two more from the pull, which ignores the ten minutes.
    expect(fake.script.sent.filter((r) => r.url.includes('getTodayAttendanceInfo'))).toHaveLength(4);

    const fee = at(scope.todayView.value.rows, 0).lines.find((l) => l.key === 'fee')!;
    scope.openLine(fee, scope.todayView.value.rows[0]);
    // The line itself names no child; the student id in the query comes from the row passed along
    // with it.
    expect(fake.nav.calls.at(-1)).toEqual({ name: 'app.fee', params: {}, options: { query: { student: '1004' } } });
  });
});
