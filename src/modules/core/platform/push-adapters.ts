import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { developmentReport, type Report } from '../diagnostics';
import type { RequestLayer } from '../data/http';
import { NOTIFICATION_OPENED, NOTIFICATION_PENDING, readSubscriptionChange, readWorkerMessage } from '../push/push-messages';
import { isRecord } from '../data/records';
import { isNativePlatform } from './native';
import { askNotificationPermission, notificationPermission } from './notification-permission';
import type { PushAdapter, PushOwner, PushSettings, PushSubscriptionState } from './push-types';

type Kind = 'web' | 'android' | 'ios';

/**
 * The device's registration with the School server. A subscription (or a phone's
 * token) is far longer than a School server's device id, so it is registered
 * first, and the short id it answers is what a login sends. It is registered for
 * the parent signed in at the time, with the parent's id and login token (the
 * School server checks the token before it ties the device to the parent), or for
 * nobody before a login; logout removes it.
 */
function createRegistrar(http: RequestLayer, apiRoot: string, owner: () => PushOwner | undefined) {
  let current: { id: string; kind: Kind; text: string; parentId: string | undefined } | undefined;
  const send = (operation: string, kind: Kind, text: string, who: PushOwner | undefined) =>
    http.post(apiRoot, operation, [
      ['kind', kind],
      ['subscription', text],
      ['parentId', who?.parentId ?? ''],
      ['token', who?.token ?? ''],
    ]);
  const registrar = {
    /** Registers a subscription (JSON text); its short id, or undefined. */
    async register(kind: Kind, text: string): Promise<string | undefined> {
      const who = owner();
      const answer = await send('registerPushSubscription', kind, text, who);
      const id = answer.ok && isRecord(answer.data) && answer.data.success === true ? answer.data.id : undefined;
      if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) return undefined;
      current = { id, kind, text, parentId: who?.parentId };
      return id;
    },
    /** After a login that named `sentId`: the device is registered for the parent, unless that login named it. */
    async claim(sentId: string | undefined): Promise<void> {
      const who = owner();
      if (!who || !current || current.id === sentId || current.parentId === who.parentId) return;
      await registrar.register(current.kind, current.text);
    },
    /** Logout: the School server forgets the device, for the parent who signs out. */
    async remove(kind: Kind, text: string, who: PushOwner | undefined): Promise<void> {
      current = undefined;
      if (who) await send('removePushSubscription', kind, text, who);
    },
  };
  return registrar;
}
type Registrar = ReturnType<typeof createRegistrar>;

/**
 * The device id as a login asks for it: one attempt at a time (a failed one, no
 * permission or no answer, is forgotten, so the next login or start tries again),
 * handed on after a login, and let go at logout.
 */
function deviceIds(registrar: Registrar, run: () => Promise<string | undefined>, report: Report) {
  let attempt: Promise<string | undefined> | undefined;
  let signIns = 0;
  const next = (): Promise<string | undefined> => {
    const started = (attempt ??= run().catch((error: unknown) => void report('push.subscribe', error)));
    void started.then((id) => {
      if (id === undefined && attempt === started) attempt = undefined;
    });
    return started;
  };
  return {
    next,
    /** A device id reached another way (a subscription or token the push service changed). */
    set(id: Promise<string | undefined>) {
      attempt = id.catch((error: unknown) => void report('push.register', error));
    },
    async state(): Promise<PushSubscriptionState> {
      const id = await next();
      return id === undefined ? {} : { userId: id };
    },
    signedIn(sentId: string | undefined) {
      signIns += 1;
      void next()
        .then(() => registrar.claim(sentId))
        .catch((error: unknown) => report('push.claim', error));
    },
    /** Logout: `letGo` runs once the attempt under way (if any) has settled, unless someone has signed in since. */
    async signOut(letGo: () => Promise<void>): Promise<void> {
      const signIn = signIns;
      await attempt;
      if (signIns !== signIn) return;
      attempt = undefined;
      try {
        await letGo();
      } catch (error) {
        // The device could not be let go: the logout goes on all the same.
        report('push.sign-out', error);
      } finally {
        attempt = undefined;
      }
    },
  };
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Standard Web Push through the installed web app's service worker. */
function createWebPush(settings: PushSettings, http: RequestLayer, apiRoot: string, registrar: Registrar, report: Report): PushAdapter {
  // Only the built app registers its service worker (offline.ts): without it there is no web push.
  const supported = () => import.meta.env.PROD && 'serviceWorker' in navigator && typeof Notification !== 'undefined' && 'PushManager' in window;

  async function vapidKey(): Promise<string | undefined> {
    if (settings.vapidKey !== '') return settings.vapidKey;
    const answer = await http.get(apiRoot, 'getPushPublicKey');
    const key = answer.ok && isRecord(answer.data) ? answer.data.publicKey : undefined;
    return typeof key === 'string' && key !== '' ? key : undefined;
  }

  /** The device's subscription, made when there is none and the parent allows notifications. */
  async function subscription(): Promise<PushSubscription | undefined> {
    if (!supported() || (await notificationPermission()) !== 'granted') return undefined;
    // The worker is registered with the first screen; subscribing needs it active.
    const registration = await navigator.serviceWorker.ready;
    const existing = await registration.pushManager.getSubscription();
    if (existing) return existing;
    const key = await vapidKey();
    return key ? registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(key) }) : undefined;
  }

  const deviceId = deviceIds(
    registrar,
    async () => {
      const current = await subscription();
      return current ? registrar.register('web', JSON.stringify(current.toJSON())) : undefined;
    },
    report,
  );

  return {
    settings,
    start(handlers) {
      if (!('serviceWorker' in navigator)) return;
      const worker = navigator.serviceWorker;
      worker.addEventListener('message', (event: MessageEvent) => {
        // The push service changed the subscription: it is registered anew, for whoever is signed in.
        const changed = readSubscriptionChange(event.data);
        if (changed) return deviceId.set(registrar.register('web', changed));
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
      // Allowed before: the device subscribes now, so a login finds its id ready (and a
      // subscription changed while the app was closed reaches the School server).
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') void deviceId.next();
    },
    askPermission: askNotificationPermission,
    subscriptionState: () => deviceId.state(),
    signedIn: (sentId) => deviceId.signedIn(sentId),
    signOut: (owner) =>
      deviceId.signOut(async () => {
        const registration = supported() ? await navigator.serviceWorker.getRegistration() : undefined;
        const current = await registration?.pushManager.getSubscription();
        if (!current) return;
        const text = JSON.stringify(current.toJSON());
        await Promise.allSettled([current.unsubscribe(), registrar.remove('web', text, owner)]);
      }),
  };
}

/**
 * The phone apps: the platform's own push service (Firebase Cloud Messaging on
 * Android, the Apple Push Notification service on iOS) through Capacitor's push
 * notifications plugin. Every token the platform hands over (the first, and each
 * renewal) is registered like a web subscription, for whoever is signed in then.
 */
function createNativePush(settings: PushSettings, registrar: Registrar, report: Report): PushAdapter {
  // The plugin object answers every property, `then` included: it is never what a promise resolves to.
  let plugin: Promise<{ PushNotifications: PushNotificationsPlugin }> | undefined;
  const withPlugin = <T>(use: (push: PushNotificationsPlugin) => Promise<T>): Promise<T> =>
    (plugin ??= import('@capacitor/push-notifications')).then((m) => use(m.PushNotifications));
  const kind = (): Kind => ((globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() === 'ios' ? 'ios' : 'android');
  const text = (token: string) => JSON.stringify({ token });

  let token: string | undefined;
  let registered: Promise<string | undefined> | undefined;
  let waiting: Array<(id: PromiseLike<string | undefined>) => void> = [];
  let asking: Promise<void> | undefined;
  const arrived = (id: PromiseLike<string | undefined>) => {
    for (const resolve of waiting.splice(0)) resolve(id);
  };
  let listening: Promise<void> | undefined;
  const listen = () =>
    (listening ??= withPlugin(async (push) => {
      await push.addListener('registration', ({ value }) => {
        token = value;
        registered = registrar.register(kind(), text(value));
        deviceId.set(registered);
        arrived(registered);
      });
      await push.addListener('registrationError', () => arrived(Promise.resolve(undefined)));
    }));
  const granted = () => withPlugin(async (push) => (await push.checkPermissions()).receive === 'granted');

  const deviceId = deviceIds(
    registrar,
    async () => {
      await listen();
      if (asking) await asking;
      if (!(await granted())) return undefined;
      // A token this run already has: its registration, made again if it failed.
      if (token !== undefined) return (await registered) ?? (registered = registrar.register(kind(), text(token)));
      const next = new Promise<string | undefined>((resolve) => waiting.push(resolve));
      await withPlugin((push) => push.register());
      return next;
    },
    report,
  );

  return {
    settings,
    start(handlers) {
      // A kovamira:// address the app is opened with is opened like a notification.
      void import('./app-links').then(
        (links) => links.startAppLinks(handlers.opened, report),
        (error: unknown) => report('push.app-links', error),
      );
      void withPlugin(async (push) => {
        await push.addListener('pushNotificationActionPerformed', (action) => {
          const data: unknown = action.notification.data;
          handlers.opened(isRecord(data) ? (isRecord(data.additionalData) ? data.additionalData : data) : undefined);
        });
        await push.addListener('pushNotificationReceived', (notification) => {
          const data: unknown = notification.data;
          handlers.received(notification.title ?? '', isRecord(data) ? data : undefined);
        });
        await listen();
        // Allowed before: the device registers now, so a login finds its id ready.
        if (await granted()) void deviceId.next();
      }).catch((error: unknown) => report('push.listen', error));
    },
    askPermission() {
      asking ??= withPlugin(async (push) => {
        const { receive } = await push.checkPermissions();
        if (receive === 'prompt' || receive === 'prompt-with-rationale') await push.requestPermissions();
      })
        .catch((error: unknown) => report('push.permission', error))
        .finally(() => (asking = undefined));
    },
    subscriptionState: () => deviceId.state(),
    signedIn: (sentId) => deviceId.signedIn(sentId),
    signOut: (owner) =>
      deviceId.signOut(async () => {
        const last = token;
        token = registered = undefined;
        waiting = [];
        await Promise.allSettled([withPlugin((push) => push.unregister()), last === undefined ? undefined : registrar.remove(kind(), text(last), owner)]);
      }),
  };
}

export function createPushAdapter(
  settings: PushSettings,
  http: RequestLayer,
  apiRoot: string,
  owner: () => PushOwner | undefined,
  report: Report = developmentReport(),
): PushAdapter {
  const registrar = createRegistrar(http, apiRoot, owner);
  return isNativePlatform() ? createNativePush(settings, registrar, report) : createWebPush(settings, http, apiRoot, registrar, report);
}
