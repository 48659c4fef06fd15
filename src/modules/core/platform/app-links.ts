import { developmentReport, type Report } from '../diagnostics';
import type { NotificationData } from '../push/push-messages';
import { notificationFromAppLink } from '../push/push-routing';

/** What the app links need of @capacitor/app: the address the app was started with, and later ones. */
export interface AppLinkSource {
  getLaunchUrl(): Promise<{ url?: string } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url?: string }) => void): Promise<unknown>;
}

/** iOS hands the address the app was started with to both; within this long it counts once. */
const SAME_OPENING_MS = 3000;

/**
 * Opens the `kovamira://open?...` addresses the phone apps are opened with as
 * opened notifications: the one the app was started with, then each one that
 * brings it back to the front. Anything else is ignored.
 */
export async function listenForAppLinks(
  source: AppLinkSource,
  opened: (data: NotificationData) => void,
  now: () => number = Date.now,
  report: Report = developmentReport(),
): Promise<void> {
  let last: { url: string; at: number } | undefined;
  const open = (url: unknown) => {
    if (typeof url !== 'string' || url === '') return;
    const at = now();
    if (last && last.url === url && at - last.at < SAME_OPENING_MS) return;
    last = { url, at };
    const data = notificationFromAppLink(url);
    if (data) opened(data);
  };
  await source.addListener('appUrlOpen', (event) => open(event?.url));
  const launch = await source.getLaunchUrl().catch((error: unknown) => report('app-links.launch', error));
  open(launch?.url);
}

/** The phone apps' link handling on @capacitor/app, started with the push service. */
export function startAppLinks(opened: (data: NotificationData) => void, report: Report = developmentReport()): void {
  void import('@capacitor/app')
    .then(({ App }) => listenForAppLinks(App, opened, Date.now, report))
    .catch((error: unknown) => report('app-links.listen', error));
}
