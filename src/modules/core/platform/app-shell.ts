import { developmentReport, type Report } from '../diagnostics';
import { isNativePlatform } from './native';
import { createNotificationChannel } from './notification-channel';

/** What lies under the status bar: the frame's app bar (dark in both colour schemes) or a screen's own page. */
export type StatusBarBackdrop = 'app-bar' | 'page';

export interface AppShellService {
  /** Closes the app (on the web there is nothing to close). */
  exit(): void;
  /**
   * Runs once the platform is ready, after the first screen is in place: keyboard
   * accessory bar hidden, the notification channel made, the launch screen hidden.
   */
  whenReady(handler: () => void): void;
  /** Light status bar icons over the app bar, the colour scheme's own over a page. */
  statusBarOver(backdrop: StatusBarBackdrop): void;
  /** The address of the app package's own files (the menu file, pictures). */
  packageRoot(): string;
}

/** The next frame, or a tenth of a second where frames wait for the launch screen (Android holds them until it goes). */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Keyboard accessory bar hidden, the notification channel made, the launch screen faded out onto the first screen. */
async function preparePhone(report: Report): Promise<void> {
  const [{ Keyboard }, { SplashScreen }] = await Promise.all([import('@capacitor/keyboard'), import('@capacitor/splash-screen')]);
  // Only iOS has an accessory bar: Android answers the call as not implemented, which is expected.
  await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
  void createNotificationChannel().catch((error: unknown) => report('shell.notification-channel', error));
  await nextFrame();
  await SplashScreen.hide();
}

export function createAppShellService(report: Report = developmentReport()): AppShellService {
  let backdrop: StatusBarBackdrop = 'page';
  let shown: 'light' | 'dark' | undefined;
  let darkScheme: MediaQueryList | undefined;
  /** Light icons over the app bar and over a dark page, dark icons over a light page. */
  const showStatusBar = () => {
    const icons = backdrop === 'app-bar' || darkScheme?.matches ? 'light' : 'dark';
    if (icons === shown) return;
    shown = icons;
    void import('@capacitor/core')
      .then(({ SystemBars, SystemBarsStyle, SystemBarType }) =>
        SystemBars.setStyle({ style: icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light, bar: SystemBarType.StatusBar }),
      )
      .catch((error: unknown) => {
        // Not set: the next screen tries again.
        shown = undefined;
        report('shell.status-bar', error);
      });
  };
  return {
    exit() {
      if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
    whenReady(handler) {
      const ready = async () => {
        // The keyboard's accessory bar, the notification channel and the launch screen exist on phones only.
        if (isNativePlatform()) await preparePhone(report).catch((error: unknown) => report('shell.prepare', error));
        handler();
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void ready(), { once: true });
      else void ready();
    },
    statusBarOver(next) {
      if (!isNativePlatform()) return;
      backdrop = next;
      if (!darkScheme) {
        // A page follows the colour scheme, also when the parent switches it while the app is open.
        darkScheme = matchMedia('(prefers-color-scheme: dark)');
        darkScheme.addEventListener('change', showStatusBar);
      }
      showStatusBar();
    },
    packageRoot() {
      return new URL('.', document.baseURI).href;
    },
  };
}

/** The School server's base address: the build setting, or the origin that served the app. */
export function schoolServerBase(setting: string | undefined): string {
  const configured = (setting ?? '').trim();
  return configured !== '' ? configured : window.location.origin;
}
