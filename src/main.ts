import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';

import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

import App from './App.vue';
import { FRAME, MODULES } from '@config/modules';
import { ROUTES } from '@config/routes';
import { registerBackButtonRule } from '@core/navigation/back-button';
import { ionicLoader } from '@core/ui/ionic';
import { createLoadingIndicator } from '@core/ui/loading';
import { createNavigation, toRouterRoutes } from '@core/navigation/router';
import { startLanguage } from '@core/text/language';
import { isNativePlatform } from '@core/platform/native';
import { registerOfflineShell } from '@core/platform/offline';
import { prefetchScreen } from '@core/navigation/screen';
import { createPushBanner } from '@core/push/push-banner';
import type { NotificationData } from '@core/push/push-messages';
import { notificationRoutes, openNotification } from '@core/push/push-routing';
import { LOADING, PUSH_BANNER, SERVICES, createServices, screenCacheKeys } from '@core/services';
import { requestTimeoutMs } from '@core/data/settings';
import { isSignedIn } from '@core/data/stores';

/** What counts as the parent starting on the login form. */
const READ_AHEAD_TRIGGERS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * The composition root: builds the services and the router from the module
 * list, wires the shell's handlers to them and mounts the app.
 */
async function start(): Promise<void> {
  // The language is known before the first screen; English loads nothing for it.
  const language = startLanguage();
  // The session store is read before the first screen. The cache store is
  // read per module: a screen is built once its module's entries are in memory,
  // so every screen reads both synchronously.
  const base = await createServices({
    modules: MODULES,
    schoolServer: import.meta.env.VITE_SCHOOL_SERVER,
    pushVapidKey: import.meta.env.VITE_PUSH_VAPID_KEY,
    requestTimeoutMs: requestTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  });

  // The route table in full; an address that matches no state opens the login screen.
  const entriesOf = screenCacheKeys(MODULES);
  const router = createRouter({
    history: createWebHashHistory(),
    routes: toRouterRoutes(ROUTES, { prepare: (row) => base.cache.load(entriesOf.get(row.name) ?? []) }),
  });
  // The navigation service keeps the bar's title and its way back.
  const nav = createNavigation(router, ROUTES, { signedIn: () => isSignedIn(base.session) });
  const services = { ...base, nav };
  for (const module of MODULES) if ('start' in module) module.start(services);

  // The loading overlay answers loading:show / loading:hide.
  const loading = createLoadingIndicator(services.events);
  // The back key's rule. Leaving a screen while its answers are on their way
  // takes the overlay with it, whichever way back the parent took.
  const hideLoading = () => services.events.emit('loading:hide');
  registerBackButtonRule({ nav, hideLoading, exit: () => services.shell.exit() });
  nav.afterStepBack(hideLoading);

  const loadIonic = ionicLoader();
  document.documentElement.classList.add('ion-ce');
  if (isNativePlatform()) void loadIonic();
  const inFrame = (path: string) => path === '/app' || path.startsWith('/app/');
  // Every screen of the frame is entered with Ionic's core in place.
  router.beforeEach((to) => {
    if (!inFrame(to.path)) return undefined;
    // The frame's and the screen's code are fetched alongside Ionic's core, not after it
    // (an address opened directly, a reload, a notification).
    for (const row of ROUTES) if (row.name === 'app' || row.name === to.meta.state) prefetchScreen(row);
    return loadIonic().then(
      () => undefined,
      (error: unknown) => services.report('ionic.load', error),
    );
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
  // The first screen is the address the app was started with (normally empty: the login screen).
  await Promise.all([router.isReady(), language]);
  app.mount('#app');

  // Once the platform is ready (keyboard, notification channel and launch
  // screen), the push service starts. It starts with the first screen, not
  // later, so that a notification the parent opened to start the app reaches
  // it at once; an opened notification opens its screen (the login screen when
  // signed out).
  services.shell.whenReady(() => services.push.start({ opened: openNotified, received: (title, data) => banner.show(title, data) }));

  // Once the parent starts on the form, fetch the frame's code and what the
  // modules read ahead (the home screen's), so the arrival after "Log In" waits
  // for nothing but the answer; the login screen itself loads only what it draws.
  const readAhead = () => {
    for (const type of READ_AHEAD_TRIGGERS) document.removeEventListener(type, readAhead, true);
    // The frame's first entry waits on this same load and reports its failure.
    void loadIonic().catch(() => undefined);
    prefetchScreen(FRAME);
    for (const module of MODULES) if ('readAhead' in module) module.readAhead(services);
    void services.device.facts();
  };
  for (const type of READ_AHEAD_TRIGGERS) document.addEventListener(type, readAhead, { capture: true, passive: true });
  // A new version of the installed web app waits for the parent's go-ahead on the update line.
  registerOfflineShell((version, activate) => services.updates.offer(version, activate), services.report);
}

void start();
