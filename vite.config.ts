import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { MENU_FILE } from './src/modules/home/menu-file.ts';
import { planBundle, type CodePlan } from './scripts/code-plan.ts';

const menuFile = fileURLToPath(new URL(`./src/${MENU_FILE}`, import.meta.url));

/**
 * The menu file is read at run time through the request layer, like any other
 * answer, so it ships as a plain file at its place under src/ (MENU_FILE)
 * inside the app package instead of being bundled into the JavaScript.
 */
function menuFilePlugin(): Plugin {
  return {
    name: 'kovamira-menu-file',
    configureServer(server) {
      server.middlewares.use(`/${MENU_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(readFileSync(menuFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MENU_FILE, source: readFileSync(menuFile) });
    },
  };
}

/**
 * The content security policy the app runs under, in index.html: scripts only
 * from the app; styles from the app and inline (the components set styles at
 * run time); pictures from the app, data: addresses, the School server and
 * https; connections only to the app and the School server; no plugins, no
 * <base>, no form posts. `frame-ancestors` has no effect in a meta tag: the
 * server that hosts the app sends it as a header.
 */
export function contentSecurityPolicy(schoolServer: string): string {
  let school: string;
  try {
    school = schoolServer.trim() === '' ? '' : ` ${new URL(schoolServer).origin}`;
  } catch {
    throw new Error(`VITE_SCHOOL_SERVER is not an address: ${schoolServer}`);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${school}`,
    `connect-src 'self'${school}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'kovamira-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_SCHOOL_SERVER ?? '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Vite's own development server injects inline scripts for hot reload.
        if (ctx.server) return html;
        return html.replace('<meta charset="utf-8" />', (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/** The modules whose screens come with the frame: the login screen's and the home screen's. */
const FRAME_MODULES = ['authentication', 'home'];

/**
 * Which built files the frame needs and which belong to each module's screens
 * (scripts/code-plan.ts), read from the bundle: the service worker precaches
 * only the frame's and keeps the others once they are fetched (src/sw.ts).
 */
function codePlanPlugin() {
  let plan: CodePlan | undefined;
  const read = (): CodePlan => {
    if (!plan) throw new Error('the code plan is read before the app is bundled');
    return plan;
  };
  const plugin: Plugin = {
    name: 'kovamira-code-plan',
    apply: 'build',
    generateBundle(_options, bundle) {
      plan = planBundle(this, bundle, {
        modulesDir: fileURLToPath(new URL('./src/modules', import.meta.url)).replace(/\\/g, '/'),
        frameModules: FRAME_MODULES,
      });
    },
  };
  return {
    plugin,
    /** The files that belong only to screens outside the frame. */
    screensOnly: () => new Set(Object.values(read().modules).flat()),
    /** The service worker's build: the screens' files, by module, written in where it names them. */
    workerPlugin: (): Plugin => ({ name: 'kovamira-screen-code', config: () => ({ define: { __KOVAMIRA_SCREEN_CODE__: JSON.stringify(read().modules) } }) }),
  };
}
const codePlan = codePlanPlugin();

const devServer = process.env.KOVAMIRA_DEV_SERVER ?? 'http://127.0.0.1:8100';

/** Path aliases of the app's shared folders (tsconfig.json names the same). */
export const aliases = {
  '@core': fileURLToPath(new URL('./src/modules/core', import.meta.url)),
  '@config': fileURLToPath(new URL('./src/modules/config', import.meta.url)),
};

export default defineConfig({
  base: './',
  resolve: { alias: aliases },
  define: {
    // Every component is written with setup(): the options API, the production
    // devtools hook and hydration details are left out of the bundle.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-app' } } }),
    menuFilePlugin(),
    contentSecurityPolicyPlugin(),
    codePlan.plugin,
    // The installed web app's service worker (src/sw.ts): Workbox precaches the
    // frame's files (the other screens' code is kept once fetched) and cleans
    // up old versions; the app registers it itself
    // (core/platform/offline.ts), with no inline script, and a new version waits
    // for the parent's go-ahead.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,json,webmanifest}'],
        // The worker is one classic script (it is registered without type: 'module'),
        // built as a library in one piece rather than as a module with its imports inlined.
        rollupFormat: 'iife',
        manifestTransforms: [(entries) => ({ manifest: entries.filter((entry) => !codePlan.screensOnly().has(entry.url)), warnings: [] })],
        buildPlugins: { vite: [codePlan.workerPlugin()] },
      },
    }),
  ],
  build: {
    target: 'es2022',
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // A lazily loaded screen names only its stylesheets to load beside it: its
      // scripts come from the app package or the installed app's precache, where
      // the browser reads a chunk's own imports as fast as a list given ahead,
      // and the list of every screen's scripts would ride in the start-up code.
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      treeshake: {
        // Ionic registers every component when its module is evaluated; its
        // per-component modules are free of other side effects, so unused ones can go.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/WebServices': devServer,
      '/UI': devServer,
    },
  },
});
