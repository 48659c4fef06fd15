import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface BrowserService {
  /** Opens an address in the device's browser, outside the app. */
  openExternal(url: string): Promise<void>;
}

export function createBrowserService(): BrowserService {
  return {
    async openExternal(url) {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url, presentationStyle: 'fullscreen' });
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
      }
    },
  };
}
