/*
 * Checks the transport endpoints and the vehicle page through one shared server, whose day is 23
 * December 2026, and calls positionAt directly for the vehicle's place at a given minute. Two
 * small helpers build the paths and unwrap the answers. Cases about a status code send their
 * request without them, because the helpers drop the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { positionAt } from '../src/modules/transport/tracking.js';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Returns the record list alone; a refused request would show up here as undefined, not as an
 * empty list.
 */
const allocations = async (path: string) => (await get(server.app, `getStudentTransportInfo/${path}`)).body.studentsTransportRecords;
const trips = async (path: string) => (await get(server.app, `getStudentTripData/${path}`)).body;

describe('transport allocations', () => {
  it('answers every named child of the group in one list, in the order named, leaving out a child without transport', async () => {
    const records = await allocations('125/1006,1002,1004,1005');
    // 1002 has no transport and drops out, while 1006 stays ahead of 1004 because it was named
    // first. The ids are text here.
    expect(records.map((r: { STUDENT_ID: string }) => r.STUDENT_ID)).toEqual(['1006', '1004', '1005']);
    // The record is compared whole, so an additional field fails as well as a changed one.
    // TRACK_URL is the address the vehicle page cases open below.
    expect(records[1]).toEqual({
      STUDENT_ID: '1004',
      STUDENT_FIRST_NAME: 'Aditya',
      TO_COMPANY_ID: '301',
      ROUTE_CONFIG_ID: '1',
      VEHICLE_ROUTE_NAME: 'Route 3 - Kothrud to Sunrise Campus',
      STOPAGE_NAME: 'Mrutyunjay Temple',
      VEHICLE_REGISTRATION_NO: 'MH 12 KT 4521',
      D_NAME: 'Santosh Gaikwad',
      DRIVERMOB: '9822456712',
      C_NAME: 'Mrs. Rekha More',
      CONDUCTORMOB: '9765412309',
      TRACK_URL: '/UI/Transport/VehicleTracking/1',
    });
    // The van: no tracking unit, and a coordinator reached through an extension only.
    expect(records[0]).toMatchObject({ TRACK_URL: '', CONDUCTORMOB: 'Ext. 214' });
  });

  it('answers another group, or children without transport, with an empty list', async () => {
    // 1004 has a record under group 125, so the empty list here comes from the group alone.
    expect(await allocations('999/1004')).toEqual([]);
    expect(await allocations('125/1001,1002,1003')).toEqual([]);
  });

  // In order: no ids, an empty id at the end, an empty id at the start, a wrong separator, and 51
  // ids from 1000 to 1050.
  it.each(['125', '125/1004,', '125/,1004', '125/1004;1005', `125/${Array.from({ length: 51 }, (_, i) => 1000 + i).join(',')}`])(
    'answers the malformed request %s with 400',
    async (path) => {
      expect((await get(server.app, `getStudentTransportInfo/${path}`)).status).toBe(400);
    },
  );
});

describe('trip times', () => {
  it('gives each school day of this month up to today in order, with today’s drop still to come', async () => {
    // The path reads student, route, school, month. It has no year, so the server has to choose
    // one.
    const body = await trips('1004/1/301/12');
    expect(body.success).toBe(true);
    expect(body.curDate).toBe('23-12-2026');
    // Keys such as 01-12-2026 are not integer-like, so the object keeps them in the order the
    // server wrote them, and comparing the list checks that order too.
    const days = Object.keys(body.tripDataArray);
    // Monday to Friday, 1 to 23 December 2026.
    expect(days).toEqual(['01', '02', '03', '04', '07', '08', '09', '10', '11', '14', '15', '16', '17', '18', '21', '22', '23'].map((d) => `${d}-12-2026`));
    // Today is cut off the end because its drop is checked separately below. On earlier days a
    // missing time may also be null, but a time that is there must have this form.
    for (const day of days.slice(0, -1)) {
      const { Pick, Drop } = body.tripDataArray[day];
      for (const time of [Pick, Drop]) if (time !== null) expect(time).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    }
    // 10:30 on the day: the afternoon run has not happened yet.
    expect(body.tripDataArray['23-12-2026'].Drop).toBeNull();
    // The times are kept: asking again gives the same.
    expect(await trips('1004/1/301/12')).toEqual(body);
  });

  it('gives a whole past month; a month still to come is last year’s', async () => {
    // November 2026 starts on a Sunday: 30 days less five Sundays and four Saturdays leave 21.
    expect(Object.keys((await trips('1005/2/301/11')).tripDataArray)).toHaveLength(21);
    // Asked in December 2026, month 1 means January 2026, not the January ahead. The 31st is a
    // Saturday, so the list ends on the 30th.
    const january = Object.keys((await trips('1005/2/301/1')).tripDataArray);
    expect(january[0]).toBe('01-01-2026');
    expect(january.at(-1)).toBe('30-01-2026');
  });

  it.each([
    ['another child’s route', '1004/2/301/12'],
    ['the wrong school', '1004/1/302/12'],
    ['a child without transport', '1002/1/302/12'],
  ])('answers %s with no trip days', async (_case, path) => {
    // A mismatch is no error: the answer keeps its usual shape with an empty object, and still
    // gives the current date.
    expect(await trips(path)).toEqual({ success: true, tripDataArray: {}, curDate: '23-12-2026' });
  });

  // The word undefined is what an unset id turns into when a path is put together from text. The
  // last path has one part too many.
  it.each(['1004/1/301/13', '1004/1/301/0', '1004/1/301', 'undefined/1/301/12', '1004/1/301/12/1'])('answers %s with 400', async (path) => {
    expect((await get(server.app, `getStudentTripData/${path}`)).status).toBe(400);
  });
});

describe('vehicle tracking page', () => {
  it('shows where a tracked vehicle is, and refuses a vehicle without a tracking unit', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/UI/Transport/VehicleTracking/1' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('MH 12 KT 4521');
    expect(page.body).toContain('Parked at Campus; the afternoon run starts at 01:55 PM');
    expect(page.body).not.toContain('<script');
    // Unknown numbers and an id that is no number get the same 404 as a vehicle without a unit.
    for (const url of ['/UI/Transport/VehicleTracking/3', '/UI/Transport/VehicleTracking/99', '/UI/Transport/VehicleTracking/x']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  // Stops are listed in morning order and the afternoon runs backwards: Temple at 14:10, then
  // Depot at 14:20.
  const stops = [
    { name: 'Depot', pick_time: '07:00', drop_time: '14:20' },
    { name: 'Temple', pick_time: '07:10', drop_time: '14:10' },
  ];
  // A place is an index into the stops, with the campus after the last one: Depot 0, Temple 1,
  // Campus 2. 07:05 is midway between 07:00 and 07:10, which gives 0.5; 14:15 gives 0.5 again on
  // the way back. The afternoon run starts 15 minutes before its first drop: 14:10 becomes 01:55
  // PM.
  it.each([
    ['06:30', 0, 'At Depot; the morning run starts at 07:00 AM'],
    ['07:05', 0.5, 'On the morning run, between Depot and Temple'],
    ['07:20', 1.5, 'On the morning run, between Temple and Campus'],
    ['12:00', 2, 'Parked at Campus; the afternoon run starts at 01:55 PM'],
    ['14:15', 0.5, 'On the afternoon run, between Temple and Depot'],
    ['18:00', 0, "The day's runs are over; last stop Depot"],
  ])('at %s the vehicle stands at place %d: %s', (time, place, status) => {
    const [h, m] = time.split(':').map(Number) as [number, number];
    // positionAt takes minutes since midnight, so 07:05 is passed as 7 * 60 + 5 = 425.
    expect(positionAt(stops, h * 60 + m, 'Campus')).toEqual({ place, status });
  });
});
