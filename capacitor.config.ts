/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/*
 * The phone apps' settings. `npx cap sync` copies them into the Android and iOS
 * projects (as capacitor.config.json, which is not kept in the repository).
 */
const config: CapacitorConfig = {
  appId: 'app.kovamira.parents',
  appName: 'kovamira',
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the status and navigation bars; the web view is kept
    // between them, as on earlier versions, so the frame's header is never covered.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The app starts the status bar with the platform's default style itself; the
    // same style from the first frame keeps it from changing at start-up.
    StatusBar: {
      style: 'DEFAULT',
    },
    // The on-screen keyboard shrinks the page body rather than the whole web view,
    // so the frame's header stays put while a form scrolls (iOS; on Android the
    // web view is resized, also when it is drawn under the status bar).
    Keyboard: {
      resize: KeyboardResize.Body,
      resizeOnFullScreen: true,
    },
    // A notification that arrives while the app is on screen is shown by the app
    // itself as a banner at the top, so the system shows nothing on top of it.
    PushNotifications: {
      presentationOptions: [],
    },
  },
};

export default config;
