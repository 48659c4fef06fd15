import { reactive, watch } from 'vue';
import { onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { isRecord, text } from '@core/data/records';
import type { Services } from '@core/services';
import type { TodayPartLine, TodayRow } from '@core/today/today';
import { shownLanguage } from '@core/text/texts';
import { pictureFailed } from '@core/ui/picture-fallback';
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
  return Object.hasOwn(tiles, screen) ? (tiles[screen] ?? entry.title) : entry.title;
}

/**
 * The home screen: the Today section (a row for each child, a line for the
 * family), the menu file's three sections, the banner and the version check.
 * The tiles are drawn with the screen; the Today section once its saved
 * answers are read, then as the School server's answers land (asked at most
 * every ten minutes, at once on pull-to-refresh).
 */
export function dashboardController(s: Pick<Services, 'http' | 'GLOBAL' | 'ads' | 'packageRoot' | 'packageFiles' | 'nav' | 'report' | 'today' | 'session'>) {
  void s.ads.showBanner().catch((error: unknown) => s.report('ads.banner', error));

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

  /** `settled`: the section has what this entry asked for (or there is nothing to ask: a family without children). */
  const today = reactive({ ready: false, settled: false });
  function ask(force: boolean): Promise<void> {
    return s.today.refresh({ force }).finally(() => (today.settled = true));
  }
  // The saved answers are read after the tiles are drawn; the section shows them
  // at once, then asks, as soon as the children are known (they may arrive after
  // the screen). The watchers go with the screen.
  void s.today.load().then(() => (today.ready = true));
  watch(
    () => (today.ready ? s.today.family.value : ''),
    (family) => {
      if (family !== '') void ask(false);
    },
  );
  watch(
    () => s.session.get('studentsInfo'),
    (children) => {
      if (Array.isArray(children) && children.length === 0) today.settled = true;
    },
    { immediate: true },
  );

  return {
    menu,
    version,
    today,
    /** The rows and the family's lines, from the saved answers. */
    todayView: s.today.view,
    /** Pull-to-refresh: asks the School server for the Today section at once; resolves when its answers are in. */
    refresh: () => ask(true),
    /** Opens the screen of a part of a row (with the row's child chosen) or of a family line. */
    openLine(line: TodayPartLine, row?: TodayRow) {
      const target = line.opens;
      if (!target) return;
      const query = target.withChild && row ? { student: row.studentId } : undefined;
      void s.nav.goTo(target.state, target.params, query ? { query } : {});
    },
    /** A child's photo that did not load: the default one takes its place (once), else nothing is drawn in its frame. */
    photoFailed: (event: Event) => pictureFailed(event, s.GLOBAL.DEFAULT_STUDENT_PHOTO),
    /** An entry's title: the menu file's in English, else the translation for the screen it opens (when there is one). */
    titleOf: (entry: MenuEntry) => tileTitle(entry),
    /** The in-app link of an entry. */
    link: (entry: MenuEntry) => `#/app${entry.url}`,
  };
}

export type DashboardScope = ReturnType<typeof dashboardController>;
