/*
 * Checks the teacher list of a class section and the photo addresses that go with it. The session
 * id is fetched once at the start and becomes the last part of the key sent for the list. Photos
 * are requested by plain URL outside the JSON API, with the teacher's id as the file name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLASSES } from '../src/modules/core/demo.js';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
let sessionId: string;
beforeAll(async () => {
  server = await startServer();
  sessionId = (await get(server.app, 'getSessionId/2026-12-23/301')).body.data[0].SESSION_ID;
});
afterAll(() => server.close());

const teachers = async (key: string) => (await get(server.app, `getAllTeacherInfo/${key}`)).body.studentTeacherRecords;

describe('teachers of a class', () => {
  it('lists one row per teacher of the section, the class teacher first, with the subjects taught there', async () => {
    // The key is class, section and session joined by underscores. The cases below break it by
    // dropping a part, changing the separator or using a letter as the session.
    const list = await teachers(`${CLASSES.sunriseV}_111_${sessionId}`);
    expect(list[0]).toEqual({
      ASSIGNED_TO: '2001',
      EMP_NAME: 'Mrs. Kavita Joshi',
      TIMETABLE_CLASS_NAME: 'V-A (English)',
      MOBILE_NO: '9822031145',
      EMAIL_ID: 'kavita.joshi@sunrise.edu.in',
    });
    // A set drops repeated ids, so equal sizes mean that a teacher of several subjects still takes
    // one row.
    expect(new Set(list.map((t: { ASSIGNED_TO: string }) => t.ASSIGNED_TO)).size).toBe(list.length);
    // The records hold missing and placeholder numbers and mails, as schools' records do.
    expect(list.map((t: { MOBILE_NO: string }) => t.MOBILE_NO)).toEqual(expect.arrayContaining(['', 'NA']));
  });

  it.each([
    ['a section of another class', `${CLASSES.sunriseVIII}_111_1`],
    ['an unknown session', `${CLASSES.sunriseV}_111_999`],
  ])('answers %s with an empty list', async (_case, key) => {
    expect(await teachers(key)).toEqual([]);
  });

  it.each(['11_111', '11-111-1', '11_111_x'])('answers 400 for the key "%s"', async (key) => {
    expect((await get(server.app, `getAllTeacherInfo/${key}`)).status).toBe(400);
  });

  it('draws photos of teachers who have one and answers 404 for the others, so the app shows its fallback', async () => {
    const photo = await server.app.inject({ url: '/UI/UserImages/employee-photo/125/2001.jpg' });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(photo.body).toContain('>KJ</text>');
    // In turn: a teacher without a photo, another company folder, another extension, and an
    // encoded slash that tries to step up a folder.
    for (const missing of ['125/2003.jpg', '999/2001.jpg', '125/2001.png', '125/..%2F2001.jpg']) {
      expect((await server.app.inject({ url: `/UI/UserImages/employee-photo/${missing}` })).statusCode).toBe(404);
    }
    expect((await server.app.inject({ url: '/UI/UserImages/employee-photo/default.jpg' })).statusCode).toBe(200);
  });
});
