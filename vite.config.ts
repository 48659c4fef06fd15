import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

const menuFile = fileURLToPath(new URL('./src/modules/config/menu.json', import.meta.url));
const menuPath = 'modules/config/menu.json';

/**
 * The menu file is read at run time through the request layer, like any other
 * answer, so it ships as a plain file at modules/config/menu.json inside the
 * app package instead of being bundled into the JavaScript.
 */
function menuFilePlugin(): Plugin {
  return {
    name: 'kovamira-menu-file',
    configureServer(server) {
      server.middlewares.use(`/${menuPath}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(readFileSync(menuFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: menuPath, source: readFileSync(menuFile) });
    },
  };
}

/** Every file below `dir`, as paths relative to it with "/" separators. */
function filesBelow(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

/**
 * The installed web app's offline shell: after the build, writes `sw.js`, a
 * service worker that keeps every file of the app package, so the app opens
 * and shows its cached data without a network, as the phone apps do.
 */
function offlineShellPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kovamira-offline-shell',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const files = filesBelow(outDir).filter((f) => f !== 'sw.js' && !f.endsWith('.map'));
      const hash = createHash('sha256');
      for (const file of files.sort()) hash.update(file).update(readFileSync(join(outDir, file)));
      const template = readFileSync(fileURLToPath(new URL('./src/sw-template.js', import.meta.url)), 'utf8');
      const worker = template
        .replace('const CACHE = __CACHE_NAME__;', `const CACHE = ${JSON.stringify(`kovamira-${hash.digest('hex').slice(0, 12)}`)};`)
        .replace('const FILES = __FILES__;', `const FILES = ${JSON.stringify(['./', ...files])};`);
      writeFileSync(join(outDir, 'sw.js'), worker);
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
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'ion-app' } } }), menuFilePlugin(), offlineShellPlugin(), contentSecurityPolicyPlugin()],
  build: {
    target: 'es2022',
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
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
