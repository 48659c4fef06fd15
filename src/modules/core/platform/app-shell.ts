import { isNativePlatform } from './native';

export interface AppShellService {
  /** Closes the app (on the web there is nothing to close). */
  exit(): void;
  /** Runs once the platform is ready: keyboard accessory bar hidden, default status bar. */
  whenReady(handler: () => void): void;
  /** The address of the app package's own files (the menu file, pictures). */
  packageRoot(): string;
}

export function createAppShellService(): AppShellService {
  return {
    exit() {
      if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
    whenReady(handler) {
      const ready = async () => {
        // The keyboard's accessory bar and the status bar exist on phones only.
        if (isNativePlatform()) {
          const [{ Keyboard }, { StatusBar, Style }] = await Promise.all([import('@capacitor/keyboard'), import('@capacitor/status-bar')]);
          await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
          await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
        }
        handler();
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void ready(), { once: true });
      else void ready();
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
