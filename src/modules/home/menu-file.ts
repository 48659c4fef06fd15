/**
 * The home screen's menu file, by its address in the app package, which is
 * also its place under src/: the build ships it there as a plain file
 * (vite.config.ts), and the home screen and its read-ahead request it there.
 */
export const MENU_FILE = 'modules/config/menu.json';
