import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type E2eSession } from './harness';

describe('app start', () => {
  let session: E2eSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the splash page at the root route in a phone browser without page errors', async () => {
    const app = await session.openApp('/');
    await app.waitForApp();

    // The splash page stays at the bottom of the stack, whatever opens above it later.
    const bottom = app.page.locator('#root [data-route]').first();
    await bottom.locator('[data-page="SplashPage"]').waitFor({ state: 'attached' });
    const image = bottom.getByTestId('splash-image');
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await app.screenshot('app_start');

    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
