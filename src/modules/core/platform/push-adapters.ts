import { developmentReport, type Report } from '../diagnostics';
import type { RequestLayer } from '../http';
import { NOTIFICATION_OPENED, NOTIFICATION_PENDING, readWorkerMessage } from '../push-messages';
import { isRecord } from '../records';
import { isNativePlatform } from './native';
import type { PushService, PushSettings } from './push';

/*
 * A subscription (or a phone's token) is far longer than a School server's
 * device id, so it is registered with the School server first, and the short
 * id it answers is what a login sends.
 */

/** Registers a subscription (JSON text) with the School server; its short id, or undefined. */
async function registerSubscription(http: RequestLayer, apiRoot: string, kind: 'web' | 'android' | 'ios', subscription: string): Promise<string | undefined> {
  const answer = await http.post(apiRoot, 'registerPushSubscription', [
    ['kind', kind],
    ['subscription', subscription],
  ]);
  const id = answer.ok && isRecord(answer.data) && answer.data.success === true ? answer.data.id : undefined;
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : undefined;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Standard Web Push through the installed web app's service worker. */
function createWebPush(settings: PushSettings, http: RequestLayer, apiRoot: string, report: Report): PushService {
  let userId: Promise<string | undefined> | undefined;

  async function vapidKey(): Promise<string | undefined> {
    if (settings.vapidKey !== '') return settings.vapidKey;
    const answer = await http.get(apiRoot, 'getPushPublicKey');
    const key = answer.ok && isRecord(answer.data) ? answer.data.publicKey : undefined;
    return typeof key === 'string' && key !== '' ? key : undefined;
  }

  async function subscribe(): Promise<string | undefined> {
    if (!('serviceWorker' in navigator) || typeof Notification === 'undefined' || !('PushManager' in window)) return undefined;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return undefined;
    const permission = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    if (permission !== 'granted') return undefined;
    let subscription = await registration.pushManager.getSubscription();
    if (!subscription) {
      const key = await vapidKey();
      if (!key) return undefined;
      subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(key) });
    }
    return registerSubscription(http, apiRoot, 'web', JSON.stringify(subscription.toJSON()));
  }

  return {
    settings,
    start(handlers) {
      if (!('serviceWorker' in navigator)) return;
      const worker = navigator.serviceWorker;
      worker.addEventListener('message', (event: MessageEvent) => {
        const message = readWorkerMessage(event.data);
        if (!message) return;
        if (message.type === NOTIFICATION_OPENED) handlers.opened(message.additionalData);
        else handlers.received(message.title, message.additionalData);
      });
      // Messages sent before this listener existed are delivered now.
      worker.startMessages();
      // A notification opened while the app was closed started this window: ask for it.
      void worker.ready
        .then((registration) => registration.active?.postMessage({ type: NOTIFICATION_PENDING }))
        .catch((error: unknown) => report('push.pending', error));
    },
    subscriptionState() {
      // One attempt per run; a failure is tried again at the next login.
      userId ??= subscribe().catch((error: unknown) => {
        report('push.subscribe', error);
        return undefined;
      });
      return userId.then((id) => {
        if (id === undefined) userId = undefined;
        return id === undefined ? {} : { userId: id };
      });
    },
  };
}

/**
 * The phone apps: the platform's own push service (Firebase Cloud Messaging on
 * Android, the Apple Push Notification service on iOS) through Capacitor's
 * push notifications plugin; the device token is registered like a web
 * subscription and the short id is what a login sends.
 */
function createNativePush(settings: PushSettings, http: RequestLayer, apiRoot: string, report: Report): PushService {
  let token: Promise<string | undefined> | undefined;
  const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  const kind = (): 'android' | 'ios' => ((globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() === 'ios' ? 'ios' : 'android');

  return {
    settings,
    start(handlers) {
      // A kovamira:// address the app is opened with is opened like a notification.
      void import('./app-links').then(
        (links) => links.startAppLinks(handlers.opened, report),
        (error: unknown) => report('push.app-links', error),
      );
      void plugin()
        .then(async (push) => {
          await push.addListener('pushNotificationActionPerformed', (action) => {
            const data: unknown = action.notification.data;
            handlers.opened(isRecord(data) ? ((isRecord(data.additionalData) ? data.additionalData : data)) : undefined);
          });
          await push.addListener('pushNotificationReceived', (notification) => {
            const data: unknown = notification.data;
            handlers.received(notification.title ?? '', isRecord(data) ? (data) : undefined);
          });
        })
        .catch((error: unknown) => report('push.listen', error));
    },
    subscriptionState() {
      token ??= plugin()
        .then(
          async (push) =>
            new Promise<string | undefined>((resolve) => {
              void push.addListener('registration', ({ value }) => resolve(registerSubscription(http, apiRoot, kind(), JSON.stringify({ token: value }))));
              void push.addListener('registrationError', () => resolve(undefined));
              void push
                .requestPermissions()
                .then((p) => (p.receive === 'granted' ? push.register() : resolve(undefined)))
                .catch((error: unknown) => {
                  report('push.subscribe', error);
                  resolve(undefined);
                });
            }),
        )
        .catch((error: unknown) => {
          report('push.subscribe', error);
          return undefined;
        });
      return token.then((id) => {
        if (id === undefined) token = undefined;
        return id === undefined ? {} : { userId: id };
      });
    },
  };
}

export function createPushAdapter(settings: PushSettings, http: RequestLayer, apiRoot: string, report: Report = developmentReport()): PushService {
  return isNativePlatform() ? createNativePush(settings, http, apiRoot, report) : createWebPush(settings, http, apiRoot, report);
}
