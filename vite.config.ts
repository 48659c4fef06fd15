import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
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

const devServer = process.env.KOVAMIRA_DEV_SERVER ?? 'http://127.0.0.1:8100';

export default defineConfig({
  base: './',
  plugins: [vue(), menuFilePlugin()],
  build: {
    target: 'es2022',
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
