/**
 * The browser's permission to show the app's notifications. It is asked only in a
 * tap of the parent's (browsers refuse or hide a prompt that no tap started), so
 * the request starts here, synchronously, in that tap; this module is small enough
 * to load with the login screen.
 */
let asking: Promise<NotificationPermission> | undefined;

const current = (): NotificationPermission | undefined => (typeof Notification === 'undefined' ? undefined : Notification.permission);

/** Asks the parent, when they were never asked (or closed the prompt unanswered). */
export function askNotificationPermission(): void {
  if (asking || current() !== 'default') return;
  asking = Notification.requestPermission()
    // A browser that will not ask answers with the permission as it stands.
    .catch(() => current() ?? 'denied')
    .then((answer) => {
      // A prompt closed without an answer may be asked again at the next tap.
      if (answer === 'default') asking = undefined;
      return answer;
    });
}

/** The permission once any question asked is answered; undefined where the browser has no notifications. */
export async function notificationPermission(): Promise<NotificationPermission | undefined> {
  if (asking) await asking;
  return current();
}
