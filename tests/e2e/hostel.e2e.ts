/*
 * Checks what the hostel screen draws and which requests it sends for a child with an allotment, a
 * child without one, and failed requests. Choosing a child first asks for the allotment; when
 * there is none, a second request fetches the school's hostels. The tests fail one or both steps
 * by aborting requests in the browser, so the shared server stays up. Each test has its own
 * profile, so nothing saved in the first can stand in for an answer in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, TABLET, UNREACHED, login, startStack, type Stack } from './harness.ts';

/**
 * Serves both to record and to abort requests. It has no g flag, so test() keeps no position from
 * one call to the next.
 */
const HOSTEL_REQUEST = /\/(getStudentHostelInfo|getHostelByStudentId)\//;

describe('hostel', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows a boarder’s allotment, the school’s hostels for a day scholar, and a message when the server cannot be reached', async () => {
    // At tablet width the menu entry is clicked directly, without pressing a Menu button first.
    const page = await stack.newPage(TABLET);
    const sent: string[] = [];
    page.on('request', (req) => {
      // Keeps the last two path segments: ".../index.php/getHostelByStudentId/1002" becomes
      // "getHostelByStudentId/1002".
      if (HOSTEL_REQUEST.test(req.url())) sent.push(new URL(req.url()).pathname.split('/').slice(-2).join('/'));
    });
    await login(page, stack, DEMO.twoChildren);
    await page.locator('.menu-entry', { hasText: 'Hostel' }).click();
    await page.waitForURL(/#\/app\/hostel$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Hostel Info Center');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Hostel Information for:');
    assert.equal(await page.locator('.hostel-allotment, .hostel-list').count(), 0);

    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const allotment = page.locator('.hostel-allotment');
    await allotment.waitFor();
    // Compares the rows in order, label first; the warden's name, phone and mail are three lines
    // of a single row.
    assert.deepEqual(await allotment.locator('.detail-row').allInnerTexts(), [
      'Student Name\nAarav',
      "Hostel Name\nTilak Boys' Hostel",
      'Room #\nB-204',
      'Hostel Phone #\n020-25531840',
      'Warden Info\nMr. Prakash Jadhav\n9890312245\ntilak.hostel@sunrise.example.in',
    ]);
    assert.equal(await allotment.getByRole('link', { name: '9890312245' }).getAttribute('href'), 'tel:9890312245');
    assert.equal(await allotment.getByRole('link', { name: 'tilak.hostel@sunrise.example.in' }).getAttribute('href'), 'mailto:tilak.hostel@sunrise.example.in');
    assert.equal(await page.locator('.hostel-list').count(), 0);
    // The anchors on the joined text also prove that one request was sent: a second would add a
    // space and more text. A child with an allotment therefore causes no request for the hostel
    // list.
    assert.match(sent.join(' '), /^getStudentHostelInfo\/1001_\d+$/);

    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    const list = page.locator('.hostel-list');
    await list.locator('.hostel-entry').first().waitFor();
    assert.equal(await allotment.count(), 0);
    assert.equal(await list.locator('h2').textContent(), 'All Hostel(s) Information');
    assert.deepEqual(await list.locator('.hostel-entry').allInnerTexts(), ['Godavari Residential Block\n0253-2574410']);
    // One request for Aarav plus two for Diya, whose allotment is asked for before the list.
    assert.equal(sent.length, 3);
    assert.match(sent[1], /^getStudentHostelInfo\/1002_\d+$/);
    assert.equal(sent[2], 'getHostelByStudentId/1002');

    await page.route(HOSTEL_REQUEST, (route) => route.abort());
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    // His allotment was shown earlier in this test, yet a failed request gives this message.
    await page.getByText('Unable to get hostel information for Aarav, please try later.').waitFor();
    // The list of the choice before stays under the message.
    assert.deepEqual(await list.locator('.hostel-entry').allInnerTexts(), ['Godavari Residential Block\n0253-2574410']);
  });

  it('never says the school lists no hostel when the list was not asked for or could not be', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/hostel`);
    await page.route(HOSTEL_REQUEST, (route) => route.abort());
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    await page.getByText('Unable to get hostel information for Diya, please try later.').waitFor();
    // With the allotment request failed, it is unknown whether she needs the list, so no list card
    // is drawn, not even an empty one.
    assert.equal(await page.locator('.hostel-list').count(), 0);
    assert.equal(await page.getByText('No hostel is listed for this school.').count(), 0);

    // The allotment answers (she has none) and the hostel list cannot be asked: the card says so.
    await page.unroute(HOSTEL_REQUEST);
    await page.route(/\/getHostelByStudentId\//, (route) => route.abort());
    // Diya is still selected from the failed attempt. Going through Aarav makes choosing her again
    // a real change, and his allotment shows that this request gets through once more.
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.hostel-allotment').waitFor();
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // Looked for inside the list card: this time the card is drawn and carries the message itself.
    await page.locator('.hostel-list').getByText(UNREACHED).waitFor();
    assert.equal(await page.getByText('No hostel is listed for this school.').count(), 0);
  });
});
