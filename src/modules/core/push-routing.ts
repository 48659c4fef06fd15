import type { AppModule, NotificationRoute } from './module';
import type { NotificationData } from './push-messages';

/** Each module's notification kinds, by flag. A flag is matched letter for letter. */
export function notificationRoutes(modules: readonly AppModule[]): ReadonlyMap<string, NotificationRoute> {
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
