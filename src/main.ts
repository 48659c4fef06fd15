import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';

import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

import App from './App.vue';
import { MODULES } from '@config/modules';
import { ROUTES } from '@config/routes';
import { registerBackButtonRule } from '@core/back-button';
import { createAppEvents } from '@core/events';
import { createRequestLayer } from '@core/http';
import { createLoadingIndicator } from '@core/loading';
import { createNavigation, toRouterRoutes } from '@core/navigation';
import { isNativePlatform } from '@core/platform/native';
import { registerOfflineShell } from '@core/platform/offline';
import { prefetchScreen } from '@core/screen';
import { keepPackageFile } from '@core/package-files';
import { createPushBanner } from '@core/push-banner';
import type { NotificationData } from '@core/push-messages';
import { notificationRoutes, openNotification } from '@core/push-routing';
import { LOADING, PUSH_BANNER, SERVICES, createServices, screenCacheKeys } from '@core/services';
import { requestTimeoutMs } from '@core/settings';
import { isSignedIn } from '@core/stores';

/** What counts as the parent starting on the login form. */
const PREFETCH_TRIGGERS = ['pointerdown', 'keydown', 'focusin'] as const;

let ionic: Promise<void> | undefined;
/**
 * Ionic's core: its configuration (set as its Vue plugin would, without loading
 * its Vue components) and the app's root element. The login screen draws
 * nothing of Ionic, so in the browser this comes with the frame's code; the
 * phone apps load it at once, as their back key reaches the app through it.
 */
function loadIonic(): Promise<void> {
  return (ionic ??= Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-app.js')]).then(([core, app]) => {
    core.initialize({ animated: true, swipeBackEnabled: false });
    app.defineCustomElement();
  }));
}

/** The home screen's menu file, in the app package (as the home screen reads it). */
const MENU_FILE = 'modules/config/menu.json';
/** Pictures fetched ahead, held (so kept decoded) until the home screen has drawn them. */
const heldPictures: HTMLImageElement[] = [];

/** Fetches and decodes the pictures of the home screen's tiles, named in its menu file. */
function prefetchHomePictures(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const names = new Set<string>();
  for (const section of Object.values(data)) {
    if (!Array.isArray(section)) continue;
    for (const entry of section) if (typeof entry?.image === 'string' && entry.image !== '') names.add(entry.image);
  }
  for (const src of names) {
    const img = new Image();
    img.src = src;
    void img.decode().catch(() => undefined);
    heldPictures.push(img);
  }
  setTimeout(() => heldPictures.splice(0), 60_000);
}

async function start(): Promise<void> {
  // The session store is read before the first screen. The cache store is
  // read per module: a screen is built once its module's entries are in memory,
  // so every screen reads both synchronously.
  const base = await createServices({
    modules: MODULES,
    schoolServer: import.meta.env.VITE_SCHOOL_SERVER,
    pushVapidKey: import.meta.env.VITE_PUSH_VAPID_KEY,
    requestTimeoutMs: requestTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  });

  // 1. The route table in full; an address that matches no state opens the login screen.
  const entriesOf = screenCacheKeys(MODULES);
  const router = createRouter({
    history: createWebHashHistory(),
    routes: toRouterRoutes(ROUTES, { prepare: (row) => base.cache.load(entriesOf.get(row.name) ?? []) }),
  });
  // 5. The page-title handlers are part of the navigation service.
  const nav = createNavigation(router, ROUTES, { signedIn: () => isSignedIn(base.session) });
  const services = { ...base, nav };
  for (const module of MODULES) if ('start' in module) module.start(services);

  // 4. The loading overlay answers loading:show / loading:hide.
  const loading = createLoadingIndicator(services.events);
  // 3. The back-key rule. Leaving a screen while its answers are on their way
  // takes the overlay with it, whichever way back the parent took.
  const hideLoading = () => services.events.emit('loading:hide');
  registerBackButtonRule({ nav, hideLoading, exit: () => services.shell.exit() });
  nav.afterStepBack(hideLoading);

  document.documentElement.classList.add('ion-ce');
  if (isNativePlatform()) void loadIonic();
  const inFrame = (path: string) => path === '/app' || path.startsWith('/app/');
  // Every screen of the frame is entered with Ionic's core in place.
  router.beforeEach((to) => {
    if (!inFrame(to.path)) return undefined;
    // The frame's and the screen's code are fetched alongside Ionic's core, not after it
    // (an address opened directly, a reload, a notification).
    for (const row of ROUTES) if (row.name === 'app' || row.name === to.meta.state) prefetchScreen(row);
    return loadIonic().then(() => undefined, () => undefined);
  });
  // The frame's app bar is dark in both colour schemes; the login screen is the page itself.
  router.afterEach((to, _from, failure) => {
    if (!failure) services.shell.statusBarOver(inFrame(to.path) ? 'app-bar' : 'page');
  });
  const routes = notificationRoutes(MODULES);
  const openNotified = (data: NotificationData | undefined) => openNotification(data, routes, { signedIn: () => isSignedIn(services.session), goTo: nav.goTo });
  const banner = createPushBanner(openNotified);

  const app = createApp(App);
  app.use(router);
  app.provide(SERVICES, services);
  app.provide(LOADING, loading);
  app.provide(PUSH_BANNER, banner);
  // 6. The address the app was started with (normally empty: the login screen).
  await router.isReady();
  app.mount('#app');

  // 2. Platform readiness: keyboard, notification channel and launch screen, then the push service. An
  // opened notification opens its screen (the login screen when signed out).
  // It starts with the first screen, not later: a notification the parent
  // opened to start the app reaches it at once.
  services.shell.whenReady(() => services.push.start({ opened: openNotified, received: (title, data) => banner.show(title, data) }));

  // Once the parent starts on the form, fetch the frame's and the home screen's
  // code, so the arrival after "Log In" waits for nothing but the answer; the
  // login screen itself loads only what it draws.
  const prefetch = () => {
    for (const type of PREFETCH_TRIGGERS) document.removeEventListener(type, prefetch, true);
    void loadIonic().catch(() => undefined);
    for (const row of ROUTES) if (row.name === 'app' || row.name === 'app.dashboard') prefetchScreen(row);
    void services.device.facts();
    // A request layer of its own, whose requests raise no loading overlay over the form.
    void createRequestLayer(createAppEvents())
      .get(services.packageRoot, MENU_FILE)
      .then((answer) => {
        if (!answer.ok) return;
        keepPackageFile(MENU_FILE, answer.data);
        prefetchHomePictures(answer.data);
      });
  };
  for (const type of PREFETCH_TRIGGERS) document.addEventListener(type, prefetch, { capture: true, passive: true });
  registerOfflineShell();
}

void start();
