/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/splash-screen" />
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
  plugins: {
    // Android draws the app under the status and navigation bars (edge to edge): the
    // page's viewport covers the screen (index.html, viewport-fit=cover) and the frame's
    // header pads itself by the safe-area insets, which Capacitor also hands to the page
    // as CSS variables for web views that do not report them. The app sets the status
    // bar's icons for each screen itself: light over its dark app bar, the colour
    // scheme's own over the login page (core/platform/app-shell.ts).
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    // The launch screen (the logo on the app's own background in each colour scheme,
    // drawn by scripts/draw-phone-assets.mjs) stays until the app has put its first
    // screen in place and hides it (core/platform/app-shell.ts), so nothing blank shows
    // in between. Should the app's code never get that far, it goes after ten seconds
    // rather than holding the phone on the logo.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 10_000,
      launchFadeOutDuration: 200,
    },
    // The on-screen keyboard shrinks the page body rather than the whole web view,
    // so the frame's header stays put while a form scrolls (iOS; on Android the
    // system bars' inset handling keeps the page above the keyboard).
    Keyboard: {
      resize: KeyboardResize.Body,
    },
    // A notification that arrives while the app is on screen is shown by the app
    // itself as a banner at the top, so the system shows nothing on top of it.
    PushNotifications: {
      presentationOptions: [],
    },
  },
};

export default config;
