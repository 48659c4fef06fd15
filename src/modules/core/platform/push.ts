import { developmentReport, type Report } from '../diagnostics';
import type { RequestLayer } from '../http';
import type { NotificationData } from '../push-messages';

/** The push service's settings, given at build time. */
export interface PushSettings {
  /** The app's id at the push service: a UUID. */
  appId: string;
  /** The sender number of the phone platform's messaging service: 13 digits. */
  senderId: string;
  /** The web push (VAPID) public key; empty: read from the School server. */
  vapidKey: string;
}

export function pushSettingsFromEnv(env: { VITE_PUSH_APP_ID?: string; VITE_PUSH_SENDER_ID?: string; VITE_PUSH_VAPID_KEY?: string }): PushSettings {
  return {
    appId: (env.VITE_PUSH_APP_ID ?? '').trim(),
    senderId: (env.VITE_PUSH_SENDER_ID ?? '').trim(),
    vapidKey: (env.VITE_PUSH_VAPID_KEY ?? '').trim(),
  };
}

/** The push service as the app uses it: its subscription state, read at every login. */
export interface PushSubscriptionState {
  /** The push service's id of this installation; absent without a subscription. */
  userId?: string;
}

export interface PushHandlers {
  /** The parent opened one of the app's notifications (also when that started the app). */
  opened(additionalData: NotificationData | undefined): void;
  /** A notification arrived while the app is on screen. */
  received(title: string, additionalData: NotificationData | undefined): void;
}

export interface PushService {
  readonly settings: PushSettings;
  /** Starts listening for notifications; called once, when the platform is ready. */
  start(handlers: PushHandlers): void;
  /** The subscription of this installation, subscribing (and asking the parent's permission) when there is none. */
  subscriptionState(): Promise<PushSubscriptionState>;
}

/**
 * The push service: web push in the installed web app, the platform's own push
 * service in the phone apps (push-adapters.ts). Its code loads when it is first
 * used (at start-up, once the login screen is up), not with the login screen.
 */
export function createPushService(settings: PushSettings, http: RequestLayer, apiRoot: string, report: Report = developmentReport()): PushService {
  let adapter: Promise<PushService> | undefined;
  const load = () => (adapter ??= import('./push-adapters').then((m) => m.createPushAdapter(settings, http, apiRoot, report)));
  return {
    settings,
    start(handlers) {
      void load().then(
        (push) => push.start(handlers),
        (error: unknown) => report('push.load', error),
      );
    },
    subscriptionState() {
      return load().then(
        (push) => push.subscriptionState(),
        (error: unknown) => {
          report('push.load', error);
          return {};
        },
      );
    },
  };
}
