// The push service's types, apart from its code, so that the platforms' adapters
// (loaded later) and the service that loads them share them without importing
// each other.
import type { NotificationData } from '../push/push-messages';

/** The push service's settings, given at build time. */
export interface PushSettings {
  /** The web push (VAPID) public key; empty: read from the School server. */
  vapidKey: string;
}

/** The parent signed in on this device, with the login token that proves it to the School server. */
export interface PushOwner {
  parentId: string;
  token: string;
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
  /**
   * Starts listening for notifications; called once, when the platform is ready.
   * Where the parent has allowed notifications before, the device subscribes now,
   * so that a login finds its id ready.
   */
  start(handlers: PushHandlers): void;
  /**
   * Asks the parent's permission to notify, when it was never asked. Called in the
   * parent's "Log In" tap, before anything is awaited: browsers refuse or hide a
   * prompt that no tap started.
   */
  askPermission(): void;
  /** The subscription of this installation, subscribing when the parent allows it. */
  subscriptionState(): Promise<PushSubscriptionState>;
  /**
   * The parent has signed in, the login naming `sentId` as the device (or none). A
   * subscription that arrives later, or one that is not the one named, is registered
   * for the parent; so is every later change of it.
   */
  signedIn(sentId: string | undefined): void;
  /**
   * Logout: the device is unsubscribed and the School server told to forget it for
   * the signed-in parent (read at once, before the stores are emptied). Never rejects.
   */
  signOut(): Promise<void>;
}

/** What each platform's push service does; logout hands it the parent who signs out. */
export interface PushAdapter extends Omit<PushService, 'signOut'> {
  signOut(owner: PushOwner | undefined): Promise<void>;
}
