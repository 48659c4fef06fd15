/*
 * Checks the news answers by month, order and school, a single item by its id, and the picture
 * drawn for it. The first two groups read from one shared server, where an item found in a month's
 * list supplies the id and extension for the detail and picture requests. The last group starts
 * servers of its own with other clocks, one after another on one data directory, because it checks
 * what is there for the month a start falls in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, newDataDir, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface News {
  NEWS_ID: string;
  NEWS_TITLE: string;
  NEWS_DATE: string;
  NEWS_DESCRIPTION: string;
  NEWS_IMAGE_EXT: string | null;
  COMPANY_ID: string;
}

/**
 * month is year and month together, as in 2026-12, and the order goes between month and school in
 * the path.
 */
const newsOf = async (app: TestServer['app'], month: string, school: number | string, order = 'desc'): Promise<News[]> =>
  (await get(app, `getNewsInfo/${month}/${order}/${school}`)).body.parentNewsRecords;
const picture = (path: string) => server.app.inject({ method: 'GET', url: `/UI/Images/newsImages/${path}` });

describe('news of the month', () => {
  it('gives one school’s items of that month, newest first, or oldest first with "asc"', async () => {
    const sunrise = await newsOf(server.app, '2026-12', 301);
    expect(sunrise.length).toBeGreaterThanOrEqual(2);
    for (const n of sunrise) {
      expect(n.NEWS_DATE.slice(0, 7)).toBe('2026-12');
      expect(n.COMPANY_ID).toBe('301');
    }
    const dates = sunrise.map((n) => n.NEWS_DATE);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Ascending must be the exact reverse, so items with the same date have to swap places as
    // well.
    expect((await newsOf(server.app, '2026-12', 301, 'asc')).map((n) => n.NEWS_ID)).toEqual(sunrise.map((n) => n.NEWS_ID).reverse());

    const greenValley = await newsOf(server.app, '2026-12', 302);
    expect(greenValley.length).toBeGreaterThan(0);
    expect(greenValley.some((n) => sunrise.some((s) => s.NEWS_ID === n.NEWS_ID))).toBe(false);
    expect(await newsOf(server.app, '2026-12', 999)).toEqual([]);
    expect(await newsOf(server.app, '2025-01', 301)).toEqual([]);
  });

  it('carries what the list must show: a long title with markup, an item without a picture', async () => {
    // The items looked for may fall in either month, so both lists are joined.
    const all = [...(await newsOf(server.app, '2026-12', 301)), ...(await newsOf(server.app, '2026-11', 301))];
    expect(all.some((n) => n.NEWS_TITLE.length > 30 && n.NEWS_TITLE.includes('<b>'))).toBe(true);
    expect(all.some((n) => n.NEWS_IMAGE_EXT === null)).toBe(true);
    for (const n of all) expect(n.NEWS_DESCRIPTION.length).toBeGreaterThan(100);
  });

  it.each([
    ['a month without its leading zero', 'getNewsInfo/2026-1/desc/301'],
    ['month 13', 'getNewsInfo/2026-13/desc/301'],
    ['another order', 'getNewsInfo/2026-12/newest/301'],
    ['no school', 'getNewsInfo/2026-12/desc/'],
    ['year and month apart', 'getNewsInfo/2026/12/desc/301'],
  ])('answers 400 for %s', async (_case, path) => {
    expect((await get(server.app, path)).status).toBe(400);
  });
});

describe('one news item and its picture', () => {
  it('opens an item as a list of one, as the month’s list has it; an unknown id gives an empty list', async () => {
    const [first] = await newsOf(server.app, '2026-12', 301);
    expect((await get(server.app, `getNewsDetailInfo/${first!.NEWS_ID}`)).body).toEqual({ success: true, newsDetailArray: [first] });
    expect((await get(server.app, 'getNewsDetailInfo/999999')).body).toEqual({ success: true, newsDetailArray: [] });
  });

  it('draws the picture of an item with its own extension only', async () => {
    const all = [...(await newsOf(server.app, '2026-12', 301)), ...(await newsOf(server.app, '2026-11', 301))];
    const pictured = all.find((n) => n.NEWS_IMAGE_EXT)!;
    // The path ends in the stored extension, yet the body sent is SVG text, so the content type
    // and not the name tells the format.
    const res = await picture(`${pictured.NEWS_ID}.${pictured.NEWS_IMAGE_EXT}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect((await picture(`${pictured.NEWS_ID}.gif`)).statusCode).toBe(404);
    // With no extension stored the path ends in a bare dot, which must not find a picture either.
    const bare = all.find((n) => n.NEWS_IMAGE_EXT === null)!;
    expect((await picture(`${bare.NEWS_ID}.`)).statusCode).toBe(404);
    expect((await picture('999999.jpg')).statusCode).toBe(404);
  });
});

describe('the running month', () => {
  it('is never empty for a school, from the first day of a month on, and holds nothing in the future', async () => {
    const dataDir = newDataDir();
    // The first clock stands at 6:00 on 1 March 2027, so at least two items must already be dated
    // within the first six hours of the month. The second start, on 18 April, reuses the same
    // directory.
    for (const now of [new Date(2027, 2, 1, 6, 0), new Date(2027, 3, 18, 9, 0)]) {
      const started = await startServer({ now, dataDir, keepData: true });
      try {
        // getMonth counts from 0: March is 2, and adding 1 and padding gives 2027-03.
        const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
        for (const school of [301, 302]) {
          const items = await newsOf(started.app, month, school);
          expect(items.length).toBeGreaterThanOrEqual(2);
          for (const n of items) expect(new Date(n.NEWS_DATE).getTime()).toBeLessThanOrEqual(now.getTime());
        }
      } finally {
        // Close even when a check fails, so that no server is left running.
        await started.close();
      }
    }
  });
});
