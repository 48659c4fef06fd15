/**
 * What the service worker and the app say to each other about notifications,
 * and how a push message's content is read. Shared by both sides.
 */
import { isRecord } from '../data/records';

/** The service worker to the app: the parent opened one of the app's notifications. */
export const NOTIFICATION_OPENED = 'notification-opened';
/** The service worker to the app: a notification arrived while the app is on screen. */
export const NOTIFICATION_RECEIVED = 'notification-received';
/** The app to the service worker, at start: hand over a notification opened before the app listened. */
export const NOTIFICATION_PENDING = 'notification-pending';

/**
 * The service worker to the app: the push service replaced the subscription (it
 * carries the new one, as PushSubscription.toJSON() gives it); the app registers it.
 */
export const SUBSCRIPTION_CHANGED = 'push-subscription-changed';

/** The custom data of a notification: the kind of record and its id. Other fields are carried along. */
export interface NotificationData {
  flag?: unknown;
  receivedId?: unknown;
  [field: string]: unknown;
}

export interface PushNotification {
  title: string;
  body: string;
  tag: string | undefined;
  additionalData: NotificationData | undefined;
}

const textOf = (value: unknown, max: number): string => (typeof value === 'string' ? value.slice(0, max) : '');

/** A push message's content as the notification shows it; anything unexpected reads as a plain notice of news. */
export function notificationFromPush(payload: unknown): PushNotification {
  const content = isRecord(payload) ? payload : {};
  const additionalData = isRecord(content.additionalData) ? (content.additionalData as NotificationData) : undefined;
  const flag = typeof additionalData?.flag === 'string' ? additionalData.flag : '';
  const id = typeof additionalData?.receivedId === 'string' || typeof additionalData?.receivedId === 'number' ? String(additionalData.receivedId) : '';
  return {
    title: textOf(content.title, 120) || 'kovamira',
    body: textOf(content.body, 400) || (typeof payload === 'string' ? payload.slice(0, 400) : ''),
    tag: flag && id ? `${flag}-${id}` : undefined,
    additionalData,
  };
}

/** A message from the service worker, when it is one of ours. */
export function readWorkerMessage(
  data: unknown,
): { type: typeof NOTIFICATION_OPENED | typeof NOTIFICATION_RECEIVED; title: string; additionalData: NotificationData | undefined } | undefined {
  if (!isRecord(data) || (data.type !== NOTIFICATION_OPENED && data.type !== NOTIFICATION_RECEIVED)) return undefined;
  return { type: data.type, title: textOf(data.title, 120), additionalData: isRecord(data.additionalData) ? data.additionalData : undefined };
}

/** The new subscription of a SUBSCRIPTION_CHANGED message, as JSON text; undefined for any other message. */
export function readSubscriptionChange(data: unknown): string | undefined {
  if (!isRecord(data) || data.type !== SUBSCRIPTION_CHANGED || !isRecord(data.subscription)) return undefined;
  const { endpoint, keys } = data.subscription;
  if (typeof endpoint !== 'string' || !isRecord(keys) || typeof keys.p256dh !== 'string' || typeof keys.auth !== 'string') return undefined;
  return JSON.stringify({ endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
}
