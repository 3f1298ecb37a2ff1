import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app (dist/) in headless Chromium against the local
// test backend. One file at a time, since they share the backend's fixed port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    sequence: { concurrent: false },
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    env: { TZ: 'Asia/Seoul' },
  },
});
