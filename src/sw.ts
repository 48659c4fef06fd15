/// <reference lib="webworker" />
// The installed web app's service worker: it keeps the app package's own files
// (the frame precached by the build, the screens' code once fetched, old
// versions cleaned up), never the School server's answers (the app caches
// those itself), and it carries the school's push notifications to the app.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { developmentReport } from './modules/core/diagnostics';
import { appPagePattern } from './modules/core/navigation/app-page';
import {
  NOTIFICATION_OPENED,
  NOTIFICATION_PENDING,
  NOTIFICATION_RECEIVED,
  SUBSCRIPTION_CHANGED,
  notificationFromPush,
  type NotificationData,
} from './modules/core/push/push-messages';
import { keepScreenCode, type ScreenCode } from './sw-screen-code';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };
/** The files of each module's screens in this build (vite.config.ts writes it in). */
declare const __KOVAMIRA_SCREEN_CODE__: ScreenCode;

const report = developmentReport();

// The first version takes the page that installed it at once (it opens offline from then on);
// a later version waits for the parent's go-ahead (SKIP_WAITING below).
clientsClaim();
cleanupOutdatedCaches();
// The frame, the login screen and the home screen (the build lists only those);
// the other screens' code is kept as it is fetched.
precacheAndRoute(self.__WB_MANIFEST);
keepScreenCode(self, __KOVAMIRA_SCREEN_CODE__);
// The app's own page opens from the precache, with any query (the screens live behind "#");
// every other navigation in the scope (the School server's pages and files) goes to the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [appPagePattern(self.registration.scope)] }));

// A new version waits until the app asks for it (the parent confirms the reload).
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if (isRecord(event.data) && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('push', (event: PushEvent) => {
  event.waitUntil(
    (async () => {
      const notification = notificationFromPush(readJson(event.data));
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      // The parent is looking at the app: it shows the news itself, as a small banner.
      if (visible.length > 0) {
        for (const client of visible)
          client.postMessage({ type: NOTIFICATION_RECEIVED, title: notification.title, body: notification.body, additionalData: notification.additionalData });
        return;
      }
      await self.registration.showNotification(notification.title, {
        body: notification.body,
        icon: 'img/icon-192.png',
        tag: notification.tag,
        data: notification.additionalData,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  const additionalData = (event.notification.data ?? undefined) as NotificationData | undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        // Not brought to the front, the window still opens the notification's screen.
        await open.focus().catch((error: unknown) => report('service-worker.focus', error));
        open.postMessage({ type: NOTIFICATION_OPENED, additionalData });
        return;
      }
      // A window opened now has not set up its listener yet: it asks for what it missed at start.
      pendingOpen = additionalData;
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});

// The push service replaced the subscription (or ended it): the worker takes the new one
// (subscribing again with the old one's key when the browser made none) and hands it to
// the app's windows, which register it for the parent signed in. With no window open, the
// app registers the device's subscription at its next start.
self.addEventListener('pushsubscriptionchange', (event: PushSubscriptionChangeEvent) => {
  event.waitUntil(
    (async () => {
      const push = self.registration.pushManager;
      let subscription = event.newSubscription ?? (await push.getSubscription());
      const key = event.oldSubscription?.options.applicationServerKey;
      if (!subscription && key) subscription = await push.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      if (!subscription) return;
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) client.postMessage({ type: SUBSCRIPTION_CHANGED, subscription: subscription.toJSON() });
    })().catch((error: unknown) => report('service-worker.subscription', error)),
  );
});

/** The last opened notification, for a window that opened too late to hear about it. */
let pendingOpen: NotificationData | undefined;
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if (!isRecord(event.data) || event.data.type !== NOTIFICATION_PENDING || pendingOpen === undefined) return;
  const source = event.source;
  if (source && 'postMessage' in source) source.postMessage({ type: NOTIFICATION_OPENED, additionalData: pendingOpen });
  pendingOpen = undefined;
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJson(data: PushMessageData | null): unknown {
  try {
    return data ? (data.json() as unknown) : undefined;
  } catch {
    // A payload that is not JSON is read as its text.
    return data?.text();
  }
}
