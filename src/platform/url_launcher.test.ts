/**
 * Checks how addresses are routed by scheme: the device launcher runs against mocked Capacitor
 * plugins, the recording double against a stubbed window.open.
 */
const browserOpen = vi.fn(async (_o: { url: string }) => {});
const openUrl = vi.fn(async (_o: { url: string }) => ({ completed: true }));
// Vitest hoists this above the imports and the two constants, so the arrow function matters: it
// reads browserOpen only when called, after it is initialised.
vi.mock('@capacitor/browser', () => ({ Browser: { open: (o: { url: string }) => browserOpen(o) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }));

import { CapacitorUrlLauncher, RecordingUrlLauncher } from './url_launcher';

describe('URL launcher', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation; the exact counts below rely on it.
    browserOpen.mockClear();
    openUrl.mockClear();
  });

  it.each([
    { url: 'https://owner.example/privacy', browser: 1, dialler: 0 },
    { url: 'HTTP://owner.example/', browser: 1, dialler: 0 },
    { url: 'tel:0212345678', browser: 0, dialler: 1 },
  ])('on a device sends $url to the right handler', async ({ url, browser, dialler }) => {
    await new CapacitorUrlLauncher().launch(url);
    expect(browserOpen).toHaveBeenCalledTimes(browser);
    expect(openUrl).toHaveBeenCalledTimes(dialler);
    expect((browser ? browserOpen : openUrl).mock.calls[0][0]).toEqual({ url });
  });

  it('in a browser opens web addresses in a new window and only records the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Set explicitly, since under jsdom the default would be false and no window would open.
    const launcher = new RecordingUrlLauncher({ openWindows: true });
    await launcher.launch('https://owner.example/');
    await launcher.launch('tel:0212345678');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('https://owner.example/');
    expect(launcher.launched).toEqual(['https://owner.example/', 'tel:0212345678']);
    open.mockRestore();
  });
});
