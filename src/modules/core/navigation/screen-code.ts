/**
 * What the app and its service worker say to each other about the screens'
 * code, which the worker keeps once it is fetched (the frame, the login screen
 * and the home screen come with the worker). Shared by both sides.
 */

/**
 * The app to the service worker, once the worker controls it: the addresses of
 * the files the page loaded before that (the home screen's read-ahead of the
 * screens' code, a screen opened meanwhile), for the worker to keep as well.
 */
export const SCREEN_CODE_LOADED = 'screen-code-loaded';

/** A message of that kind: the files' addresses, as the page loaded them. */
export interface ScreenCodeLoaded {
  type: typeof SCREEN_CODE_LOADED;
  urls: string[];
}
