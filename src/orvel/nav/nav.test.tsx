// Tests of the router: the stack of pages and dialogs, back actions, uncovering and parameters.
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import {
  AppStateNotifier,
  OVParameters,
  OVRoute,
  OVRouter,
  RouterView,
  TransitionInfo,
  TransitionKind,
  TRANSITION_INFO_KEY,
  useWillPop,
} from './nav';
import { appRoutes } from './app_routes';
import { FakeBackButton, setBackButton } from '../../platform/back_button';
import { captureDebugLog } from '../../platform/log';

function Ticker({ label }: { label: string }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTicks((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, []);
  return <p data-testid={label}>{`${label}:${ticks}`}</p>;
}

function Refusing() {
  useWillPop(() => false);
  return <p>refusing</p>;
}

function testRouter() {
  const routes = [
    new OVRoute('A', 'A', () => <Ticker label="a" />),
    new OVRoute('B', 'B', () => <Ticker label="b" />),
    new OVRoute('Refusing', 'Refusing', () => <Refusing />),
    new OVRoute('Echo', 'Echo', (p) => <p>{`echo:${String(p.getParam('x'))}`}</p>),
  ].map((r) => r.toRoute('/'));
  return new OVRouter({ initialLocation: '/', routes, refreshListenable: new AppStateNotifier() });
}

describe('router', () => {
  let back: FakeBackButton;
  beforeEach(() => {
    back = new FakeBackButton();
    setBackButton(back);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted and its timer running', () => {
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('A'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => void router.pushNamed('B'));
    act(() => vi.advanceTimersByTime(3000));
    const a = screen.getByTestId('a');
    expect(a).toHaveTextContent('a:5');
    expect(a.closest('[data-route]')).not.toBeVisible();
    expect(screen.getByTestId('b')).toBeVisible();
  });

  it('settles a push promise with the result when the entry leaves', async () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.pushNamed('A');
    });
    act(() => router.pop('done'));
    await expect(pushed).resolves.toBe('done');
  });

  it('replaces the stack with a new splash page when nothing can be closed', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    expect(router.canPop()).toBe(false);
    act(() => router.go('/'));
    expect(router.stackDepth).toBe(1);
    expect(router.topName()).toBe('_initialize');
  });

  it.each(['/nowhere', '/A/B', 'A'])('shows the splash page for the unknown location %s', (location) => {
    const router = testRouter();
    router.go(location);
    expect(router.topName()).toBe('_initialize');
  });

  it('goes to a known location by its path', () => {
    const router = testRouter();
    router.go('/B');
    expect(router.topName()).toBe('B');
  });

  it('draws a dialog over the page below it and closes it with back', async () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('A'));
    let shown!: Promise<unknown>;
    act(() => {
      shown = router.showDialog({ builder: () => <p>dialog body</p> });
    });
    expect(screen.getByText('dialog body')).toBeVisible();
    expect(screen.getByTestId('a')).toBeVisible();
    act(() => void back.press());
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(router.topName()).toBe('A');
  });

  it('lets a page refuse the back action', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('Refusing'));
    act(() => void back.press());
    expect(router.topName()).toBe('Refusing');
  });

  it('hands back to the platform on the last page', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => router.go('/A'));
    expect(back.press()).toBe(false);
  });

  it('never logs query parameters', () => {
    const lines = captureDebugLog();
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('Echo', { queryParameters: { x: 'secret-token' } }));
    expect(screen.getByText('echo:secret-token')).toBeInTheDocument();
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('fades a page in and out over 300 ms when the extra asks for it', () => {
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    const extra = { [TRANSITION_INFO_KEY]: new TransitionInfo(true, TransitionKind.fade, 300) };
    act(() => void router.pushNamed('B', { extra }));
    const page = screen.getByTestId('b').closest('[data-route]') as HTMLElement;
    expect(page.style.animation).toBe('ov-fade-in 300ms linear both');
    act(() => router.pop());
    expect(page.style.animation).toBe('ov-fade-out 300ms linear both');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('b')).toBeNull();
  });
});

describe('uncovering a page', () => {
  afterEach(() => vi.useRealTimers());

  it('shows it at once instead of playing its entry animation again', () => {
    vi.useFakeTimers();
    setBackButton(new FakeBackButton());
    const router = testRouter();
    render(<RouterView router={router} />);
    const extra = { [TRANSITION_INFO_KEY]: new TransitionInfo(true, TransitionKind.fade, 300) };
    act(() => void router.pushNamed('A', { extra }));
    act(() => vi.advanceTimersByTime(300));
    act(() => void router.pushNamed('B'));
    act(() => vi.advanceTimersByTime(300));
    act(() => router.pop());
    const page = screen.getByTestId('a').closest('[data-route]') as HTMLElement;
    expect(page).toBeVisible();
    expect(page.style.animation).toBe('');
  });
});

describe('OVParameters.getParam', () => {
  it('prefers the extra object over query and path parameters', () => {
    const p = new OVParameters({ id: 'path', only: 'p' }, { id: 'query', q: 'q' }, { id: 7 });
    expect(p.getParam('id')).toBe(7);
    expect(p.getParam('q')).toBe('q');
    expect(p.getParam('only')).toBe('p');
    expect(p.getParam('missing')).toBeUndefined();
  });
});

describe('route table', () => {
  it('places each page under "/" by its path', () => {
    const byName = Object.fromEntries(appRoutes().map((r) => [r.name, r.location]));
    expect(byName).toMatchObject({
      SplashPage: '/SplashPage',
      LoginPage: '/Login',
      OrderPage: '/OrderPage',
      StoreSettingPage: '/StoreSettingPage',
      WebViewPage: '/WebViewPage',
      NotifySettingPage: '/NotifySettingPage',
      OpenLicensesPage: '/OpenLicensesPage',
    });
  });
});
