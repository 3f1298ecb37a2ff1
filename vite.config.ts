import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appHtmlPlugin } from './scripts/app_html_plugin.ts';

export default defineConfig({
  plugins: [react(), appHtmlPlugin((mode) => loadEnv(mode, process.cwd(), 'VITE_'))],
  base: './',
  build: { outDir: 'dist', sourcemap: false },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'test-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'Asia/Seoul' },
    testTimeout: 20000,
  },
});
