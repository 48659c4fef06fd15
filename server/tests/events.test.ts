/*
 * Checks the calendar answers for holidays, important dates, parent-teacher meetings and
 * activities: their contents for one class, the months that are filled as time moves on, and the
 * replies to ids that match nothing or paths that cannot be read. The setup also asks for the
 * running session's id, which `december` needs for the activities, so that helper works only after
 * `beforeAll`. The test that moves the clock uses a server of its own and leaves the shared one
 * alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

// Aarav: class V (11), section A (111) of Sunrise (301), parent 501; Sunrise's running session.
const AARAV = { classId: 11, sectionId: 111, parentId: 501 };

let server: TestServer;
let sunriseSession: string;
beforeAll(async () => {
  server = await startServer();
  sunriseSession = (await get(server.app, 'getSessionId/2026-12-23/301')).body.data[0].SESSION_ID;
});
afterAll(() => server.close());

const december = async () => {
  const { classId, sectionId, parentId } = AARAV;
  // The four requests do not depend on one another and are sent together; the results keep the
  // order of the array, whichever answer comes first.
  const [holidays, important, meetings, activities] = await Promise.all([
    get(server.app, `getHolidayInfo/${classId}/${sectionId}/2026-12`),
    get(server.app, `getImportantDatesInfo/${classId}/${sectionId}/2026-12`),
    get(server.app, `getPTMInfo/${parentId}/${classId}/${sectionId}/2026-12`),
    get(server.app, `getMajorActivityInfo/${sunriseSession}/3/2026-12`),
  ]);
  return { holidays, important, meetings, activities };
};

describe('events calendar answers', () => {
  it('gives a class all four kinds for the running month, each within the month', async () => {
    const { holidays, important, meetings, activities } = await december();
    // The whole list is compared, so an extra entry or another order fails. Only the ids are left
    // open, as long as they are text.
    expect(holidays.body.studentsHolidayRecords).toEqual([
      { HOLIDAY_ID: expect.any(String), HOLIDAY_NAME: 'Christmas', DATE_FROM: '2026-12-25', DATE_TO: '2026-12-25' },
      { HOLIDAY_ID: expect.any(String), HOLIDAY_NAME: 'Winter Break', DATE_FROM: '2026-12-26', DATE_TO: '2026-12-31' },
    ]);
    expect(important.body.studentsImpDateRecords).toEqual([
      { IMPORTANT_DATE_ID: expect.any(String), IMPORTANT_DATE_NAME: 'Last date for fee payment', DATE_FROM: '2026-12-10', DATE_TO: '2026-12-10' },
      { IMPORTANT_DATE_ID: expect.any(String), IMPORTANT_DATE_NAME: 'Periodic Test, Class V', DATE_FROM: '2026-12-21', DATE_TO: '2026-12-23' },
    ]);
    // The second Saturday, ten to twelve.
    expect(meetings.body.studentsPTMRecords).toEqual([
      { PTM_ID: expect.any(String), PTM_NAME: 'Parent-Teacher Meeting, V-A', PTM_DATE: '2026-12-12', PTM_ST_TIME: '10:00:00', PTM_END_TIME: '12:00:00' },
    ]);
    expect(activities.body.studentsMajorActivityRecords).toEqual([
      expect.objectContaining({ ACTIVITIES_START_DATE: '2026-12-04', ACTIVITIES_END_DATE: '2026-12-04' }),
      expect.objectContaining({ ACTIVITIES_NAME: 'Annual Day', ACTIVITIES_START_DATE: '2026-12-24', ACTIVITIES_END_DATE: '2026-12-25' }),
    ]);
  });

  it('fills a year back and three months ahead once, and the months around a month the server runs into on its first request', async () => {
    // The server gets a function that reads this variable, so a new value below moves its time
    // while it keeps running.
    let now = new Date(2026, 11, 23, 10, 30);
    const running = await startServer({ clock: () => now });
    try {
      const ask = (month: string) => get(running.app, `getHolidayInfo/11/111/${month}`).then((r) => r.body.studentsHolidayRecords as unknown[]);
      // At start: twelve months back (December of the year before), the running one and three ahead.
      expect(await ask('2025-11')).toEqual([]);
      expect(await ask('2025-12')).toEqual([
        expect.objectContaining({ HOLIDAY_NAME: 'Christmas', DATE_FROM: '2025-12-25' }),
        expect.objectContaining({ HOLIDAY_NAME: 'Winter Break' }),
      ]);
      expect((await ask('2026-11')).length).toBe(2);
      expect(await ask('2027-03')).toEqual([
        expect.objectContaining({ HOLIDAY_NAME: 'Holi', DATE_FROM: '2027-03-13', DATE_TO: '2027-03-14' }),
        expect.objectContaining({ HOLIDAY_NAME: 'Gudi Padwa' }),
      ]);
      // Four months ahead of December 2026, one past the last month filled at the start.
      expect(await ask('2027-04')).toEqual([]);
      // Months count from zero, so this is 3 February 2027. Three months ahead now reaches May,
      // which the next request must find filled, while June stays empty.
      now = new Date(2027, 1, 3, 9, 0);
      expect(await ask('2027-05')).toEqual([
        expect.objectContaining({ HOLIDAY_NAME: 'Buddha Purnima', DATE_FROM: '2027-05-12' }),
        expect.objectContaining({ HOLIDAY_NAME: 'Summer Vacation' }),
      ]);
      // Asking again must give the same two entries: a month that is already filled is not filled
      // a second time.
      expect(await ask('2027-05')).toHaveLength(2);
      expect(await ask('2027-06')).toEqual([]);
    } finally {
      await running.close();
    }
  });

  // These paths are well formed, so the answer is 200 with the usual field and nothing in it, not
  // an error.
  it.each([
    ['a section of another class', 'getHolidayInfo/11/121/2026-12', 'studentsHolidayRecords'],
    ['an unknown class', 'getImportantDatesInfo/99/111/2026-12', 'studentsImpDateRecords'],
    ['a parent without a child in the section', 'getPTMInfo/502/11/111/2026-12', 'studentsPTMRecords'],
    ['an unknown session', 'getMajorActivityInfo/9999/3/2026-12', 'studentsMajorActivityRecords'],
  ])('answers %s with an empty list', async (_case, path, field) => {
    const { status, body } = await get(server.app, path);
    expect(status).toBe(200);
    expect(body).toEqual({ success: true, [field]: [] });
  });

  // The month must have two digits, lie between 01 and 12, and come with a hyphen and without a
  // day. The last two paths lack a piece and have a letter where a number belongs.
  it.each([
    'getHolidayInfo/11/111/2026-1',
    'getHolidayInfo/11/111/2026-13',
    'getHolidayInfo/11/111/202612',
    'getHolidayInfo/11/111/2026-12-01',
    'getPTMInfo/11/111/2026-12',
    'getMajorActivityInfo/1/x/2026-12',
  ])('answers 400 for %s', async (path) => {
    const { status, body } = await get(server.app, path);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });
});
