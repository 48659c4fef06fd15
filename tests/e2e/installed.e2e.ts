// The installed web app: started without a network, updated to a new build
// while it runs, and installable as Chromium judges it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Page } from 'playwright-core';
import { API, DEMO, PHONE, ROOT, findChromium, login, offlineReady, startStack, throughList, workerInControl, type Stack } from './harness.ts';

const UPDATE_TEXT = 'A new version of kovamira is ready';

/**
 * A copy of the built app that differs from it as a new release would: its page
 * carries a mark of its own, and its service worker lists the page's new revision.
 */
function nextBuild(mark: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovamira-next-build-'));
  cpSync(join(ROOT, 'dist'), dir, { recursive: true });
  const md5 = (data: string) => createHash('md5').update(data).digest('hex');
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const next = page.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta name="kovamira-build" content="${mark}" />`);
  assert.notEqual(next, page);
  writeFileSync(join(dir, 'index.html'), next);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  assert.ok(worker.includes(md5(page)), 'the service worker lists the page by its revision');
  writeFileSync(join(dir, 'sw.js'), worker.replace(md5(page), md5(next)));
  return dir;
}

/** Waits until a new version has installed and waits for the go-ahead (however long its precache takes). */
async function versionWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await new Promise<void>((resolve) => {
      const check = () => {
        if (registration.waiting?.state === 'installed') resolve();
      };
      const follow = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', check);
      registration.addEventListener('updatefound', () => follow(registration.installing));
      follow(registration.installing);
      check();
    });
  });
}

const buildMark = (page: Page) => page.evaluate(() => document.querySelector('meta[name="kovamira-build"]')?.getAttribute('content') ?? null);

/** Once the offline shell is in place, closes the page and starts the app again in its profile without a network, for `use`. */
async function startOffline(page: Page, use: (started: Page) => Promise<void>): Promise<void> {
  await offlineReady(page);
  const context = page.context();
  const start = `${new URL(page.url()).origin}/`;
  await context.setOffline(true);
  try {
    await page.close();
    const started = await context.newPage();
    await started.goto(start);
    await use(started);
  } finally {
    await context.setOffline(false);
  }
}

describe('the installed web app', () => {
  let stack: Stack;
  const folders: string[] = [];
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });

  it('started offline shows the home screen and a cached notice list', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await login(page, stack, DEMO.twoChildren);
    await workerInControl(page);
    await page.goto(`${stack.url}/#/app/notice`);
    await page.locator('.notice-tile').first().waitFor();
    const notices = await throughList(page, '.notice-tile');
    // The first version of the app is nothing to announce.
    assert.equal(await page.getByText(UPDATE_TEXT).count(), 0);

    await startOffline(page, async (started) => {
      // Still signed in: the app goes on to the home screen, whose tiles ship with the app.
      await started.locator('.dashboard-entry').nth(15).waitFor();
      assert.equal(await started.locator('.dashboard-entry').count(), 16);
      assert.equal(await started.getByPlaceholder('Enter Username').count(), 0);

      await started.locator('.dashboard-entry', { hasText: 'Notice' }).first().click();
      await started.getByText('Showing saved information; the school server could not be reached.').waitFor();
      await started.locator('.notice-tile').first().waitFor();
      assert.deepEqual(await throughList(started, '.notice-tile'), notices);
    });
  });

  it('started offline opens every screen opened once, code fetched before the worker took over included, and precaches none of it', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    // The worker is set up only once attendance is open: what that screen fetched reaches
    // the worker from the page, not through it.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/service-worker-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.attendance .month-calendar-entry').first().waitFor();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r === undefined)), true, 'no worker yet');
    release();
    await workerInControl(page);

    // With the worker in control: the full timetable, a screen the home screen does not read ahead.
    await page.goto(`${stack.url}/#/app/timetable`);
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.getByRole('button', { name: 'View Full Schedule' }).click();
    await page.locator('.fulltimetable .students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.fulltimetable .month-calendar-entry').first().waitFor();

    // The precache holds the frame only; the screens' code sits in a cache of its own.
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = async (name: string) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
      return {
        precache: (await Promise.all(names.filter((n) => n.includes('precache')).map(urls))).flat(),
        screens: (await Promise.all(names.filter((n) => n === 'kovamira-screen-code').map(urls))).flat(),
      };
    });
    assert.ok(
      cached.precache.some((path) => /\/assets\/index-[\w-]+\.js$/.test(path)),
      'the frame is precached',
    );
    for (const controller of ['AttendanceController', 'FullTimeTableController']) {
      assert.ok(
        cached.screens.some((path) => path.includes(`/${controller}-`)),
        `${controller} is kept`,
      );
      assert.ok(!cached.precache.some((path) => path.includes(`/${controller}-`)), `${controller} is not precached`);
    }

    await startOffline(page, async (started) => {
      await started.locator('.dashboard-entry').first().waitFor();
      await started.getByRole('link', { name: 'Attendance' }).click();
      await started.locator('.students-list-select').selectOption({ label: 'Aarav' });
      // The screen's code and the calendar it fetches later come from the worker (the
      // School server's answers are out of reach: no entries).
      await started.locator('.attendance .month-calendar-view [data-date]').first().waitFor();
      assert.equal(await started.locator('.month-calendar-failed').count(), 0);

      await started.goto(`${stack.url}/#/app/fulltimetable`);
      await started.locator('.fulltimetable .students-list-select').selectOption({ label: 'Aarav' });
      await started.locator('.fulltimetable .month-calendar-view').first().waitFor();
      assert.equal(await started.locator('.month-calendar-failed').count(), 0);
    });
  });

  it("with the worker in control, opens only its own page itself: the School server's pages and files come from the server", async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await page.goto(`${stack.url}/`);
    await workerInControl(page);
    await page.reload();
    await workerInControl(page);

    // Addresses as the app builds them, from the School server's own answers.
    const answer = async (path: string) => (await (await fetch(`${stack.url}${API}${path}`)).json()) as Record<string, Array<Record<string, unknown>>>;
    const today = new Date().toISOString().slice(0, 10);
    const [aarav] = (await answer('getAllStudents/501')).students;
    const child = (key: string) => String(aarav?.[key]);
    const [exam] = (await answer(`getAllExamName/1001/${child('SESSION_ID')}/301/${child('CLASS_ID')}/${child('SECTION_ID')}`)).examlist;
    const file = (await answer(`getParentDocumentInfo/125_501_3_${today}`)).studentsDocumentRecords.flatMap(
      (d) => (d.FILES as Array<{ FILE: string }> | undefined) ?? [],
    )[0]?.FILE;
    const tracked = (await answer('getStudentTransportInfo/125/1004')).studentsTransportRecords.find((r) => r.TRACK_URL !== '')?.TRACK_URL;
    assert.ok(exam && file && typeof tracked === 'string', 'the demo data has an exam, a document file and a tracked vehicle');
    const payment = ['1500.00', '1001', '301', 'O', child('CLASS_ID'), 'rajesh.kulkarni@example.in', '9822014567', child('SESSION_ID'), '501'].join('@_@');
    const markSheet = new URLSearchParams({
      studentId: '1001',
      classId: child('CLASS_ID'),
      sectionId: child('SECTION_ID'),
      sessionId: child('SESSION_ID'),
      className: child('CLASS_NAME'),
      schId: '301',
      intParentSchoolId: '125',
      intExamId: String(exam.CHILD_ID),
    });
    const serverPages: Array<[string, string]> = [
      ['the payment page', `/UI/PaymentGateway/AppPaymentGateway.php?q=${encodeURIComponent(payment)}`],
      ['the mark sheet', `/UI/ExamModuleManagment/AppDisplayExam.php?${markSheet}`],
      ['a document file (a PDF)', `/UI/Document/DocumentFile/${encodeURIComponent(file)}`],
      ['the tracking page', new URL(tracked, stack.url).pathname],
      ['the development admin', '/admin'],
    ];
    for (const [name, path] of serverPages) {
      const served = await fetch(`${stack.url}${path}`);
      // Opened as the app opens them: in a window of their own.
      const window = await page.context().newPage();
      const response = await window.goto(`${stack.url}${path}`);
      assert.ok(response, name);
      assert.equal(response.fromServiceWorker(), false, `${name} comes from the network`);
      assert.equal(response.status(), served.status, name);
      assert.equal(response.headers()['content-type'], served.headers.get('content-type'), name);
      await window.close();
    }
    assert.equal((await fetch(`${stack.url}/UI/Document/DocumentFile/${encodeURIComponent(file)}`)).headers.get('content-type'), 'application/pdf');

    // The app's own page, with or without a query, still opens from the worker.
    for (const path of ['/', '/index.html', '/?from=home', '/index.html?utm_source=mail']) {
      const window = await page.context().newPage();
      const response = await window.goto(`${stack.url}${path}`);
      assert.equal(response?.fromServiceWorker(), true, path);
      await window.getByPlaceholder('Enter Username').waitFor();
      await window.close();
    }
  });

  it('a new build served to a running app shows the update prompt once and reloads only on accept', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await page.goto(`${stack.url}/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    await workerInControl(page);
    await page.evaluate(() => ((window as { startedBuild?: string }).startedBuild = 'A'));
    const stillBuildA = () => page.evaluate(() => (window as { startedBuild?: string }).startedBuild === 'A');

    const dir = nextBuild('B');
    folders.push(dir);
    await stack.stopServer();
    await stack.startServer({ distDir: dir });
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await versionWaiting(page);

      // On the login screen: one line, a polite announcement, with a reload action of a full tap size.
      const line = page.getByRole('status').filter({ hasText: UPDATE_TEXT });
      await line.waitFor();
      assert.equal(await page.getByText(UPDATE_TEXT).count(), 1);
      const reload = line.getByRole('button', { name: 'Reload' });
      const box = await reload.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `the reload action is ${box?.width}×${box?.height}`);
      await page.locator('.update-line-dismiss').waitFor();
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        const axe = await new AxeBuilder({ page }).include('.update-line-region').analyze();
        assert.deepEqual(
          axe.violations.map((v) => v.id),
          [],
          `${colorScheme} scheme`,
        );
      }
      await page.emulateMedia({ colorScheme: null });

      // Nothing switches by itself: the parent signs in and moves on, the line goes with them, once.
      await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
      await page.getByPlaceholder('Password').fill(DEMO.twoChildren.password);
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.locator('.dashboard-entry').first().waitFor();
      await page.getByText(UPDATE_TEXT).waitFor();
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await page.goto(`${stack.url}/#/app/notice`);
      await page.locator('.notice-tile').first().waitFor();
      assert.equal(await page.getByText(UPDATE_TEXT).count(), 1);

      // A feedback being typed holds the line back until its text is gone.
      await page.goto(`${stack.url}/#/app/addFeedback`);
      const subject = page.getByRole('textbox', { name: 'Subject' });
      await subject.fill('The school bus');
      await page.getByText(UPDATE_TEXT).waitFor({ state: 'detached' });
      await subject.fill('');
      await page.getByText(UPDATE_TEXT).waitFor();

      assert.equal(await stillBuildA(), true);
      assert.equal(await buildMark(page), null);
      // The new worker waits for the go-ahead; the old one still controls the page.
      assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state), 'installed');
      await page.getByRole('button', { name: 'Reload' }).click();
      // The page the new version serves, in place of the old one. The reload's
      // navigation waits for the new version to finish activating, which on a
      // busy machine can take longer than a locator's usual wait.
      await page.locator('meta[name="kovamira-build"][content="B"]').waitFor({ state: 'attached', timeout: 90_000 });
      await page.locator('.add-feedback').waitFor();
      assert.equal(await stillBuildA(), false);
      // The new version runs and nothing waits: no line.
      await page.locator('.dashboard-entry, .add-feedback-form').first().waitFor();
      assert.equal(await page.getByText(UPDATE_TEXT).count(), 0);
    } finally {
      await stack.stopServer();
      await stack.startServer({ distDir: join(ROOT, 'dist') });
    }
  });

  it('is installable as Chromium judges it', async () => {
    // Chromium reports nothing but "in-incognito" for a passing profile: the check needs a kept one.
    const profile = mkdtempSync(join(tmpdir(), 'kovamira-profile-'));
    folders.push(profile);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: PHONE,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${stack.url}/`);
      await page.getByPlaceholder('Enter Username').waitFor();
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const icons = (JSON.parse(manifest.data ?? '{}') as { icons?: Array<{ sizes: string; purpose?: string }> }).icons ?? [];
      for (const sizes of ['192x192', '512x512']) {
        assert.ok(
          icons.some((icon) => icon.sizes === sizes && icon.purpose === 'maskable'),
          `a maskable ${sizes} icon`,
        );
      }
    } finally {
      await context.close();
    }
  });
});
