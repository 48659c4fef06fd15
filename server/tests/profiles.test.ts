/*
 * Reads the profile data of parents and their children from one shared server and compares it with
 * the demo records. Nothing is written, so the tests can run in any order. The child profiles are
 * also checked against the separate children list, so the two answers can't drift apart unnoticed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('getParentMyProfileInfo', () => {
  it('answers the parent record under the field names the profile screen reads', async () => {
    const { status, body } = await get(server.app, 'getParentMyProfileInfo/504');
    expect(status).toBe(200);
    // The whole body is compared, so an extra or renamed field fails as well as a wrong value.
    expect(body).toEqual({
      success: true,
      parent_detail: {
        father_name: 'Sandeep Patil',
        parent_user_id: 'patil.parent',
        father_mobile_no: '9823045678',
        father_mail_id: 'sandeep.patil@example.in',
        father_dob: '1982-07-14',
        mother_name: 'Kavita Patil',
        mother_mobile_no: '9823087654',
        mother_mail_id: 'kavita.patil@example.in',
        mother_dob: '1986-02-03',
      },
    });
  });

  // A well-formed id that matches nobody is 404, while '50x' is 400 even though it begins with
  // digits.
  it.each([
    ['an unknown parent', '999', 404],
    ['a parent id that is not a number', '50x', 400],
  ])('answers %s with success false', async (_case, id, status) => {
    const res = await get(server.app, `getParentMyProfileInfo/${id}`);
    expect([res.status, res.body.success]).toEqual([status, false]);
  });

  it('serves the father photo of a parent whose mother has none, and the mother default', async () => {
    const photo = (path: string) => server.app.inject({ method: 'GET', url: `/UI/UserImages/parent-photo/${path}` });
    expect((await photo('F_504.jpg')).statusCode).toBe(200);
    expect((await photo('M_504.jpg')).statusCode).toBe(404);
    // The default picture is served as SVG despite its `.jpg` name, so the content type has to
    // come from somewhere other than the extension.
    expect((await photo('default_m.jpg')).headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});

describe('getParentStudentsProfileInfo', () => {
  // Parent 999, unknown to the profile request above, gets success with an empty list here, just
  // like 503.
  it.each([
    ['501', ['Aarav', 'Diya']],
    ['504', ['Aditya', 'Ananya', 'Ishaan']],
    ['503', []],
    ['999', []],
  ])('lists the profiles of the children of parent %s in order', async (parentId, names) => {
    const { body } = await get(server.app, `getParentStudentsProfileInfo/${parentId}`);
    expect(body.success).toBe(true);
    expect(body.studentsStudentsProfileRecords.map((s: Record<string, string>) => s.STUDENT_FIRST_NAME)).toEqual(names);
  });

  it('carries the same child as the children list, with its admission number', async () => {
    const { body: profiles } = await get(server.app, 'getParentStudentsProfileInfo/501');
    const { body: children } = await get(server.app, 'getAllStudents/501');
    const { ADMISSION_NO, ...rest } = profiles.studentsStudentsProfileRecords[0];
    expect(ADMISSION_NO).toMatch(/^SPS\/\d{4}\/1001$/);
    // Every profile field except the admission number must have the same value in the children
    // list, which may carry further fields.
    expect(children.students[0]).toMatchObject(rest);
  });
});
