// Shared set-up for unit and component tests.
import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { setDebugLogSink } from './platform/log';

// The app's debug log (router lines and the like) is kept per test and printed only when
// that test fails, so a clean run shows the results alone. captureDebugLog still works.
beforeEach((context) => {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  context.onTestFailed(() => {
    if (lines.length > 0) console.log(`debug log of the failed test:\n${lines.join('\n')}`);
  });
});
