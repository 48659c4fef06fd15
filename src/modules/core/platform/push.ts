import { developmentReport, type Report } from '../diagnostics';
import type { RequestLayer } from '../data/http';
import { isNativePlatform } from './native';
import { askNotificationPermission } from './notification-permission';

import type { PushAdapter, PushOwner, PushService, PushSettings } from './push-types';

export type { PushAdapter, PushHandlers, PushOwner, PushService, PushSettings, PushSubscriptionState } from './push-types';

export function pushSettingsFromEnv(env: { VITE_PUSH_VAPID_KEY?: string }): PushSettings {
  return { vapidKey: (env.VITE_PUSH_VAPID_KEY ?? '').trim() };
}

/**
 * The push service: web push in the installed web app, the platform's own push
 * service in the phone apps (push-adapters.ts). Its code loads when it is first
 * used (at start-up, once the login screen is up), not with the login screen.
 * `owner` tells who is signed in when a subscription is registered.
 */
export function createPushService(
  settings: PushSettings,
  http: RequestLayer,
  apiRoot: string,
  owner: () => PushOwner | undefined,
  report: Report = developmentReport(),
): PushService {
  let adapter: Promise<PushAdapter> | undefined;
  const load = () => (adapter ??= import('./push-adapters').then((m) => m.createPushAdapter(settings, http, apiRoot, owner, report)));
  const notLoaded = (error: unknown) => report('push.load', error);
  return {
    settings,
    start(handlers) {
      void load().then((push) => push.start(handlers), notLoaded);
    },
    askPermission() {
      // In the tap itself, whether or not the adapter's code is here yet.
      if (!isNativePlatform()) askNotificationPermission();
      void load().then((push) => push.askPermission(), notLoaded);
    },
    subscriptionState() {
      return load().then(
        (push) => push.subscriptionState(),
        (error: unknown) => {
          notLoaded(error);
          return {};
        },
      );
    },
    signedIn(sentId) {
      void load().then((push) => push.signedIn(sentId), notLoaded);
    },
    signOut() {
      // Who signs out is read now, while the stores still say so.
      const who = owner();
      return load()
        .then((push) => push.signOut(who), notLoaded)
        .catch((error: unknown) => report('push.sign-out', error));
    },
  };
}
