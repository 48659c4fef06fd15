/*
 * Tests the event code from its small parts up to the controller that joins them. Raw records
 * become entries through kindEntries, and an entry then feeds both eventMessage and calendarFile.
 * In the controller, a choice of child or a move to another month sends four requests, one per
 * kind, in the order of PATHS, and several checks slice the sent list by that count. Requests
 * leave at once while answers land later, so a settle must come between an answer and a look at
 * the groups.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarFile } from '../../../src/modules/core/platform/calendar-file';
import { contrast, parseColour } from '../../../src/modules/core/text/colour';
import { longDateTime, ordinal, readEntryDate } from '../../../src/modules/events/event-dates';
import { EVENT_KINDS, eventMessage, kindEntries, monthKey, textColour, type EventEntry } from '../../../src/modules/events/event-kinds';
import { EventController, type EventDevice } from '../../../src/modules/events/EventController';
import { calendarFile, escapeText, fileNameOf } from '../../../src/modules/events/ics';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { at } from '../at';

/**
 * The assertion hides an undefined for an unknown name, so pass only a name that EVENT_KINDS
 * holds.
 */
const kind = (name: string) => EVENT_KINDS.find((k) => k.name === name)!;

describe('month key', () => {
  // Date counts months from zero, so month 1 is February and must come out as '02'. The October to
  // December rows guard the two-digit months against extra padding. The last row, one minute
  // before midnight local time, would slip into January if the key were taken in UTC on a machine
  // west of Greenwich.
  it.each([
    [new Date(2015, 1, 12), '2015-02'],
    [new Date(2015, 0, 31), '2015-01'],
    [new Date(2015, 8, 1), '2015-09'],
    [new Date(2015, 9, 1), '2015-10'],
    [new Date(2015, 10, 30), '2015-11'],
    [new Date(2015, 11, 31, 23, 59), '2015-12'],
  ])('%s gives %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });
});

describe('event dates', () => {
  // The last digit alone is not enough: 11, 12 and 13 take 'th', while 21, 22 and 23 go back to
  // 'st', 'nd' and 'rd'.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is the %s', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });

  // On the twelve-hour clock hour 0 is written 12 am, hour 12 is 12 pm and hour 13 is 1 pm.
  // Minutes and seconds are padded to two digits, the hour is not.
  it.each([
    [new Date(2015, 1, 12, 0, 0, 0), 'Thursday, February 12th 2015, 12:00:00 am'],
    [new Date(2015, 1, 12, 0, 30, 5), 'Thursday, February 12th 2015, 12:30:05 am'],
    [new Date(2015, 1, 12, 12, 0, 0), 'Thursday, February 12th 2015, 12:00:00 pm'],
    [new Date(2015, 1, 12, 13, 5, 9), 'Thursday, February 12th 2015, 1:05:09 pm'],
    [new Date(2016, 0, 1, 11, 59, 59), 'Friday, January 1st 2016, 11:59:59 am'],
    [new Date(2026, 9, 23, 23, 0, 0), 'Friday, October 23rd 2026, 11:00:00 pm'],
  ])('writes %s in the long form', (date, text) => {
    expect(longDateTime(date)).toBe(text);
  });

  // A time may follow a space or a T, and its seconds may be absent. Date would quietly roll 30
  // February over into March, so the reader has to refuse such a day itself. In rows without a
  // date the third column is not looked at.
  it.each([
    ['2015-02-12', new Date(2015, 1, 12), false],
    ['2015-02-12 10:30:00', new Date(2015, 1, 12, 10, 30), true],
    ['2015-02-12T10:30', new Date(2015, 1, 12, 10, 30), true],
    ['12/02/2015', undefined, false],
    ['2015-02-30', undefined, false],
  ])('reads %s', (value, date, hasTime) => {
    expect(readEntryDate(value)).toEqual(date ? { date, hasTime } : undefined);
  });
});

describe('event kinds', () => {
  it('joins a meeting’s date and times with one space', () => {
    // The record has one date and two times, so the same day goes in front of both.
    const [entry] = kindEntries(kind('meeting'), [{ PTM_NAME: 'PTM', PTM_DATE: '2015-02-12', PTM_ST_TIME: '10:30:00', PTM_END_TIME: '12:00:00' }]);
    expect(entry).toMatchObject({ kind: 'meeting', title: 'PTM', start: '2015-02-12 10:30:00', end: '2015-02-12 12:00:00', color: '#33cd5f' });
  });

  it('builds one entry per record in list order from each kind’s own fields, skipping what is not a record', () => {
    // The null and the string are dropped without disturbing the order, and an empty DATE_TO
    // becomes undefined rather than an empty end.
    const holidays = kindEntries(kind('holiday'), [
      { HOLIDAY_NAME: 'Holi', DATE_FROM: '2015-03-06', DATE_TO: '2015-03-07' },
      null,
      'x',
      { HOLIDAY_NAME: 'Diwali', DATE_FROM: '2015-11-11', DATE_TO: '' },
    ]);
    expect(holidays.map((e) => [e.title, e.start, e.end])).toEqual([
      ['Holi', '2015-03-06', '2015-03-07'],
      ['Diwali', '2015-11-11', undefined],
    ]);
    const activity = at(
      kindEntries(kind('activity'), [{ ACTIVITIES_NAME: 'Sports Meet', ACTIVITIES_START_DATE: '2015-01-22', ACTIVITIES_END_DATE: '2015-01-23' }]),
      0,
    );
    expect([activity.title, activity.start, activity.end]).toEqual(['Sports Meet', '2015-01-22', '2015-01-23']);
    // A single record outside a list is not wrapped into one; it yields no entries.
    expect(kindEntries(kind('important'), { IMPORTANT_DATE_NAME: 'not a list' })).toEqual([]);
  });

  it('keeps the kinds’ colours and draws each text in a colour that reaches 4.5:1 on them', () => {
    expect(EVENT_KINDS.map((k) => [k.name, k.color, textColour(k)])).toEqual([
      ['holiday', '#ef473a', '#000000'],
      ['important', '#387ef5', '#000000'],
      ['meeting', '#33cd5f', '#000000'],
      ['activity', '#ffc900', '#444'],
    ]);
    // 4.5:1 is the WCAG AA minimum for text of normal size. A new kind, or a changed colour, has
    // to meet it too.
    for (const k of EVENT_KINDS) expect(contrast(parseColour(k.color)!, parseColour(textColour(k))!)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('event message', () => {
  const holiday = (from: string, to?: string): EventEntry => at(kindEntries(kind('holiday'), [{ HOLIDAY_NAME: 'H', DATE_FROM: from, DATE_TO: to }]), 0);

  // Two different ends give the 'Starts from' wording, equal or missing ends give 'is on'. A
  // single day drops the time, a single moment keeps it. The moment's ends differ as text, one
  // with a space and one with a T, so they must be compared as dates. Values that cannot be read
  // are printed as they came. The message leaves the title out, which is why each text begins with
  // a space.
  it.each([
    [
      'a holiday of several days',
      holiday('2015-02-12', '2015-02-14'),
      ' - Starts from Thursday, February 12th 2015, 12:00:00 am to Saturday, February 14th 2015, 12:00:00 am.',
    ],
    ['a holiday of one day', holiday('2015-02-12', '2015-02-12'), ' is on Thursday, February 12th 2015.'],
    ['a holiday without a last day', holiday('2015-02-12'), ' is on Thursday, February 12th 2015.'],
    [
      'a meeting',
      at(kindEntries(kind('meeting'), [{ PTM_NAME: 'M', PTM_DATE: '2015-02-12', PTM_ST_TIME: '10:30:00', PTM_END_TIME: '12:00:00' }]), 0),
      ' - Starts from Thursday, February 12th 2015, 10:30:00 am to Thursday, February 12th 2015, 12:00:00 pm.',
    ],
    ['a moment', { kind: 'meeting', title: 'M', start: '2015-02-12 16:00:00', end: '2015-02-12T16:00:00' }, ' is on Thursday, February 12th 2015, 4:00:00 pm.'],
    ['dates that are not dates', holiday('12/02/2015', '14/02/2015'), ' - Starts from 12/02/2015 to 14/02/2015.'],
  ])('tells %s', (_case, entry, message) => {
    expect(eventMessage(entry)).toBe(message);
  });
});

describe('calendar file', () => {
  // Month 11 is December. Fixing the instant in UTC makes DTSTAMP 20261223T050009Z in every time
  // zone, and the single-digit hour and second show the padding.
  const NOW = new Date(Date.UTC(2026, 11, 23, 5, 0, 9));
  const lines = (file: CalendarFile | undefined) => file!.text.split('\r\n');
  // The default is a holiday on 6 March 2015 without an end; a test overrides just the fields it
  // is about.
  const entry = (fields: Partial<EventEntry>): EventEntry => ({ kind: 'holiday', title: 'Holi', start: '2015-03-06', ...fields });

  it('is an all-day event through its last day, with CRLF line endings', () => {
    const file = calendarFile(entry({ end: '2015-03-07' }), NOW)!;
    expect(file.text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed no lone CR or LF may remain, since iCalendar ends each line
    // with the pair.
    expect(file.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // DTEND is exclusive in iCalendar, so a holiday through 7 March ends on the 8th. The UID's
    // hash is checked by form only. The last, empty item comes from the CRLF that closes the text.
    expect(lines(file)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//kovamira//Events Calendar//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      expect.stringMatching(/^UID:holiday-[0-9a-f]{8}@kovamira$/),
      'DTSTAMP:20261223T050009Z',
      'DTSTART;VALUE=DATE:20150306',
      'DTEND;VALUE=DATE:20150308',
      'SUMMARY:Holi',
      'CATEGORIES:Holiday',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    expect(file.fileName).toBe('Holi.ics');
  });

  // A timed event keeps its end as given, with no zone suffix, which calendars read as local time.
  // A missing end, or one before the start, falls back to a single day: start 6 March, DTEND 7
  // March. The last row carries the added day into the next year.
  it.each([
    ['a timed meeting', { kind: 'meeting', start: '2015-02-12 10:30:00', end: '2015-02-12 12:00:00' }, ['DTSTART:20150212T103000', 'DTEND:20150212T120000']],
    ['one day without an end', { end: undefined }, ['DTSTART;VALUE=DATE:20150306', 'DTEND;VALUE=DATE:20150307']],
    ['an end before its start', { end: '2015-03-01' }, ['DTSTART;VALUE=DATE:20150306', 'DTEND;VALUE=DATE:20150307']],
    ['a year’s last day', { start: '2015-12-31', end: '2015-12-31' }, ['DTSTART;VALUE=DATE:20151231', 'DTEND;VALUE=DATE:20160101']],
  ] as const)('writes the dates of %s', (_case, fields, expected) => {
    const text = lines(calendarFile(entry(fields), NOW));
    expect(text.filter((l) => l.startsWith('DTSTART') || l.startsWith('DTEND'))).toEqual(expected);
  });

  it('gives the same event the same UID and another event another', () => {
    // A stable UID lets a calendar recognise an event it already holds instead of adding a second
    // one. Each entry({}) call builds a new object, so equality here rests on the fields; start
    // and kind both count.
    const uid = (e: EventEntry) => lines(calendarFile(e, NOW)).find((l) => l.startsWith('UID:'));
    expect(uid(entry({}))).toBe(uid(entry({})));
    expect(uid(entry({ start: '2015-03-07' }))).not.toBe(uid(entry({})));
    expect(uid(entry({ kind: 'activity' }))).not.toBe(uid(entry({})));
  });

  // Comma, semicolon and backslash have a meaning in iCalendar text, and a raw line break would
  // end the property. Without doubling, the backslash in C:\new would be read with its n as a line
  // break. Both LF and CRLF become one escaped break, a tab stays and the bell character is
  // dropped.
  it.each([
    ['Fees, books; uniforms', 'Fees\\, books\\; uniforms'],
    ['Line one\nline two\r\nthree', 'Line one\\nline two\\nthree'],
    ['C:\\new', 'C:\\\\new'],
    ['tab\tand bell\u0007', 'tab\tand bell'],
  ])('escapes %j', (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
    expect(lines(calendarFile(entry({ title: value }), NOW))).toContain(`SUMMARY:${escaped}`);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each Devanagari character, like the long dash, takes three octets in UTF-8. The whole
    // SUMMARY line is 105 characters but 251 octets, so folding by character count would overrun
    // the limit.
    const title = 'Annual Day — ' + 'रंगमंच '.repeat(12);
    const text = calendarFile(entry({ title }), NOW)!.text;
    const physical = text.split('\r\n');
    for (const line of physical) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Unfolding removes the CRLF and exactly one space, so a space of the title that falls next to
    // a fold must survive.
    const unfolded = text.replace(/\r\n /g, '').split('\r\n');
    expect(unfolded).toContain(`SUMMARY:${title}`);
  });

  // Runs of characters unfit for a file name shrink to one hyphen and none is left at the ends, so
  // the slashes and dots of the second title cannot form a path. When nothing usable remains, the
  // name falls back to 'event'.
  it.each([
    ['Parent-Teacher Meeting, V-A', 'Parent-Teacher-Meeting-V-A.ics'],
    ['Diwali / "Vacation" ../..', 'Diwali-Vacation.ics'],
    ['दिवाली', 'event.ics'],
  ])('names the file of %j %s', (title, name) => {
    expect(fileNameOf(title)).toBe(name);
  });

  it('makes no file for an event without a date', () => {
    // A start that cannot be read gives undefined, so callers must be ready for no file.
    expect(calendarFile(entry({ start: 'soon' }), NOW)).toBeUndefined();
  });
});

describe('EventController', () => {
  const STUDENT = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', CLASS_ID: '11', SECTION_ID: '111', STUDENT_FIRST_NAME: 'Aarav' };
  const SISTER = { ...STUDENT, STUDENT_ID: '1002', CLASS_ID: '21', SECTION_ID: '212', STUDENT_FIRST_NAME: 'Diya' };
  // The month comes from the clock in device, 501 from the parent and 7 from the session set up in
  // open. Change one of those and these routes stop matching.
  const PATHS = [
    'getHolidayInfo/11/111/2015-02',
    'getImportantDatesInfo/11/111/2015-02',
    'getPTMInfo/501/11/111/2015-02',
    'getMajorActivityInfo/7/3/2015-02',
  ] as const;
  // Each kind's answer carries its list under a field of its own, so the field is passed in.
  const ok = (field: string, list: unknown[]): Reply => ({ status: 200, body: { success: true, [field]: list } });
  const HOLIDAYS = ok('studentsHolidayRecords', [{ HOLIDAY_NAME: 'Holi', DATE_FROM: '2015-02-05', DATE_TO: '2015-02-06' }]);
  const DATES = ok('studentsImpDateRecords', [{ IMPORTANT_DATE_NAME: 'Fees due', DATE_FROM: '2015-02-10', DATE_TO: '2015-02-10' }]);
  const MEETINGS = ok('studentsPTMRecords', [{ PTM_NAME: 'PTM', PTM_DATE: '2015-02-14', PTM_ST_TIME: '10:00:00', PTM_END_TIME: '12:00:00' }]);
  const ACTIVITIES = ok('studentsMajorActivityRecords', [
    { ACTIVITIES_NAME: 'Sports Meet', ACTIVITIES_START_DATE: '2015-02-19', ACTIVITIES_END_DATE: '2015-02-20' },
  ]);

  function device(saved = true) {
    const files: CalendarFile[] = [];
    // The comma expression records the file first and then answers with saved, so a refused file
    // is recorded as well.
    const d: EventDevice = { now: () => new Date(2015, 1, 12, 9, 0), canSaveFile: () => true, saveFile: async (file) => (files.push(file), saved) };
    return { device: d, files };
  }

  async function open(routes: Array<[string, Reply]>, saved = true) {
    const fake = await fakeServices({ routes, session: { studentsInfo: [STUDENT, SISTER], parentInfo: { PARENT_ID: '501' }, sessionId: '7' } });
    const d = device(saved);
    const scope = EventController(fake.services, {}, d.device);
    return { ...fake, scope, files: d.files };
  }

  // Titles stay nested by group, so an empty group shows as [] and a missing one leaves no trace.
  const titles = (scope: ReturnType<typeof EventController>) => scope.calendarGroups.value.map((g) => g.entries.map((e) => e.title));

  it('asks for nothing before a child is chosen, then for the four kinds of the month, in order', async () => {
    const { scope, script } = await open([]);
    await settle();
    expect(script.sent).toEqual([]);
    expect(scope.students.value.map((s) => s.STUDENT_FIRST_NAME)).toEqual(['Aarav', 'Diya']);
    scope.loadStudentdata(STUDENT);
    // Checked without a settle: all four requests go out together, none waiting for another's
    // answer.
    expect(script.sent.map((r) => r.url)).toEqual(PATHS.map((p) => API + p));
  });

  it('adds one group per kind in the order the answers arrive, with the kinds’ colours', async () => {
    const held = [heldReply(), heldReply(), heldReply(), heldReply()];
    const { scope } = await open(PATHS.map((p, i) => [p, at(held, i).reply]));
    scope.loadStudentdata(STUDENT);
    const replies = [HOLIDAYS, DATES, MEETINGS, ACTIVITIES] as Array<{ status: number; body: unknown }>;
    // Releases meeting, holiday, activity, then important. The settle after each makes every
    // answer land alone, so the group order can only come from arrival.
    for (const i of [2, 0, 3, 1]) {
      at(held, i).release(at(replies, i));
      await settle();
    }
    expect(titles(scope)).toEqual([['PTM'], ['Holi'], ['Sports Meet'], ['Fees due']]);
    expect(scope.calendarGroups.value.map((g) => [g.entries[0]?.color, g.entries[0]?.textColor])).toEqual([
      ['#33cd5f', '#000000'],
      ['#ef473a', '#000000'],
      ['#ffc900', '#444'],
      ['#387ef5', '#000000'],
    ]);
  });

  it('shows the kinds that came; a failed, refused or empty kind adds nothing or an empty group', async () => {
    const { scope } = await open([
      [PATHS[0], { offline: true }],
      [PATHS[1], { status: 200, body: { success: false, studentsImpDateRecords: [{ IMPORTANT_DATE_NAME: 'x', DATE_FROM: '2015-02-01' }] } }],
      [PATHS[2], ok('studentsPTMRecords', [])],
      [PATHS[3], ACTIVITIES],
    ]);
    scope.loadStudentdata(STUDENT);
    await settle();
    // The offline and the refused kind leave no group, while the meetings' successful empty list
    // leaves an empty one.
    expect(titles(scope)).toEqual([[], ['Sports Meet']]);
  });

  it('empties the calendar and the details at another choice, and drops the first child’s late answers', async () => {
    const late = heldReply();
    const { scope, script } = await open([
      [PATHS[0], late.reply],
      [PATHS[1], DATES],
      ['getHolidayInfo/21/212/', HOLIDAYS],
    ]);
    scope.loadStudentdata(STUDENT);
    await settle();
    // The holiday answer is still held, so the first group is the important dates, although
    // holidays were asked for first.
    scope.selectEntry(at(at(scope.calendarGroups.value, 0).entries, 0));
    expect(scope.details.value?.title).toBe('Fees due');

    scope.loadStudentdata(SISTER);
    expect(scope.calendarGroups.value).toEqual([]);
    expect(scope.details.value).toBeUndefined();
    late.release(HOLIDAYS as { status: number; body: unknown });
    await settle();
    expect(script.sent.slice(4).map((r) => r.url)[0]).toBe(`${API}getHolidayInfo/21/212/2015-02`);
    // Both children get the same holiday answer, so a late one let through would show as a second
    // 'Holi' group.
    expect(titles(scope)).toEqual([['Holi']]);
  });

  it('asks for the four kinds of the month shown, three months ahead and twelve back, dropping late answers for another month', async () => {
    const february = heldReply();
    const { scope, script } = await open([
      [PATHS[0], february.reply],
      ['getHolidayInfo/11/111/2015-03', ok('studentsHolidayRecords', [{ HOLIDAY_NAME: 'Holi', DATE_FROM: '2015-03-06', DATE_TO: '2015-03-06' }])],
    ]);
    scope.loadStudentdata(STUDENT);
    // An entry made by hand is enough to fill the details, which the change of month must then
    // clear.
    scope.selectEntry({ title: 'x', start: '2015-02-01' });
    scope.months.next();
    expect(scope.details.value).toBeUndefined();
    expect(script.sent.slice(4).map((r) => r.url)).toEqual(PATHS.map((p) => API + p.replace('2015-02', '2015-03')));
    february.release(HOLIDAYS as { status: number; body: unknown });
    await settle();
    expect(titles(scope).flat()).toEqual(['Holi']);
    // Both months have a 'Holi', so the title alone could not tell them apart; the start date
    // proves that March's was kept.
    expect(scope.calendarGroups.value.flatMap((g) => g.entries.map((e) => e.start))).toEqual(['2015-03-06']);

    const keys = () => script.sent.filter((r) => r.url.includes('getHolidayInfo/')).map((r) => r.url.slice(-7));
    // March is already shown, so only two of the five steps move, to April and May. Steps past the
    // limit send nothing.
    for (let i = 0; i < 5; i++) scope.months.next();
    expect(keys().slice(1)).toEqual(['2015-03', '2015-04', '2015-05']);
    // Fifteen steps lead from May 2015 back to February 2014 and the other five are ignored. The
    // limits count from the device's own month, not from the month shown, and a month seen before
    // is asked for again.
    for (let i = 0; i < 20; i++) scope.months.previous();
    expect(keys().slice(4)).toEqual([
      '2015-04',
      '2015-03',
      '2015-02',
      '2015-01',
      '2014-12',
      '2014-11',
      '2014-10',
      '2014-09',
      '2014-08',
      '2014-07',
      '2014-06',
      '2014-05',
      '2014-04',
      '2014-03',
      '2014-02',
    ]);
    expect([scope.months.canGoBack, scope.months.canGoForward]).toEqual([false, true]);
  });

  it('asks nothing for a month paged to before a child is chosen, then asks for that month at the choice', async () => {
    const { scope, script } = await open([]);
    scope.months.previous();
    expect(script.sent).toEqual([]);
    scope.loadStudentdata(SISTER);
    // The choice keeps the month paged to instead of returning to the current one, for all four
    // kinds.
    expect(script.sent.map((r) => r.url.slice(-7))).toEqual(['2015-01', '2015-01', '2015-01', '2015-01']);
  });

  it('tells the tapped event and hands it to the calendar as a file', async () => {
    const { scope, files } = await open([[PATHS[2], MEETINGS]]);
    scope.loadStudentdata(STUDENT);
    await settle();
    // The device can save files, but without a selected entry there is nothing to add.
    expect(scope.canAddToCalendar.value).toBe(false);
    scope.selectEntry(at(at(scope.calendarGroups.value, 0).entries, 0));
    expect(scope.details.value).toEqual({
      title: 'PTM',
      message: ' - Starts from Saturday, February 14th 2015, 10:00:00 am to Saturday, February 14th 2015, 12:00:00 pm.',
    });
    expect(scope.canAddToCalendar.value).toBe(true);
    await scope.addToCalendar();
    expect(files).toHaveLength(1);
    expect(files[0]?.fileName).toBe('PTM.ics');
    // The line breaks on both sides pin two whole, neighbouring lines, so a suffix or parameter
    // would fail the check.
    expect(files[0]?.text).toContain('\r\nDTSTART:20150214T100000\r\nDTEND:20150214T120000\r\n');
    expect(scope.saveFailed.value).toBe(false);
  });

  it('says so when the device did not take the file', async () => {
    const { scope } = await open([[PATHS[0], HOLIDAYS]], false);
    scope.loadStudentdata(STUDENT);
    await settle();
    scope.selectEntry(at(at(scope.calendarGroups.value, 0).entries, 0));
    // A refusal is a plain false from saveFile, not an exception: the call still resolves and
    // saveFailed carries the result.
    await scope.addToCalendar();
    expect(scope.saveFailed.value).toBe(true);
  });
});
