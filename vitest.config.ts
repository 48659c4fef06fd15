import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { aliases } from './vite.config.ts';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: aliases },
  test: {
    include: ['tests/unit/**/*.test.ts', 'server/tests/**/*.test.ts'],
    environment: 'node',
    // The server's tests start servers and hash passwords: on a busy CI machine a
    // test can take several times what it takes on a quiet one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
