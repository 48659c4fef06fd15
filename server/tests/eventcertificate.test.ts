/*
 * Checks the certificates listed for a child in a session and the files they name. The ids come
 * from the children answer, the listed file names are then requested one by one, and names that do
 * not exist must give 404. The tests share one server and just read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Row = Record<string, any>;

const certificates = async (studentId: string, sessionId: string): Promise<Row[]> =>
  (await get(server.app, `getEventCertificates/${studentId}/${sessionId}`)).body.eventCertificates;

describe('event certificates', () => {
  it('lists a child’s certificates newest first, some without a file or a description, each file drawn', async () => {
    const [aarav, diya] = (await get(server.app, 'getAllStudents/501')).body.students as Row[];
    const list = await certificates(aarav!.STUDENT_ID, aarav!.SESSION_ID);
    expect(list).toHaveLength(4);
    const dates = list.map((c) => c.ISSUE_DATE as string);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d) && d <= '2026-12-23')).toBe(true);
    // These counts rest on the seed: a change to the first child's four certificates there has to
    // be matched here.
    expect(list.filter((c) => c.CERTIFICATE_FILE === null)).toHaveLength(1);
    expect(list.filter((c) => c.CERIFICATE_DESC === '')).toHaveLength(1);
    expect(list.some((c) => /<b>|<i>/.test(c.CERIFICATE_DESC))).toBe(true);

    // A certificate without a file has null here and is left out, as there is nothing to fetch.
    for (const name of list.map((c) => c.CERTIFICATE_FILE as string | null).filter((f) => f !== null)) {
      const res = await server.app.inject({ url: `/UI/Document/EventCertificate/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(name.endsWith('.pdf') ? 'application/pdf' : 'image/png');
      // The first four bytes tell the format; Latin-1 keeps the byte 0x89 as one character, so it
      // can be compared as text.
      expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe(name.endsWith('.pdf') ? '%PDF' : '\x89PNG');
    }
    expect(await certificates(diya!.STUDENT_ID, diya!.SESSION_ID)).toEqual([]);
  });

  // A known child in another session is a valid request without results, while an empty session
  // piece is malformed.
  it('answers another session or an unknown child with an empty list, a malformed one with 400', async () => {
    expect(await certificates('1001', '1')).toEqual([]);
    expect(await certificates('999999', '3')).toEqual([]);
    expect((await get(server.app, 'getEventCertificates/1001/')).status).toBe(400);
  });

  it.each(['EC_999.pdf', 'EC_1.exe', '..%2Fkovamira.sqlite', 'EC_3.pdf'])('answers the file %s, which does not exist, with 404', async (name) => {
    expect((await server.app.inject({ url: `/UI/Document/EventCertificate/${name}` })).statusCode).toBe(404);
  });
});
