import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import { IonicVue } from '@ionic/vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

import App from './App.vue';
import { ROUTES } from './modules/config/routes';
import { registerBackButtonRule } from './modules/core/back-button';
import { createLoadingIndicator } from './modules/core/loading';
import { createNavigation, toRouterRoutes } from './modules/core/navigation';
import { registerOfflineShell } from './modules/core/platform/offline';
import { LOADING, SERVICES, createServices } from './modules/core/services';

async function start(): Promise<void> {
  // Both stores are read before the first screen, so every screen reads them synchronously.
  const base = await createServices({
    schoolServer: import.meta.env.VITE_SCHOOL_SERVER,
    pushAppId: import.meta.env.VITE_PUSH_APP_ID,
    pushSenderId: import.meta.env.VITE_PUSH_SENDER_ID,
  });

  // 1. The route table in full; an address that matches no state opens the login screen.
  const router = createRouter({ history: createWebHashHistory(), routes: toRouterRoutes(ROUTES) });
  // 5. The page-title handlers are part of the navigation service.
  const nav = createNavigation(router, ROUTES);
  const services = { ...base, nav };

  // 2. Platform readiness: keyboard and status bar, then the push service.
  services.shell.whenReady(() => undefined);
  // 4. The loading overlay answers loading:show / loading:hide.
  const loading = createLoadingIndicator(services.events);
  // 3. The back-key rule.
  registerBackButtonRule({ nav, loadingShown: () => loading.visible.value, exit: () => services.shell.exit() });

  const app = createApp(App);
  app.use(IonicVue, { animated: true, swipeBackEnabled: false });
  app.use(router);
  app.provide(SERVICES, services);
  app.provide(LOADING, loading);
  // 6. The address the app was started with (normally empty: the login screen).
  await router.isReady();
  app.mount('#app');

  // While the parent types, fetch the frame's and the home screen's code, so the
  // arrival after "Log In" waits for nothing but the answer.
  setTimeout(() => {
    for (const row of ROUTES) if (row.name === 'app' || row.name === 'app.dashboard') void row.view().catch(() => undefined);
    void services.device.facts();
  }, 300);
  registerOfflineShell();
}

void start();
