import type { NotificationData } from './push-messages';

/** The screen a kind of notification opens, and the parameter its `receivedId` fills (if any). */
export interface NotificationRoute {
  readonly state: string;
  readonly param?: string;
}

/** Each module's notification kinds, by flag. A flag is matched letter for letter. */
export function notificationRoutes(
  modules: readonly { readonly name: string; readonly notifications?: Readonly<Record<string, NotificationRoute>> }[],
): ReadonlyMap<string, NotificationRoute> {
  const routes = new Map<string, NotificationRoute>();
  for (const module of modules) {
    for (const [flag, route] of Object.entries(module.notifications ?? {})) {
      if (routes.has(flag)) throw new Error(`Two modules open the notification kind "${flag}"`);
      routes.set(flag, route);
    }
  }
  return routes;
}

export interface OpenNotificationDeps {
  signedIn(): boolean;
  goTo(name: string, params?: Record<string, unknown>, options?: { root?: boolean }): Promise<void>;
}

/**
 * Opens the screen of an opened notification: signed out, the login screen
 * whatever the notification holds; signed in, the screen of its `flag` with
 * its `receivedId` as the screen's parameter (a screen without one gets none).
 * A notification without data, without a flag or with an unknown flag opens
 * nothing.
 */
export function openNotification(data: NotificationData | undefined, routes: ReadonlyMap<string, NotificationRoute>, deps: OpenNotificationDeps): void {
  if (!deps.signedIn()) {
    void deps.goTo('login', {}, { root: true });
    return;
  }
  const flag = data?.flag;
  const route = typeof flag === 'string' ? routes.get(flag) : undefined;
  if (!route) return;
  void deps.goTo(route.state, route.param ? { [route.param]: data?.receivedId } : {});
}

/** The scheme of the app's own addresses, which the phone apps are registered for. */
export const APP_LINK_SCHEME = 'kovamira:';

/** A flag as the notifications carry it: a kind's name. */
const LINK_FLAG = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
/** A record id as the School server gives it. */
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Longer than any address the school sends; anything longer is not one of ours. */
const MAX_LINK_LENGTH = 2048;

/**
 * The notification an app address stands for, opened like one:
 * `kovamira://open?flag=Notice&receivedId=12` (or `id=12`) carries the fields
 * of a notification's custom data. The address comes from outside the app, so
 * it is read strictly: anything but a `kovamira://open` address, or one whose
 * id is not a plain record id, stands for nothing and is ignored; a missing or
 * odd flag leaves only an empty notification, which opens no screen (the login
 * screen when signed out).
 */
export function notificationFromAppLink(address: unknown): NotificationData | undefined {
  if (typeof address !== 'string' || address.length > MAX_LINK_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an address: not one of the app's links.
    return undefined;
  }
  if (
    url.protocol !== APP_LINK_SCHEME ||
    url.host.toLowerCase() !== 'open' ||
    (url.pathname !== '' && url.pathname !== '/') ||
    url.username !== '' ||
    url.password !== ''
  )
    return undefined;
  const flags = url.searchParams.getAll('flag');
  const ids = [...url.searchParams.getAll('receivedId'), ...url.searchParams.getAll('id')];
  const [id] = ids;
  if (ids.length > 1 || (id !== undefined && !LINK_ID.test(id))) return undefined;
  const data: NotificationData = {};
  const [flag] = flags;
  if (flags.length === 1 && flag !== undefined && LINK_FLAG.test(flag)) data.flag = flag;
  if (id !== undefined) data.receivedId = id;
  return data;
}
