/// <reference lib="webworker" />
// Notifications in the installed web app: the service worker shows a push
// message, hands an opened notification to the app, and the app opens the
// notified screen (the login screen when nobody is signed in).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Worker } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

/** Signs in on a page whose service worker is in control, and hands back the worker. */
async function appWithWorker(stack: Stack, page: Page): Promise<Worker> {
  await login(page, stack, DEMO.twoChildren);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  return worker;
}

/** What the service worker hands the app for an opened notification, sent the way it sends it. */
async function deliverOpened(worker: Worker, additionalData: unknown) {
  await worker.evaluate(async (data) => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    for (const client of await sw.clients.matchAll({ type: 'window' })) client.postMessage({ type: 'notification-opened', additionalData: data });
  }, additionalData);
}

/**
 * Delivers the message and waits until the page has taken it (its listeners
 * run in the order they were added, the app's before this one) and drawn
 * twice since, so that a screen it would open is on its way.
 */
async function deliverTaken(page: Page, worker: Worker, additionalData: unknown) {
  await page.evaluate(() => {
    const taken = new Promise<void>((done) =>
      navigator.serviceWorker.addEventListener('message', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), { once: true }),
    );
    (window as unknown as { __taken: Promise<void> }).__taken = taken;
  });
  await deliverOpened(worker, additionalData);
  await page.evaluate(() => (window as unknown as { __taken: Promise<void> }).__taken);
}

describe('notifications', () => {
  let stack: Stack;
  let noticeId: string;
  before(async () => {
    stack = await startStack();
    [noticeId = ''] = await stack.admin.addNotices([{ title: 'Annual sports meet', details: 'On the main ground.' }, { title: 'Second', details: 'x' }]);
  });
  after(async () => {
    await stack?.close();
  });

  it('an opened notice notification opens its card, fetched by its id; after logout the login screen', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    const worker = await appWithWorker(stack, page);
    await deliverOpened(worker, { flag: 'Notice', receivedId: noticeId });
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.locator('.published-card-title', { hasText: 'Annual sports meet' }).waitFor();
    // The back key returns to the screen the app was on.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/#\/app\/dashboard$/);

    await deliverTaken(page, worker, { flag: 'notice', receivedId: noticeId });
    assert.match(page.url(), /#\/app\/dashboard$/);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    await page.goto(`${stack.url}/#/app/dashboard`);
    await deliverOpened(worker, { flag: 'Notice', receivedId: noticeId });
    await page.getByPlaceholder('Enter Username').waitFor();
    assert.match(page.url(), /#\/$/);
  });

  it('a push message shows as a notification when the app is not on screen, and opening it routes the app', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await page.context().grantPermissions(['notifications'], { origin: stack.url });
    const worker = await appWithWorker(stack, page);
    const cdp = await page.context().newCDPSession(page);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const payload = JSON.stringify({ title: 'New notice', body: 'Annual sports meet', additionalData: { flag: 'Notice', receivedId: noticeId } });

    // With the app on screen, the news shows as the app's own banner; a tap opens it.
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: stack.url, registrationId, data: payload });
    await page.getByRole('button', { name: 'New notice' }).click();
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.goto(`${stack.url}/#/app/dashboard`);
    await page.locator('.dashboard-entry').first().waitFor();

    // With no window of the app, the worker shows a system notification.
    const blank = await page.context().newPage();
    await page.goto('about:blank');
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: stack.url, registrationId, data: payload });
    const shown = await worker.evaluate(async () => {
      const sw = self as unknown as ServiceWorkerGlobalScope;
      for (let i = 0; i < 50; i++) {
        const list = await sw.registration.getNotifications();
        if (list.length > 0) return list.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown }));
        await new Promise((r) => setTimeout(r, 100));
      }
      return [];
    });
    assert.deepEqual(shown, [{ title: 'New notice', body: 'Annual sports meet', data: { flag: 'Notice', receivedId: noticeId } }]);

    // The parent comes back to the app and opens the notification: the app shows the notice.
    await page.goto(`${stack.url}/#/app/dashboard`);
    await page.locator('.dashboard-entry').first().waitFor();
    await worker.evaluate(async () => {
      const sw = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await sw.registration.getNotifications();
      if (notification) sw.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.locator('.published-card-title', { hasText: 'Annual sports meet' }).waitFor();
    assert.deepEqual(await worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).length), 0);
    await blank.close();
  });
});
