/*
 * Tests the attendance controller without a browser, on fake services that answer by route and
 * record what was sent. Most tests follow one pattern: set replies for a child's key, choose the
 * child with loadStudentdata, settle, then read the result through card() or the calendar groups.
 * Checks placed before settle() matter as much as those after it, since they show what changes at
 * the moment of choosing. Held replies let answers arrive late and out of order, and the last
 * group repeats these questions for earlier months.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceController } from '../../../src/modules/attendance/AttendanceController';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';

/**
 * The two numbers form the student key used in the addresses: 11 and 36 give 11_36. Ravi's differ
 * in both, giving 12_37, so a mixed-up key would show in the address.
 */
const ASHA = { STUDENT_ID: 11, TO_COMPANY_ID: 36, STUDENT_FIRST_NAME: 'Asha', CLASS_NAME: 'IV' };
const RAVI = { STUDENT_ID: 12, TO_COMPANY_ID: 37, STUDENT_FIRST_NAME: 'Ravi', CLASS_NAME: 'I' };

/**
 * body is spread last, so a test that passes its own success value would override the true set
 * here.
 */
const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { success: true, ...body } });
/**
 * Takes unknown rather than a typed list, so tests can also send malformed records.
 */
const today = (records: unknown): Reply => ok({ studentsTodayAttendanceRecords: records });
/**
 * The month answer names its total TOTAL_COUNT, while the session answer below names it TOTAL; the
 * two builders are not interchangeable.
 */
const month = (present: string, total: string): Reply => ok({ studentsMonthAttendanceRecords: [{ PRESENT: present, TOTAL_COUNT: total }] });
const sessionSummary = (present: string, total: string): Reply => ok({ studentsAttendanceRecords: [{ PRESENT: present, TOTAL: total }] });
const monthList = (groups: unknown): Reply => ok({ studentsMonthListAttendanceRecords: groups });

/**
 * start has a padded day and ATTENDANCE_DATE an unpadded one: day 1 gives 2026-12-01 and
 * 1-12-2026. The month is December 2026 whatever month the entry is used for.
 */
function entry(name: string, day: number, status = 'Present') {
  const date = `2026-12-${String(day).padStart(2, '0')}`;
  return { title: status, start: date, allDay: true, STUDENT_FIRST_NAME: name, Status: status, ATTENDANCE_DATE: `${day}-12-2026` };
}

/** The four answers for one child, keyed by the child's student key. */
function childRoutes(key: string, replies: { today?: Reply; month?: Reply; session?: Reply; list?: Reply }): Array<[string, Reply]> {
  // Only the replies given get a route; the other requests fall to the fake's default. The month
  // and list routes are fixed to 2026/12, so tests that look at another month must add their own.
  const out: Array<[string, Reply]> = [];
  if (replies.today) out.push([`getTodayAttendanceInfo/${key}`, replies.today]);
  if (replies.month) out.push([`getMonthAttendanceInfo/2026/12/${key}`, replies.month]);
  if (replies.session) out.push([`getAttendanceInfo/${key}/`, replies.session]);
  if (replies.list) out.push([`getMonthAttendanceInListInfo/2026/12/${key}`, replies.list]);
  return out;
}

async function setup(routes: Array<[string, Reply]> = [], now?: Date) {
  // acdStartYear is the year that ends the session summary address, independent of the month being
  // shown.
  const fake = await fakeServices({ routes, session: { studentsInfo: [ASHA, RAVI], acdStartYear: 2026 } });
  // Without now the controller keeps the fake's own date, which falls in December 2026 as the
  // expected addresses show. With now, only the dates service is replaced.
  const scope = AttendanceController(now ? { ...fake.services, dates: new CurrentAPIDates(() => now) } : fake.services);
  return { ...fake, scope };
}

/** What the "Today's Attendance Info" card shows, row by row. */
function card(scope: Awaited<ReturnType<typeof setup>>['scope']) {
  // A hidden row becomes null, so a test can tell a row that is not shown from one shown with an
  // empty status. The trim lets a single count stand alone: an empty month and 150/160 read as
  // 150/160.
  const { state } = scope;
  return {
    status: state.statusRowShown ? `Student Name: ${state.chosenName}|Status: ${scope.todayStatus.value}` : null,
    message: state.messageRowShown ? state.messageText : null,
    summary: `${scope.monthCounts.value} ${scope.sessionCounts.value}`.trim(),
  };
}

describe('AttendanceController', () => {
  it('sends nothing before a child is chosen, then the four requests in order for the chosen child', async () => {
    const { scope, script, services } = await setup();
    // Gives any request sent at start-up the time to show itself before the list is checked for
    // being empty.
    await settle();
    expect(script.sent).toEqual([]);
    expect(scope.students.value.map((s) => s.STUDENT_FIRST_NAME)).toEqual(['Asha', 'Ravi']);
    expect(card(scope)).toEqual({ status: null, message: null, summary: '' });

    const sessionBefore = services.session.keys().sort();
    scope.loadStudentdata(ASHA);
    // Read with no settle() in between, so all four requests must leave within the call itself,
    // none waiting for another's answer.
    expect(script.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${API}getTodayAttendanceInfo/11_36`],
      ['GET', `${API}getMonthAttendanceInfo/2026/12/11_36`],
      ['GET', `${API}getAttendanceInfo/11_36/2026`],
      ['GET', `${API}getMonthAttendanceInListInfo/2026/12/11_36`],
    ]);
    await settle();
    // Nothing cached, nothing written to the session store.
    expect(services.cache.keys()).toEqual([]);
    // Compares the key names only; a changed value under an existing key would not be noticed
    // here.
    expect(services.session.keys().sort()).toEqual(sessionBefore);
  });

  // Numbers and their text forms count alike. The last rows guard against loose conversion:
  // Number('') and Number(null) are 0 and Number(true) is 1, so a plain conversion would turn them
  // into Absent or Present instead of blank.
  it.each([
    [1, 'Present'],
    ['1', 'Present'],
    [2, 'Leave'],
    [3, 'On Visit'],
    [0, 'Absent'],
    ['0', 'Absent'],
    [7, ''],
    ['', ''],
    [null, ''],
    [true, ''],
  ])('shows STATUS %j as "%s"', async (status, shown) => {
    const { scope } = await setup(childRoutes('11_36', { today: today([{ STATUS: status, ATTENDANCE_DATE: '2026-12-23' }]) }));
    scope.loadStudentdata(ASHA);
    await settle();
    expect(card(scope).status).toBe(`Student Name: Asha|Status: ${shown}`);
    expect(card(scope).message).toBeNull();
  });

  // All three answers are successful but hold no usable record, which is told apart from the
  // failures in the next test by its own message.
  it.each([
    ['an empty list', today([])],
    ['no list', ok({})],
    ['a list whose first element is not a record', today(['1'])],
  ])('says today is not available when the answer holds %s', async (_case, reply) => {
    const { scope } = await setup(childRoutes('11_36', { today: reply }));
    scope.loadStudentdata(ASHA);
    await settle();
    expect(card(scope)).toEqual({ status: null, message: "Today's attendance information is not available for Asha", summary: '' });
  });

  // A bad status, no connection and an unreadable body all lead to the same text, and the status
  // row stays hidden.
  it.each([
    ['an error status', { status: 500, body: { success: false } } satisfies Reply],
    ['no answer', { offline: true } satisfies Reply],
    ['an answer that is not JSON', { status: 200, body: '<html>oops</html>' } satisfies Reply],
  ])('asks to try later when today’s request gets %s', async (_case, reply) => {
    const { scope } = await setup(childRoutes('11_36', { today: reply }));
    scope.loadStudentdata(ASHA);
    await settle();
    expect(card(scope).status).toBeNull();
    expect(card(scope).message).toBe('Unable to get attendance information for Asha, please try later.');
  });

  it('keeps the flags as they were when today’s answer is success false', async () => {
    // Asha's good answer puts the status row on screen first, so that Ravi's success false has
    // something to leave in place.
    const { scope, script } = await setup([
      ...childRoutes('11_36', { today: today([{ STATUS: 1 }]) }),
      ...childRoutes('12_37', { today: { status: 200, body: { success: false } } }),
    ]);
    scope.loadStudentdata(ASHA);
    await settle();
    scope.loadStudentdata(RAVI);
    await settle();
    // The status row stays, with the new name and no status of the earlier child.
    expect(card(scope)).toMatchObject({ status: 'Student Name: Ravi|Status: ', message: null });

    // A message row that was showing keeps its text.
    script.route('getTodayAttendanceInfo/11_36', today([]));
    // Asha is now answered with an empty list, which swaps the status row for the message row
    // before Ravi is chosen again.
    scope.loadStudentdata(ASHA);
    await settle();
    scope.loadStudentdata(RAVI);
    await settle();
    // The message text was built when Asha's answer came in, so her name stays in it although Ravi
    // is now chosen.
    expect(card(scope)).toMatchObject({ status: null, message: "Today's attendance information is not available for Asha" });
  });

  it('shows the month and session counts from the first elements of their answers', async () => {
    // The month answer has two records. Only 15/17 may show; the 1/1 of the second is there to
    // reveal a sum or a wrong pick.
    const { scope } = await setup(
      childRoutes('11_36', {
        month: ok({
          studentsMonthAttendanceRecords: [
            { PRESENT: '15', TOTAL_COUNT: '17' },
            { PRESENT: '1', TOTAL_COUNT: '1' },
          ],
        }),
        session: sessionSummary('150', '160'),
      }),
    );
    scope.loadStudentdata(ASHA);
    await settle();
    expect(card(scope).summary).toBe('15/17 150/160');
  });

  it('never leaves the earlier child’s counts under the next child when its summaries fail', async () => {
    const { scope } = await setup([
      ...childRoutes('11_36', { month: month('15', '17'), session: sessionSummary('150', '160') }),
      ...childRoutes('12_37', { month: { status: 500 }, session: { status: 200, body: { success: false } } }),
    ]);
    scope.loadStudentdata(ASHA);
    await settle();
    expect(card(scope).summary).toBe('15/17 150/160');
    scope.loadStudentdata(RAVI);
    // Checked before any answer can arrive: the counts are cleared by the choice itself, not by
    // the failed replies.
    expect(card(scope).summary).toBe('');
    await settle();
    expect(card(scope).summary).toBe('');
  });

  it('adds every month-list element as one group, in either form, skipping what is no group', async () => {
    const plain = [entry('Asha', 1), entry('Asha', 2)];
    const wrapped = { color: '#c62828', textColor: '#ffffff', events: [entry('Asha', 3, 'Absent')] };
    // Five elements go in and two groups come out. The number, the object without events and the
    // text are skipped, and the order of the other two is kept.
    const { scope } = await setup(childRoutes('11_36', { list: monthList([plain, 42, { color: '#000' }, wrapped, 'x']) }));
    scope.loadStudentdata(ASHA);
    await settle();
    const groups = scope.calendarGroups.value;
    expect(groups.map((g) => g.entries.map((e) => e.start))).toEqual([['2026-12-01', '2026-12-02'], ['2026-12-03']]);
    // A bare list has no settings, while a wrapped group keeps its colours as settings, with
    // events left out.
    expect(groups.map((g) => g.settings)).toEqual([{}, { color: '#c62828', textColor: '#ffffff' }]);
    // The entries are handed on whole, the details fields included.
    expect(groups[1]?.entries[0]).toEqual(wrapped.events[0]);
  });

  // The success false case carries a well-formed list on purpose, to show that its entries are not
  // used when the answer reports failure.
  it.each([
    ['fails', { status: 503 } satisfies Reply],
    ['answers success false', { status: 200, body: { success: false, studentsMonthListAttendanceRecords: [[entry('Ravi', 4)]] } } satisfies Reply],
    ['holds no list', ok({ studentsMonthListAttendanceRecords: { events: 'none' } })],
  ])('empties the calendar at a new choice and keeps it empty when the month list %s', async (_case, reply) => {
    const { scope } = await setup([
      ...childRoutes('11_36', { list: monthList([[entry('Asha', 1)], [entry('Asha', 2, 'Leave')]]) }),
      ...childRoutes('12_37', { list: reply }),
    ]);
    scope.loadStudentdata(ASHA);
    await settle();
    expect(scope.calendarGroups.value).toHaveLength(2);
    scope.loadStudentdata(RAVI);
    // The calendar is already empty before Ravi's answer, so Asha's days never stand under his
    // name while the request is on its way.
    expect(scope.calendarGroups.value).toEqual([]);
    await settle();
    expect(scope.calendarGroups.value).toEqual([]);
  });

  it('discards the first child’s answers when they arrive after the second child was chosen', async () => {
    // A held reply stays open until release() is called, which lets the test decide when each of
    // Asha's four answers arrives.
    const held = { today: heldReply(), month: heldReply(), session: heldReply(), list: heldReply() };
    const { scope } = await setup([
      ...childRoutes('11_36', { today: held.today.reply, month: held.month.reply, session: held.session.reply, list: held.list.reply }),
      ...childRoutes('12_37', {
        today: today([{ STATUS: 2 }]),
        month: month('3', '4'),
        session: sessionSummary('30', '40'),
        list: monthList([{ color: '#ef6c00', events: [entry('Ravi', 5, 'Leave')] }]),
      }),
    ]);
    scope.loadStudentdata(ASHA);
    // Chosen without a settle() in between, so all of Asha's requests are still open when Ravi
    // takes her place.
    scope.loadStudentdata(RAVI);
    await settle();
    // A copy of the whole view after Ravi's answers, compared again once Asha's have come in.
    const ravisView = { card: card(scope), groups: scope.calendarGroups.value.map((g) => g.entries.map((e) => e.STUDENT_FIRST_NAME)) };
    expect(ravisView).toEqual({
      card: { status: 'Student Name: Ravi|Status: Leave', message: null, summary: '3/4 30/40' },
      groups: [['Ravi']],
    });

    // Asha's slow answers, good or bad, change nothing on Ravi's screen.
    held.today.release({ status: 200, body: { success: true, studentsTodayAttendanceRecords: [] } });
    held.month.release({ status: 200, body: { success: true, studentsMonthAttendanceRecords: [{ PRESENT: '15', TOTAL_COUNT: '17' }] } });
    held.session.release({ status: 500 });
    held.list.release({ status: 200, body: { success: true, studentsMonthListAttendanceRecords: [[entry('Asha', 1)]] } });
    // Each late answer would leave a mark if it were let through: the empty list would bring up
    // the message row, 15/17 would replace 3/4, the error could blank 30/40, and Asha's day would
    // enter the calendar.
    await settle();
    expect({ card: card(scope), groups: scope.calendarGroups.value.map((g) => g.entries.map((e) => e.STUDENT_FIRST_NAME)) }).toEqual(ravisView);
  });

  it('shows the tapped entry in the details, a later tap replaces it, a new choice clears it', async () => {
    const { scope } = await setup();
    expect(scope.details.value).toBeUndefined();
    scope.selectEntry(entry('Asha', 1));
    expect(scope.details.value).toEqual({ name: 'Asha', status: 'Present', date: '1-12-2026' });
    // The date is an object here. It must come out as an empty string, while the name and status
    // are still shown.
    scope.selectEntry({ ...entry('Asha', 2, 'On Visit'), ATTENDANCE_DATE: { bad: true } });
    expect(scope.details.value).toEqual({ name: 'Asha', status: 'On Visit', date: '' });
    // Needs no settle(): the details are cleared by the choice and not by an answer.
    scope.loadStudentdata(RAVI);
    expect(scope.details.value).toBeUndefined();
  });

  describe('earlier months', () => {
    // Cuts the common prefix off, so the expected values can be read as bare paths.
    const paths = (sent: Array<{ url: string }>) => sent.map((r) => r.url.slice(API.length));

    it('asks only for the shown month’s counts and days, with its year and month, and names it in the month line', async () => {
      // The month routes end in a slash after the month, so 2027/1/ cannot also match a month such
      // as 2027/12. The child's own routes leave month out, since that helper always writes
      // 2026/12.
      const { scope, script } = await setup(
        [
          ['getMonthAttendanceInfo/2026/12/', month('19', '21')],
          ['getMonthAttendanceInfo/2027/1/', month('9', '10')],
          ...childRoutes('11_36', { today: today([{ STATUS: 1 }]), session: sessionSummary('150', '160') }),
        ],
        new Date(2027, 0, 15, 9, 0),
      );
      scope.loadStudentdata(ASHA);
      await settle();
      // The clock stands at 15 January 2027 (month 0 in the Date call). Both month requests follow
      // it and write the month unpadded, while the session request keeps 2026 from acdStartYear.
      expect(paths(script.sent)).toEqual([
        'getTodayAttendanceInfo/11_36',
        'getMonthAttendanceInfo/2027/1/11_36',
        'getAttendanceInfo/11_36/2026',
        'getMonthAttendanceInListInfo/2027/1/11_36',
      ]);
      expect([scope.monthLabel.value, card(scope).summary]).toEqual(["Current Month's attendance summary:", '9/10 150/160']);

      // January back to December of the year before: two requests, and only the month's figures change.
      scope.months.previous();
      // slice(4) skips the requests sent at the choice. The two new ones are there before
      // settle(), so previous() sends them at once.
      expect(paths(script.sent.slice(4))).toEqual(['getMonthAttendanceInfo/2026/12/11_36', 'getMonthAttendanceInListInfo/2026/12/11_36']);
      // The month's count is blanked straight away and the session's stays, which leaves 150/160
      // alone.
      expect(card(scope).summary).toBe('150/160');
      await settle();
      expect(card(scope)).toEqual({ status: 'Student Name: Asha|Status: Present', message: null, summary: '19/21 150/160' });
      expect(scope.monthLabel.value).toBe('December 2026 attendance summary:');

      scope.months.next();
      await settle();
      // Returning to January sends both requests again, so the earlier answer is not reused. The
      // slice starts at 6: four from the choice and two for December.
      expect(paths(script.sent.slice(6))).toEqual(['getMonthAttendanceInfo/2027/1/11_36', 'getMonthAttendanceInListInfo/2027/1/11_36']);
      expect([scope.monthLabel.value, card(scope).summary]).toEqual(["Current Month's attendance summary:", '9/10 150/160']);
    });

    it('reaches twelve months back and none ahead', async () => {
      const { scope, script } = await setup([], new Date(2027, 0, 15, 9, 0));
      // Already at the current month, so this must do nothing; otherwise the choice would start a
      // month ahead and the first step back would not be December.
      scope.months.next();
      scope.loadStudentdata(ASHA);
      const sentAtChoice = script.sent.length;
      // Fourteen presses with room for twelve: January 2027 goes back to January 2026 and the last
      // two presses send nothing.
      for (let i = 0; i < 14; i++) scope.months.previous();
      // Every step sends two requests, so counting the summaries alone gives one per month.
      const months = paths(script.sent.slice(sentAtChoice)).filter((p) => p.startsWith('getMonthAttendanceInfo/'));
      expect(months).toHaveLength(12);
      expect([months[0], months.at(-1)]).toEqual(['getMonthAttendanceInfo/2026/12/11_36', 'getMonthAttendanceInfo/2026/1/11_36']);
      expect(scope.months.canGoBack).toBe(false);
      for (let i = 0; i < 14; i++) scope.months.next();
      expect(scope.months.shown).toEqual({ y: 2027, m: 1 });
      // Twelve steps back and twelve forward at two requests each make 48; the extra presses at
      // either end add none.
      expect(script.sent.length).toBe(sentAtChoice + 12 * 2 + 12 * 2);
    });

    it('drops a late answer for the month shown before, and keeps today’s and the session’s answers that were on their way', async () => {
      const held = { today: heldReply(), session: heldReply(), december: heldReply(), decemberDays: heldReply() };
      // November's routes answer at once while December's are held, so the later request is
      // answered first.
      const { scope } = await setup([
        ['getMonthAttendanceInfo/2026/11/', month('18', '20')],
        ['getMonthAttendanceInListInfo/2026/11/', monthList([[entry('Asha', 2)]])],
        ...childRoutes('11_36', { today: held.today.reply, month: held.december.reply, session: held.session.reply, list: held.decemberDays.reply }),
      ]);
      scope.loadStudentdata(ASHA);
      // Leaves December while all four answers for the choice are still open.
      scope.months.previous();
      await settle();
      expect(card(scope).summary).toBe('18/20');
      // December's answer now comes after November's. The cast is needed because Reply also allows
      // forms that release() does not accept.
      held.december.release(month('20', '21') as { status: number; body: unknown });
      held.decemberDays.release(monthList([[entry('Asha', 22), entry('Asha', 23)]]) as { status: number; body: unknown });
      held.today.release(today([{ STATUS: 2 }]) as { status: number; body: unknown });
      held.session.release(sessionSummary('150', '160') as { status: number; body: unknown });
      await settle();
      // Today's status and the session counts do not depend on the month shown, so their late
      // answers still count, while December's 20/21 is dropped.
      expect(card(scope)).toEqual({ status: 'Student Name: Asha|Status: Leave', message: null, summary: '18/20 150/160' });
      // The date says December only because entry() writes that month. Day 2 marks November's
      // answer; days 22 and 23 would mean that December's had got in.
      expect(scope.calendarGroups.value.map((g) => g.entries.map((e) => e.start))).toEqual([['2026-12-02']]);
    });

    it('shows another month before a child is chosen without asking, then asks for that month at the choice', async () => {
      const { scope, script } = await setup();
      // With no child chosen there is no key to ask for, so the step changes only the shown month
      // and its label.
      scope.months.previous();
      expect(script.sent).toEqual([]);
      expect(scope.monthLabel.value).toBe('November 2026 attendance summary:');
      scope.loadStudentdata(RAVI);
      // The filter leaves out the requests for today and the session, which do not carry the
      // month. The two that remain must start from November, not from the current month.
      expect(paths(script.sent).filter((p) => p.includes('Month'))).toEqual([
        'getMonthAttendanceInfo/2026/11/12_37',
        'getMonthAttendanceInListInfo/2026/11/12_37',
      ]);
    });
  });
});
