/*
 * Checks the transport screen and the trip status screen it leads to, with children who have a
 * vehicle and one who has none. The first test follows a parent's path from choosing a child to
 * the tracking page and the trip times, while the second enters the trip screen directly by its
 * address. Requests are recorded through page listeners, so the tests can tell data already
 * fetched from data asked for again. Failing requests are simulated by aborting the trip operation
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, UNREACHED, login, startStack, type DemoAccount, type Stack } from './harness.ts';

/** Three children in two schools, all on school transport. */
const THREE_CHILDREN: DemoAccount = { user: 'patil.parent', password: 'family2024' };
const STALE = 'Showing saved information; the school server could not be reached.';

/**
 * innerText keeps the rendered line breaks, which is why the expected rows have \n between a label
 * and its values.
 */
const rows = (page: Page) => page.locator('.transport-card .detail-row').allInnerTexts();
/**
 * Returns once the option is selected, not when the card has changed; callers wait for the new
 * child's name themselves.
 */
const choose = (page: Page, name: string) => page.locator('.students-list-select').selectOption({ label: name });

describe('transport and trip status', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('fetches all three children’s allocations with one request, opens the tracking page and the route’s trip times', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/getStudentTransportInfo/')) sent.push(new URL(req.url()).pathname);
    });
    await login(page, stack, THREE_CHILDREN);
    // The home screen's Today section asks for its own; this screen's requests count from here.
    sent.length = 0;
    await page.goto(`${stack.url}/#/app/transport`);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Transport Info Center');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Transport Information for:');
    // No child is chosen yet, so the name in the sentence is empty and a space stands before the
    // full stop.
    assert.equal(await page.locator('.transport-sorry').textContent(), 'Sorry, no transport info is available for .');

    await choose(page, 'Aditya');
    await page.locator('.transport-card').waitFor();
    assert.deepEqual(await rows(page), [
      'Student Name\nAditya',
      'Route\nRoute 3 - Kothrud to Sunrise Campus',
      'Stoppage\nMrutyunjay Temple',
      'Vehicle Lic #\nMH 12 KT 4521',
      'Driver\nSantosh Gaikwad\n9822456712',
      'Coordinator\nMrs. Rekha More\n9765412309',
      'VTS Link\nTrack Vehicle',
    ]);
    assert.equal(await page.getByRole('link', { name: '9822456712' }).getAttribute('href'), 'tel:9822456712');

    await choose(page, 'Ishaan');
    // Aditya's card is still up at this point. Waiting for the name keeps the next check from
    // reading his rows.
    await page.locator('.transport-card .detail-row', { hasText: 'Ishaan' }).waitFor();
    // No tracking unit, and a coordinator reached through an extension: no link, no number.
    assert.deepEqual((await rows(page)).slice(-2), ['Driver\nDnyaneshwar Bhoir\n9423156780', 'Coordinator\nSchool office']);
    await choose(page, 'Ananya');
    await page.locator('.transport-card .detail-row', { hasText: 'Ananya' }).waitFor();
    // Three choices have been made by now and the list still holds a single path, so the later two
    // were served from the first answer.
    assert.deepEqual(sent, [`/WebServices/public/index.php/getStudentTransportInfo/125/1004,1005,1006`]);

    // The wait starts before the click, since a pop-up that opened earlier would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Track Vehicle' }).click();
    const tracking = await popup;
    await tracking.waitForLoadState();
    assert.equal(new URL(tracking.url()).pathname, '/UI/Transport/VehicleTracking/2');
    assert.equal(await tracking.locator('h1').textContent(), 'MH 12 LM 7788');
    await tracking.close();

    await page.getByRole('button', { name: 'View Trip Status' }).click();
    await page.waitForURL(/#\/app\/transLiveTrack\/1005\/2\/301$/);
    await page.locator('.trip-card').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Transport Trip Status');
    assert.equal(await page.locator('.trip-card h2').textContent(), 'Trip Pick Drop Timing');
    const today = new Date();
    // Day and month are padded to two digits and getMonth() counts from 0, so 5 March 2026 gives
    // 05-03-2026.
    const key = `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    assert.match(await page.locator('.trip-today').innerText(), new RegExp(`^Today's \\(${key}\\)\\s+(NA|\\d{2}:\\d{2} [AP]M) - (NA|\\d{2}:\\d{2} [AP]M)$`));
    const lines = await page.locator('.trip-line').allInnerTexts();
    // The 1st and 2nd can both fall on a weekend, so an empty list is accepted on those two dates;
    // from the 3rd on there must be a line.
    assert.ok(lines.length > 0 || today.getDate() <= 2, 'the school days of the month so far');
    for (const line of lines) assert.match(line, /^\d{2}-\d{2}-\d{4}\s+(NA|\d{2}:\d{2} [AP]M) - (NA|\d{2}:\d{2} [AP]M)$/);
    // Every "NA" is drawn in the warning colour, no other time is.
    const colours = await page.locator('.trip-card .trip-time').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    // Takes the colour of the first real time as the normal one. If every entry is NA, plain is
    // undefined, each colour differs from it, and the loop still passes.
    const plain = colours.find(([t]) => t !== 'NA')?.[1];
    for (const [t, colour] of colours) assert.equal(t === 'NA', colour !== plain, `${t} in ${colour}`);
  });

  it('opens the trip status by its path, calmly refuses an address that names no trip, and shows the saved month offline', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/getStudentTripData/')) sent.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/transLiveTrack/1004/1/301`);
    await page.locator('.trip-card').waitFor();
    const month = await page.locator('.trip-line').allInnerTexts();

    // Three kinds of bad address: the literal word undefined in each place, a blank in the first,
    // and an empty middle part.
    for (const odd of ['undefined/undefined/undefined', '%20/1/301', '1004//301']) {
      await page.goto(`${stack.url}/#/app/transLiveTrack/${odd}`);
      await page.locator('.trip-invalid').waitFor();
    }
    // The one request belongs to the valid address opened first, so none of the three odd
    // addresses reached the server.
    assert.equal(sent.length, 1);
    assert.ok(sent.every((url) => !url.includes('undefined')));

    // Another child’s route was never saved: offline it says the server could not be reached; the saved route shows its month.
    await page.route(/getStudentTripData/, (route) => route.abort());
    await page.goto(`${stack.url}/#/app/transLiveTrack/1005/2/301`);
    await page.getByText(UNREACHED).waitFor();
    // A failed request must not be shown as if the child had no trips.
    assert.equal(await page.locator('.trip-sorry').count(), 0);
    await page.goto(`${stack.url}/#/app/transLiveTrack/1004/1/301`);
    await page.getByText(STALE).waitFor();
    assert.deepEqual(await page.locator('.trip-line').allInnerTexts(), month);
    // The saved month brings back its daily lines, but today's line has neither date nor times.
    assert.match(await page.locator('.trip-today').innerText(), /^Today's \(\)\s+NA - NA$/);
  });

  it('says sorry for a child without transport', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/transport`);
    await choose(page, 'Diya');
    // The sorry line is there before any choice, with an empty name, so the wait asks for Diya's
    // name in it.
    await page.locator('.transport-sorry', { hasText: 'Diya' }).waitFor();
    assert.equal(await page.locator('.transport-sorry').textContent(), 'Sorry, no transport info is available for Diya.');
  });
});
