import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import { initialize } from '@ionic/core/components';

import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

import App from './App.vue';
import { MODULES } from '@config/modules';
import { ROUTES } from '@config/routes';
import { registerBackButtonRule } from '@core/back-button';
import { createLoadingIndicator } from '@core/loading';
import { createNavigation, toRouterRoutes } from '@core/navigation';
import { registerOfflineShell } from '@core/platform/offline';
import { prefetchScreen } from '@core/screen';
import { LOADING, SERVICES, createServices } from '@core/services';
import { requestTimeoutMs } from '@core/settings';
import { isSignedIn } from '@core/stores';

async function start(): Promise<void> {
  // Both stores are read before the first screen, so every screen reads them synchronously.
  const base = await createServices({
    modules: MODULES,
    schoolServer: import.meta.env.VITE_SCHOOL_SERVER,
    pushAppId: import.meta.env.VITE_PUSH_APP_ID,
    pushSenderId: import.meta.env.VITE_PUSH_SENDER_ID,
    requestTimeoutMs: requestTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  });

  // 1. The route table in full; an address that matches no state opens the login screen.
  const router = createRouter({ history: createWebHashHistory(), routes: toRouterRoutes(ROUTES) });
  // 5. The page-title handlers are part of the navigation service.
  const nav = createNavigation(router, ROUTES, { signedIn: () => isSignedIn(base.session) });
  const services = { ...base, nav };
  for (const module of MODULES) if ('start' in module) module.start(services);

  // 2. Platform readiness: keyboard and status bar, then the push service.
  services.shell.whenReady(() => undefined);
  // 4. The loading overlay answers loading:show / loading:hide.
  const loading = createLoadingIndicator(services.events);
  // 3. The back-key rule.
  registerBackButtonRule({ nav, loadingShown: () => loading.visible.value, exit: () => services.shell.exit() });

  // Ionic's configuration, set as its Vue plugin would, without loading its Vue components here.
  document.documentElement.classList.add('ion-ce');
  initialize({ animated: true, swipeBackEnabled: false });
  const app = createApp(App);
  app.use(router);
  app.provide(SERVICES, services);
  app.provide(LOADING, loading);
  // 6. The address the app was started with (normally empty: the login screen).
  await router.isReady();
  app.mount('#app');

  // While the parent types, fetch the frame's and the home screen's code, so the
  // arrival after "Log In" waits for nothing but the answer.
  setTimeout(() => {
    for (const row of ROUTES) if (row.name === 'app' || row.name === 'app.dashboard') prefetchScreen(row);
    void services.device.facts();
  }, 300);
  registerOfflineShell();
}

void start();
