/*
 * Checks which addresses the web view control loads, when it replaces a live page, and which port
 * it picks by default. Most tests render the control against a recording port and read that port's
 * list of loads, so no real page opens. Two tests use the iframe port and inspect the sandbox on
 * the element it builds. The chosen port is module state in the code under test, so it is
 * installed before each test, and the last group re-imports the module to see the untouched
 * default.
 */
import { render, screen } from '@testing-library/react';
import {
  IframeWebViewPort,
  PacketWebView,
  RecordingWebViewPort,
  setWebViewPort,
  UNSAFE_URL_TEXT,
  webviewKey,
} from './packet_web_view';

describe('PacketWebView', () => {
  let port: RecordingWebViewPort;
  // A new recorder per test keeps one test's loads out of the next one's `created` list.
  beforeEach(() => {
    port = new RecordingWebViewPort();
    setWebViewPort(port);
  });
  afterAll(() => setWebViewPort(new IframeWebViewPort()));

  it.each([
    ['https://owner.example.com/notice', 'Bearer abc', true],
    ['https://owner.example.com/notice', '', true],
    ['http://owner.example.com/notice', 'Bearer abc', false],
    ['javascript:alert(1)', 'x', false],
    ['file:///etc/passwd', 'x', false],
    ['not a url', 'x', false],
    ['', 'x', false],
  ])('%s (authorization %j) loads: %s', (url, authorization, loads) => {
    render(<PacketWebView url={url} authorization={authorization} width={390} height={700} />);
    if (loads) {
      // The header goes as given, also when empty.
      expect(port.alive).toEqual([{ url, headers: { Authorization: authorization }, width: 390, height: 700 }]);
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      // `created` is checked rather than `alive`, so a page that was made and then disposed would
      // also fail here.
      expect(port.created).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent(UNSAFE_URL_TEXT);
    }
  });

  it('keeps its page for the same address and size, and replaces it for a new one', () => {
    const { rerender, unmount } = render(<PacketWebView url="https://a.example/" authorization="t1" width={390} height={700} />);
    // A new token alone does not reload: the identity is address and size.
    rerender(<PacketWebView url="https://a.example/" authorization="t2" width={390} height={700} />);
    expect(port.created).toHaveLength(1);
    rerender(<PacketWebView url="https://b.example/" authorization="t2" width={390} height={700} />);
    // The token shown for the second page is t2 because the control reads the latest authorization
    // at the moment it creates a view.
    expect(port.created.map((c) => [c.load.url, c.load.headers.Authorization, c.disposed])).toEqual([
      ['https://a.example/', 't1', true],
      ['https://b.example/', 't2', false],
    ]);
    // Only the height differs, 700 to 600, and that alone makes a third web view.
    rerender(<PacketWebView url="https://b.example/" authorization="t2" width={390} height={600} />);
    expect(port.created).toHaveLength(3);
    // Turning to an unsafe address drops the live page.
    rerender(<PacketWebView url="http://b.example/" authorization="t2" width={390} height={600} />);
    // The effect's cleanup disposes the third view, and the rerun returns before creating another.
    expect(port.alive).toEqual([]);
    unmount();
    expect(port.created.every((c) => c.disposed)).toBe(true);
    expect(webviewKey('https://a.example/', 390, 700)).toBe('https://a.example/390700');
  });

  it('in a browser, shows a sandboxed iframe without top navigation', () => {
    setWebViewPort(new IframeWebViewPort());
    const { container, unmount } = render(
      <PacketWebView url="https://owner.example.com/" authorization="t" width={390} height={700} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://owner.example.com/');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    unmount();
    expect(container.querySelector('iframe')).toBeNull();
  });

  // Calling the port directly skips the control's https check, so the result does not depend on
  // the scheme of the test page's own origin.
  it("never gives a page of the app's own origin both scripts and same-origin rights", () => {
    const host = document.createElement('div');
    const handle = new IframeWebViewPort().create(host, {
      url: `${window.location.origin}/inner`,
      headers: {},
      width: 1,
      height: 1,
    });
    const sandbox = host.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    handle.dispose();
    expect(host.childElementCount).toBe(0);
  });
});

describe('the default web view', () => {
  afterEach(() => {
    vi.doUnmock('../../platform/native');
    vi.resetModules();
  });

  it.each([
    [true, 'NativeWebViewPort'],
    [false, 'IframeWebViewPort'],
  ])('inside the Android shell: %s, uses the %s', async (native, name) => {
    // The module caches its port on first use, so each case needs a fresh copy. `vi.doMock` is not
    // hoisted, which lets its factory read `native`, and it affects only the import that follows.
    vi.resetModules();
    vi.doMock('../../platform/native', () => ({ isNative: () => native }));
    const { getWebViewPort } = await import('./packet_web_view');
    // The class name is compared because a re-imported module defines new classes, so
    // `toBeInstanceOf` with the class imported above would not match.
    expect(getWebViewPort().constructor.name).toBe(name);
  });
});
