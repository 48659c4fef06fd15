import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';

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
      if (Capacitor.isNativePlatform()) void App.exitApp();
    },
    whenReady(handler) {
      const ready = async () => {
        if (Capacitor.isPluginAvailable('Keyboard')) await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
        if (Capacitor.isPluginAvailable('StatusBar')) await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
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
