// The first start of the e2e build in Chromium: the splash without page errors, under the Content-Security-Policy.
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

  it('runs under its Content-Security-Policy, which refuses an injected inline script', async () => {
    const app = await session.openApp('/');
    await app.waitForApp();
    const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${session.url}`);
    expect(policy).toContain("script-src 'self';");

    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => app.cspViolations.length).toBe(1);
    // The refusal this test caused is no fault of the app's.
    app.cspViolations.length = 0;
  });
});
