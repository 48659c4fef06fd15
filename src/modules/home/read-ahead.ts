import { createAppEvents } from '@core/events';
import { createRequestLayer } from '@core/data/http';
import type { RouteRow } from '@core/module';
import { prefetchScreen } from '@core/navigation/screen';
import type { Services } from '@core/services';
import { MENU_FILE } from './menu-file';

/** How long pictures fetched ahead are held: the home screen after "Log In" has drawn them by then. */
const HOLD_PICTURES_MS = 60_000;

/** Fetches and decodes the pictures of the home screen's tiles, named in its menu file, and holds them. */
function prefetchHomePictures(services: Pick<Services, 'packageFiles'>, data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const names = new Set<string>();
  for (const section of Object.values(data)) {
    if (!Array.isArray(section)) continue;
    for (const entry of section) if (typeof entry?.image === 'string' && entry.image !== '') names.add(entry.image);
  }
  const pictures = [...names].map((src) => {
    const img = new Image();
    img.src = src;
    // A picture that does not decode is the home screen's to show as missing, when it draws it.
    void img.decode().catch(() => undefined);
    return img;
  });
  services.packageFiles.hold(pictures, HOLD_PICTURES_MS);
}

/**
 * What the home screen needs, fetched while the parent is on the login form,
 * so the arrival after "Log In" waits for nothing but the answer: the home
 * screen's code, its menu file (kept for it to draw its tiles at once), the
 * tiles' pictures and the code of its Today section.
 */
export function readAheadHome(services: Pick<Services, 'packageRoot' | 'packageFiles' | 'today'>, home: RouteRow): void {
  prefetchScreen(home);
  services.today.prepare();
  // A request layer of its own, whose requests raise no loading overlay over the form.
  void createRequestLayer(createAppEvents())
    .get(services.packageRoot, MENU_FILE)
    .then((answer) => {
      if (!answer.ok) return;
      services.packageFiles.keep(MENU_FILE, answer.data);
      prefetchHomePictures(services, answer.data);
    });
}
