import { reactive } from 'vue';
import { onAnswer } from '@core/answer';
import { apiPath } from '@core/http';
import { isRecord, text } from '@core/records';
import type { Services } from '@core/services';
import { shownLanguage } from '@core/texts';
import { MENU_FILE } from './menu-file';
import { HOME_TEXT } from './messages';

export interface MenuEntry {
  id: string;
  title: string;
  image: string;
  url: string;
}

export interface Menu {
  schoolInfo: MenuEntry[];
  academicInfo: MenuEntry[];
  bottomMenuContent: MenuEntry[];
}

function entries(value: unknown): MenuEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((e) => ({ id: text(e.id), title: text(e.title), image: text(e.image), url: text(e.url) }));
}

/** A tile's title in the language shown: by the screen the tile opens ("/fee" → "fee"), else the menu file's. */
export function tileTitle(entry: MenuEntry): string {
  if (shownLanguage() === 'en') return entry.title;
  const tiles: Readonly<Record<string, string>> = HOME_TEXT.tiles;
  const screen = entry.url.replace(/^\//, '');
  return Object.hasOwn(tiles, screen) ? tiles[screen] : entry.title;
}

/** The home screen: the menu file's three sections, the banner and the version check. */
export function dashboardController(s: Pick<Services, 'http' | 'GLOBAL' | 'ads' | 'packageRoot' | 'packageFiles' | 'nav'>) {
  void s.ads.showBanner().catch(() => undefined);

  const menu = reactive<Menu>({ schoolInfo: [], academicInfo: [], bottomMenuContent: [] });
  const version = reactive({ server: '', current: true });

  const show = (file: unknown): boolean => {
    if (!isRecord(file)) return false;
    menu.schoolInfo = entries(file.schoolInfo);
    menu.academicInfo = entries(file.academicInfo);
    menu.bottomMenuContent = entries(file.bottomMenuContent);
    return true;
  };
  // Read ahead while the parent was on the login form: the tiles are drawn with the screen.
  show(s.packageFiles.readAhead(MENU_FILE));
  // The menu file is no server answer: it has no `success`, any JSON object will do.
  void s.http.get(s.packageRoot, MENU_FILE).then((answer) => {
    if (!answer.ok || !show(answer.data)) return;
    // While the parent looks at the tiles, fetch the code of the screens they open.
    s.nav.prefetch([...menu.schoolInfo, ...menu.academicInfo, ...menu.bottomMenuContent].map((entry) => `/app${entry.url}`));
  });

  void onAnswer(s.http.get(s.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getAppVersion`), {
    success(body) {
      version.server = text(body.version);
      version.current = version.server === '' || version.server === s.GLOBAL.APP_VERSION;
    },
  });

  return {
    menu,
    version,
    /** An entry's title: the menu file's in English, else the translation for the screen it opens (when there is one). */
    titleOf: (entry: MenuEntry) => tileTitle(entry),
    /** The in-app link of an entry. */
    link: (entry: MenuEntry) => `#/app${entry.url}`,
  };
}

export type DashboardScope = ReturnType<typeof dashboardController>;
