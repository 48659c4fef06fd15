/*
 * Asks one shared server for the important numbers of two schools and checks the first entries and
 * that the values are text, then tries an unknown school and a malformed id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('important numbers', () => {
  it('lists each school’s own numbers in the school’s order, as text', async () => {
    const sunrise = (await get(server.app, 'getImportantNumberBySchoolId/301')).body.impNoRecords;
    const greenValley = (await get(server.app, 'getImportantNumberBySchoolId/302')).body.impNoRecords;
    expect(sunrise[0]).toEqual({ IMP_NUMBER_TITLE: 'School Office', RESPONSIBLE_PERSON: 'Mrs. Sunita Deshmukh', IMP_NUMBER: '020-25531200' });
    expect(sunrise.length).toBeGreaterThan(3);
    expect(greenValley[0].IMP_NUMBER).toMatch(/^0253-/);
    // Numbers must arrive as text: 020-25531200 could not keep its leading zero and hyphen as a
    // JSON number.
    for (const row of [...sunrise, ...greenValley]) for (const value of Object.values(row)) expect(typeof value).toBe('string');
  });

  // An unknown school is a valid question with an empty list; a malformed id is refused and its
  // answer has no list at all.
  it.each([
    ['an unknown school', '999', 200, []],
    ['a malformed id', 'x1', 400, undefined],
  ])('answers %s', async (_case, id, status, list) => {
    const res = await get(server.app, `getImportantNumberBySchoolId/${id}`);
    expect(res.status).toBe(status);
    expect(res.body.impNoRecords).toEqual(list);
  });
});
