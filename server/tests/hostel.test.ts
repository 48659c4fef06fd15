/*
 * Checks a child's hostel allotment and the list of hostels of the child's school. Allotments are
 * asked for by a key of child and session, so the tests first ask the server which session a day
 * belongs to and build the key from the answer. The requests are all GETs against one shared
 * server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The session id a school's session answer gives for a day. */
const sessionOn = async (day: string, company: number): Promise<string> => (await get(server.app, `getSessionId/${day}/${company}`)).body.data[0].SESSION_ID;

const allotment = async (key: string) => (await get(server.app, `getStudentHostelInfo/${key}`)).body;

describe('hostel allotments', () => {
  it('gives a boarder’s room, hostel and warden for the running session', async () => {
    const session = await sessionOn('2026-12-23', 301);
    // An exact match of the whole answer, so a missing or additional field fails the test.
    expect(await allotment(`1001_${session}`)).toEqual({
      success: true,
      studentsHostelRecords: [
        {
          STUDENT_ID: '1001',
          STUDENT_FIRST_NAME: 'Aarav',
          HOSTEL_NAME: "Tilak Boys' Hostel",
          ROOM_NO: 'B-204',
          HOSTEL_NO: '020-25531840',
          WARDEN_NAME: 'Mr. Prakash Jadhav',
          MOBILE_NO: '9890312245',
          EMAIL_ID: 'tilak.hostel@sunrise.example.in',
        },
      ],
    });
    const [meera] = (await allotment(`1003_${session}`)).studentsHostelRecords;
    // A warden without a mobile number is sent as an empty text, so the field is still present.
    expect(meera).toMatchObject({ STUDENT_FIRST_NAME: 'Meera', MOBILE_NO: '', EMAIL_ID: expect.stringContaining('@') });
  });

  it('reads the session as its academic year, so the sister school’s session of that year finds the room too', async () => {
    // The session id comes from school 302 although the child is found at school 301 in the test
    // above. The same day a year earlier falls in the previous academic year, for which there is
    // no room.
    expect((await allotment(`1001_${await sessionOn('2026-12-23', 302)}`)).studentsHostelRecords).toHaveLength(1);
    expect((await allotment(`1001_${await sessionOn('2025-12-23', 301)}`)).studentsHostelRecords).toEqual([]);
  });

  it.each([
    ['a day scholar', '1005'],
    ['an unknown child', '9999'],
  ])('has no record for %s', async (_case, student) => {
    expect(await allotment(`${student}_${await sessionOn('2026-12-23', 301)}`)).toEqual({ success: true, studentsHostelRecords: [] });
  });

  it('lists the hostels of the child’s own school', async () => {
    // Child 1005 is the day scholar from above: the list depends on the school, not on having a
    // room.
    expect((await get(server.app, 'getHostelByStudentId/1005')).body.hostelRecords).toEqual([
      { NAME: "Tilak Boys' Hostel", PHONE_NO: '020-25531840' },
      { NAME: "Savitribai Girls' Hostel", PHONE_NO: '020-25531841' },
    ]);
    expect((await get(server.app, 'getHostelByStudentId/1002')).body.hostelRecords).toEqual([{ NAME: 'Godavari Residential Block', PHONE_NO: '0253-2574410' }]);
    expect((await get(server.app, 'getHostelByStudentId/9999')).body).toEqual({ success: true, hostelRecords: [] });
  });

  // The refused paths have a key without a session, a blank session, the word undefined in its
  // place, an id that is not a number and one segment too many. A well-formed id that is unknown
  // gets an empty list instead, as tested above.
  it.each([
    'getStudentHostelInfo/1001',
    'getStudentHostelInfo/1001_',
    'getStudentHostelInfo/1001_undefined',
    'getHostelByStudentId/abc',
    'getHostelByStudentId/1001/2',
  ])('answers %s with 400', async (path) => {
    const res = await get(server.app, path);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });
});
