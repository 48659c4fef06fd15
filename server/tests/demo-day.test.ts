/*
 * Checks how a fixed moment is read from text, how a clock set to it runs on, and that the demo
 * data fits that moment. The first group calls the date functions directly; the second starts its
 * own server with WEDNESDAY as its `now`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockFrom, localDateTime, parseNowSetting } from '../src/dates.js';
import { get, startServer, WEDNESDAY, type TestServer } from './fixture.js';

describe('the fixed "now" setting', () => {
  // Text without a zone is local time; with `Z` or an offset it is an exact instant, so 10:30 at
  // +05:30 is 05:00 UTC. Missing seconds count as zero.
  it.each([
    ['2026-12-23T10:30:00', new Date(2026, 11, 23, 10, 30, 0)],
    ['2026-12-23T10:30', new Date(2026, 11, 23, 10, 30, 0)],
    [' 2026-12-23T10:30:05 ', new Date(2026, 11, 23, 10, 30, 5)],
    ['2026-12-23T05:00:00Z', new Date(Date.UTC(2026, 11, 23, 5, 0, 0))],
    ['2026-12-23T10:30:00+05:30', new Date(Date.UTC(2026, 11, 23, 5, 0, 0))],
  ])('reads %j', (value, moment) => {
    expect(parseNowSetting(value)?.getTime()).toBe(moment.getTime());
  });

  // A day such as 30 February must be refused, not rolled over into March as the numeric `Date`
  // constructor does.
  it.each(['', 'tomorrow', '2026-02-30T10:00:00', '2026-12-23T24:00:00', '2026-12-23', '1766484000000', '2026-12-23T10:30:00 +05:30'])(
    'refuses %j',
    (value) => {
      expect(parseNowSetting(value)).toBeUndefined();
    },
  );

  it('starts at the moment given and runs on at the real pace', () => {
    // The real time is a plain variable in milliseconds, so the test moves it without waiting:
    // 90,000 more are a minute and a half.
    let real = 1_000_000;
    const clock = clockFrom(new Date(2026, 11, 23, 10, 30, 0), () => real);
    expect(localDateTime(clock())).toBe('2026-12-23T10:30:00');
    real += 90_000;
    expect(localDateTime(clock())).toBe('2026-12-23T10:31:30');
  });
});

describe('the demo day of the three-children family', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ now: WEDNESDAY });
  });
  afterAll(() => server.close());

  it('has Ananya absent today and Aditya present', async () => {
    const today = async (key: string) => (await get(server.app, `getTodayAttendanceInfo/${key}`)).body.studentsTodayAttendanceRecords;
    expect(await today('1005_301')).toEqual([{ STATUS: 0, ATTENDANCE_DATE: '2026-12-23', STUDENT_ID: '1005' }]);
    expect((await today('1004_301'))[0]).toMatchObject({ ATTENDANCE_DATE: '2026-12-23' });
  });

  it('has Aditya and Ananya in a period at 10:30 and Ishaan with no timetable', async () => {
    const { body } = await get(server.app, 'getCurrentTimetableInfo/1004_13_131_1_301,1005_11_112_1_301,1006_22_221_1_302');
    // Three children are asked for and two come back: one without a timetable is left out, not
    // sent with an empty period. Ids are numbers here, but text in the attendance answer.
    expect(body.studentCurrentTimetable.map((r: { studentId: number; period: string }) => [r.studentId, r.period])).toEqual([
      [1004, 'Period 4'],
      [1005, 'Period 4'],
    ]);
  });
});
