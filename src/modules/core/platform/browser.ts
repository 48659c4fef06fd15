import { schoolServerRoots } from '../data/http';
import { outsideAddress, pageAddress, type AppPlace } from '../navigation/links';
import { isNativePlatform } from './native';

// The plugin's module, not the plugin: a Capacitor plugin object answers every property,
// `then` included, so a promise resolved with it never settles.
const browser = () => import('@capacitor/browser');

export interface BrowserService {
  /**
   * Opens an address from the School server in the device's browser (or its
   * mail or phone app), outside the app. Addresses that must not be opened
   * (see links.ts) are ignored; the result says whether anything opened.
   */
  openExternal(address: unknown): Promise<boolean>;
  /**
   * What `openExternal` would open for an address, or nothing when it opens
   * nothing: the address a link of server HTML is given, so that the browser's
   * own ways of opening a link (a new tab, a long press) reach no more than a tap.
   */
  linkAddress(address: unknown): string | undefined;
  /**
   * Opens a web page of the School server (the payment page, a mark sheet) in a
   * browser window over the app, with its address bar: Capacitor's browser on a
   * phone, a new window on the web. Resolves when the window is open.
   */
  openInApp(address: unknown): Promise<boolean>;
  /** Runs `handler` when a window opened by `openInApp` is closed (phones only); returns the way to stop. */
  onInAppClosed(handler: () => void): () => void;
}

/** `serverBase` is the School server's base address, against which relative addresses are read. */
export function createBrowserService(serverBase: string): BrowserService {
  const serverRoots = schoolServerRoots(serverBase);
  // Read at each open: the page's address carries the route shown now.
  const app = (): AppPlace => ({ page: window.location.href, serverRoots });
  return {
    linkAddress(address) {
      return outsideAddress(address, serverBase, app());
    },
    async openExternal(address) {
      const url = outsideAddress(address, serverBase, app());
      if (!url) return false;
      if (isNativePlatform() && url.startsWith('http')) await (await browser()).Browser.open({ url, presentationStyle: 'fullscreen' });
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    async openInApp(address) {
      const url = pageAddress(address, serverBase, app());
      if (!url) return false;
      if (isNativePlatform()) await (await browser()).Browser.open({ url, presentationStyle: 'popover', toolbarColor: '#1d2733' });
      else window.open(url, '_blank', 'noopener');
      return true;
    },
    onInAppClosed(handler) {
      if (!isNativePlatform()) return () => undefined;
      const listener = browser().then(({ Browser }) => Browser.addListener('browserFinished', handler));
      return () => void listener.then((l) => l.remove());
    },
  };
}
