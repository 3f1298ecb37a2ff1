// Build, dev-server and unit-test settings.
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appHtmlPlugin } from './scripts/app_html_plugin.ts';
import { buildSummaryPlugin } from './scripts/build_summary_plugin.ts';

export default defineConfig(({ command }) => ({
  plugins: [react(), appHtmlPlugin((mode) => loadEnv(mode, process.cwd(), 'VITE_')), buildSummaryPlugin()],
  base: './',
  // A build prints warnings, errors and the summary line; the dev server keeps its address line.
  logLevel: command === 'build' ? 'warn' : 'info',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The start-up bench weighs the JavaScript the splash needs against its budget; this
    // per-chunk warning of every build says nothing new.
    chunkSizeWarningLimit: 2048,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'test-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'Asia/Seoul' },
    testTimeout: 20000,
  },
}));
