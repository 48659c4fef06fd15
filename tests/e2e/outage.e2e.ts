// Every screen when the School server cannot be reached and nothing is saved on
// the device yet: offline, and online with the School server down. The
// installed app (its service worker in control) still has its own files, so
// each screen opens; what it must not do is look empty or claim the school has
// nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, UNREACHED, login, offlineReady, startStack, type Stack } from './harness.ts';

const OFFLINE = 'You are offline.';

interface ScreenRow {
  /** The screen's address below the frame. */
  address: string;
  /** The screen loads for a chosen child: Aarav is chosen. */
  picker?: true;
  /** What the screen says in its body; the shared line unless the screen has its own message. */
  says?: string;
  /** Texts that would tell the parent there is nothing (or show blank values). */
  absent?: readonly string[];
}

const SCREENS: ReadonlyArray<[name: string, row: ScreenRow]> = [
  ['notice board', { address: '#/app/notice', absent: ['No new notice is available.'] }],
  ['documents', { address: '#/app/documents', picker: true }],
  ['current affairs', { address: '#/app/currentaffairs', absent: ['There is no new announcement for this month.'] }],
  ['gallery', { address: '#/app/gallery', picker: true }],
  ['contacts', { address: '#/app/contacts' }],
  ['faculty', { address: '#/app/faculty', picker: true, absent: ['There is no faculty available.'] }],
  ['polls', { address: '#/app/polls', absent: ['No poll available.'] }],
  ['feedback', { address: '#/app/feedback', absent: ['There is no feedback information available.'] }],
  ['attendance', { address: '#/app/attendance', picker: true, says: 'Unable to get attendance information for Aarav, please try later.' }],
  ['events calendar', { address: '#/app/events', picker: true }],
  ['timetable', { address: '#/app/timetable', picker: true, absent: ['Timetable information not available.'] }],
  ['full timetable', { address: '#/app/fulltimetable', picker: true, absent: ['Timetable information not available.'] }],
  ['class notes', { address: '#/app/classnote', picker: true, absent: ['No classnotes available.'] }],
  ['exams', { address: '#/app/exam', picker: true }],
  ['event certificates', { address: '#/app/eventcertificate', picker: true }],
  ['fee details', { address: '#/app/fee', picker: true, absent: ['Current Due Amount:', 'Pay Fee'] }],
  ['paid fees', { address: '#/app/viewPaidFee', picker: true, absent: ['No fee details to show for this session.'] }],
  ['library', { address: '#/app/library', picker: true, absent: ['Library Information', 'Issued Books History'] }],
  [
    'hostel',
    {
      address: '#/app/hostel',
      picker: true,
      says: 'Unable to get hostel information for Aarav, please try later.',
      absent: ['No hostel is listed for this school.'],
    },
  ],
  ['transport', { address: '#/app/transport', picker: true, absent: ['Sorry, no transport info is available for Aarav.'] }],
  ['trip status', { address: '#/app/transLiveTrack/1001/7/301', absent: ['Sorry, no data found.'] }],
  ['health', { address: '#/app/health', picker: true, absent: ['No record available.'] }],
  ['my profile', { address: '#/app/myprofile', absent: ['User ID : '] }],
  ['payment', { address: '#/app/payment/1200.00/1001/301/O/3', absent: ['No payment gateway found'] }],
];

/**
 * A signed-in installed app that has saved nothing yet, each screen opened once (the
 * worker keeps a screen's code once it is fetched), the School server's answers
 * dropped meanwhile.
 */
async function freshApp(stack: Stack): Promise<Page> {
  const page = await stack.newPage(undefined, { serviceWorker: true });
  await login(page, stack, DEMO.twoChildren);
  await page.route('**/index.php/**', (route) => route.abort());
  for (const [, row] of SCREENS) {
    await page.evaluate(() => (location.hash = '#/app/dashboard'));
    await page.locator('.dashboard-entry').first().waitFor();
    const home = await page.locator('.app-bar-title').textContent();
    await page.evaluate((hash) => (location.hash = hash), row.address);
    await page.waitForFunction((title) => document.querySelector('.app-bar-title')?.textContent !== title, home);
    if (row.picker) await page.locator('.students-list-select').waitFor();
  }
  await page.evaluate(() => (location.hash = '#/app/dashboard'));
  await page.locator('.dashboard-entry').first().waitFor();
  await offlineReady(page);
  await page.unroute('**/index.php/**');
  return page;
}

/** Opens each screen from the home screen and checks what its body says; returns the rows that failed, with what they showed. */
async function walk(page: Page): Promise<string[]> {
  const failed: string[] = [];
  for (const [name, row] of SCREENS) {
    await page.evaluate(() => (location.hash = '#/app/dashboard'));
    await page.locator('.dashboard-entry').first().waitFor();
    await page.evaluate((hash) => (location.hash = hash), row.address);
    if (row.picker) await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const says = page.getByText(row.says ?? UNREACHED, { exact: true });
    try {
      await says.first().waitFor({ timeout: 5000 });
      assert.equal(await says.count(), 1);
      for (const text of row.absent ?? []) assert.equal(await page.getByText(text, { exact: true }).count(), 0, `${name} shows "${text}"`);
    } catch (error) {
      const body = (await page.locator('#main-content').innerText()).replace(/\s+/g, ' ').slice(0, 300);
      failed.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)} | ${body}`);
    }
  }
  return failed;
}

describe('screens with nothing saved when the School server cannot be reached', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('offline: the frame says so, and every screen says in its body that the server could not be reached', async () => {
    const page = await freshApp(stack);
    assert.equal(await page.getByText(OFFLINE).count(), 0);
    await page.context().setOffline(true);
    try {
      await page.getByRole('status').filter({ hasText: OFFLINE }).waitFor();
      assert.deepEqual(await walk(page), []);
      assert.equal(await page.getByText(OFFLINE).count(), 1);
    } finally {
      await page.context().setOffline(false);
    }
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
  });

  it('online with the School server down: no offline line, and every screen says the server could not be reached', async () => {
    const page = await freshApp(stack);
    await stack.stopServer();
    try {
      assert.deepEqual(await walk(page), []);
      assert.equal(await page.getByText(OFFLINE).count(), 0);
    } finally {
      await stack.startServer();
    }
  });
});
