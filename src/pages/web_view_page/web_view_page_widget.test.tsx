// Tests of the in-app web page opened through its route.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OVAppState } from '../../app_state';
import { RecordingWebViewPort, setWebViewPort } from '../../custom_code/widgets/packet_web_view';
import { AppStateNotifier, RouterView } from '../../orvel/nav/nav';
import { createRouter } from '../../orvel/nav/app_routes';
import { captureDebugLog } from '../../platform/log';
import { settings } from '../../settings';

// Keeps the real start-up flow from running in the root page that lies under the web page.
vi.mock('../splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

describe('WebViewPageWidget through its route', () => {
  let port: RecordingWebViewPort;
  beforeEach(() => {
    captureDebugLog();
    OVAppState.resetForTests();
    // A new port for each test starts with empty records, and it must be set before the page is
    // rendered.
    port = new RecordingWebViewPort();
    setWebViewPort(port);
  });

  // Opens the page by its route name, so the defaults for missing parameters are tested too.
  // `void` keeps the promise from being returned to `act`, which would otherwise turn asynchronous
  // and need awaiting.
  function push(queryParameters: Record<string, string>) {
    const router = createRouter(new AppStateNotifier());
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('WebViewPage', { queryParameters }));
    return router;
  }

  // A missing title becomes `Untitled` and a missing address becomes the configured default. A
  // missing token and an empty one both send an empty header.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['only a url', { url: 'https://owner.example/notice' }, 'https://owner.example/notice', 'Untitled', ''],
    ['no url', { titleName: '공지사항' }, settings.webViewDefaultUrl, '공지사항', ''],
    ['a token, sent unchanged', { url: 'https://owner.example/a', titleName: 'A', token: 'abc.def' }, 'https://owner.example/a', 'A', 'abc.def'],
    ['an empty token', { url: 'https://owner.example/a', token: '' }, 'https://owner.example/a', 'Untitled', ''],
  ])('%s', (_case, query, url, title, authorization) => {
    push(query);
    expect(screen.getByRole('heading')).toHaveTextContent(new RegExp(`^${title}$`));
    // The web view is given the size of the whole window, not that of the area under the bar.
    expect(port.alive).toEqual([
      { url, headers: { Authorization: authorization }, width: window.innerWidth, height: window.innerHeight },
    ]);
  });

  it('keeps the loaded page across app state notices and pops with its back control', () => {
    const router = push({ url: 'https://owner.example/notice' });
    // The update changes nothing but still sends a notice. One created view afterwards means that
    // the page was not loaded again.
    act(() => OVAppState.instance().update(() => {}));
    expect(port.created).toHaveLength(1);
    expect(port.alive).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(router.topName()).toBe('_initialize');
    // Leaving the page must also release its web view.
    expect(port.alive).toHaveLength(0);
  });
});
