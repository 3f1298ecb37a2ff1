// Tests of the router: the stack of pages and dialogs, back actions, uncovering, parameters, and
// the dialogs' modality (name, focus, inert page, Escape).
import { act, fireEvent, render, screen } from '@testing-library/react';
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
  useBackHandler,
  useWillPop,
} from './nav';
import { appRoutes } from './app_routes';
import { FakeBackButton, setBackButton } from '../../platform/back_button';
import { captureDebugLog } from '../../platform/log';

/**
 * A page whose state shows whether it stayed mounted: it counts seconds from 0. The updater form
 * `t + 1` lets the effect run once, and a remount would start the count over.
 */
function Ticker({ label }: { label: string }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTicks((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, []);
  return <p data-testid={label}>{`${label}:${ticks}`}</p>;
}

/**
 * Its `willPop` answers false, so `handleBack` reports the back action as consumed and closes
 * nothing.
 */
function Refusing() {
  useWillPop(() => false);
  return <p>refusing</p>;
}

/**
 * A fresh router over four small pages, at "/A", "/B", "/Refusing" and "/Echo". It has no
 * `rootBuilder`, so "/" draws nothing under the name `_initialize`. It is not installed either, so
 * `getNavigator` does not know it and the tests must hold on to the router themselves.
 */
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
  // The fake must be in place before a test renders `RouterView`, whose effect asks
  // `getBackButton()` for the button to listen to.
  beforeEach(() => {
    back = new FakeBackButton();
    setBackButton(back);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted and its timer running', () => {
    // Faked before the render, so the interval that the page starts on mounting runs on the test's
    // clock.
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    // `void` keeps the push's promise from `act`: given a promise, `act` turns asynchronous, and
    // this one stays pending until the entry leaves.
    act(() => void router.pushNamed('A'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => void router.pushNamed('B'));
    act(() => vi.advanceTimersByTime(3000));
    const a = screen.getByTestId('a');
    // 2 ticks on top plus 3 under the second page make 5. A page paused while covered would still
    // show 2.
    expect(a).toHaveTextContent('a:5');
    expect(a.closest('[data-route]')).not.toBeVisible();
    expect(screen.getByTestId('b')).toBeVisible();
  });

  // The entry keeps the promise's `resolve` as its `settle`, and `remove` calls it with the value
  // given to `pop`.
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

  // With one entry `pop` would do nothing, so `go` is the way out: it builds a new root entry in
  // place of the old one, and the depth stays 1.
  it('replaces the stack with a new splash page when nothing can be closed', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    expect(router.canPop()).toBe(false);
    act(() => router.go('/'));
    expect(router.stackDepth).toBe(1);
    expect(router.topName()).toBe('_initialize');
  });

  // Locations are looked up whole, with their leading slash: "/A/B" is not split into pages, and a
  // bare "A" is a route's name but not its location "/A".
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
    // A dialog does not count as the top page: with the root at 0, the page at 1 and the dialog at
    // 2, everything from index 1 up is shown.
    expect(screen.getByTestId('a')).toBeVisible();
    act(() => void back.press());
    // The back action pops without a result, so a caller sees `undefined` when the dialog was
    // dismissed.
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(router.topName()).toBe('A');
  });

  it('lets a page refuse the back action', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    // This `act` must finish before the press: `useWillPop` registers its refusal in an effect,
    // and until that has run the page would close.
    act(() => void router.pushNamed('Refusing'));
    act(() => void back.press());
    expect(router.topName()).toBe('Refusing');
  });

  // `go` leaves a single entry, so `handleBack` finds nothing to close and answers false.
  it('hands back to the platform on the last page', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => router.go('/A'));
    expect(back.press()).toBe(false);
  });

  it('never logs query parameters', () => {
    // Capturing starts before the router is built, so its first log line is included too.
    const lines = captureDebugLog();
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('Echo', { queryParameters: { x: 'secret-token' } }));
    // Proves that the parameter reached the page; without this, the check on the log would also
    // pass if the value had been lost on the way.
    expect(screen.getByText('echo:secret-token')).toBeInTheDocument();
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('fades a page in and out over 300 ms when the extra asks for it', () => {
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    const extra = { [TRANSITION_INFO_KEY]: new TransitionInfo(true, TransitionKind.fade, 300) };
    act(() => void router.pushNamed('B', { extra }));
    // This element can be followed through the whole test: a leaving entry moves to
    // `leavingEntries` but keeps its key, so React keeps the same node and only its style changes.
    const page = screen.getByTestId('b').closest('[data-route]') as HTMLElement;
    expect(page.style.animation).toBe('ov-fade-in 300ms linear both');
    act(() => router.pop());
    expect(page.style.animation).toBe('ov-fade-out 300ms linear both');
    // `pop` took the entry off the stack at once; the timer of 300 ms, the transition's own
    // duration, ends its drawing.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('b')).toBeNull();
  });

});

// A heavy page takes longer to build than its entry lasts: the entry must still be seen.
describe("a page's entry", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    setBackButton(new FakeBackButton());
    vi.useFakeTimers();
    // Frames are drawn only when the test says: a long build holds the first one back.
    frames = [];
    // `push` returns the new length, which serves as the frame's number. The callback waits in
    // `frames` until `drawFrame` runs it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const drawFrame = () => act(() => frames.splice(0).forEach((f) => f(performance.now())));

  function pushB(extra?: Record<string, unknown>): HTMLElement {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.pushNamed('B', { extra }));
    return screen.getByTestId('b').closest('[data-route]') as HTMLElement;
  }

  it.each([
    ['the standard entry', undefined, 220, (page: HTMLElement) => page.classList.contains('ov-page-standard')],
    ['the fade', { [TRANSITION_INFO_KEY]: new TransitionInfo(true, TransitionKind.fade, 300) }, 300, (page: HTMLElement) => page.style.animation !== ''],
  ])("plays %s from the page's first drawn frame", (_name, extra, duration, entering) => {
    const page = pushB(extra);
    // A second without a frame must not use up the entry: its clock has not started yet.
    act(() => vi.advanceTimersByTime(1000));
    expect(entering(page)).toBe(true);
    drawFrame();
    // With no animation to wait for, the clock is a timer set in the frame callback. For the
    // standard entry it still plays after 219 ms and ends at 220.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(entering(page)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(entering(page)).toBe(false);
  });

  it('ends when its animation has played, however late the browser started it', async () => {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    // Gives elements one animation whose end the test decides, so `useEntryClock` waits for
    // `finished` and sets no timer. `configurable` is what allows the `delete` below.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [{ finished }] });
    try {
      const page = pushB();
      drawFrame();
      // Far beyond the standard 220 ms, yet the entry goes on, since its animation has not
      // finished.
      act(() => vi.advanceTimersByTime(1000));
      expect(page).toHaveClass('ov-page-standard');
      // An asynchronous `act`, because the entry ends in promise callbacks that run after `finish`
      // returns.
      await act(async () => finish());
      expect(page).not.toHaveClass('ov-page-standard');
    } finally {
      // The prototype is shared, so a stub left behind would take the timer path away from later
      // tests.
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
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
    // Pushed without a transition, so the later `pop` removes it at once and no fading page lies
    // over the uncovered one.
    act(() => void router.pushNamed('B'));
    act(() => vi.advanceTimersByTime(300));
    act(() => router.pop());
    const page = screen.getByTestId('a').closest('[data-route]') as HTMLElement;
    expect(page).toBeVisible();
    // A browser restarts an element's CSS animation when `display: none` is lifted. The style must
    // therefore be gone by then, which holds because `entering` was cleared while time passed.
    expect(page.style.animation).toBe('');
  });
});

describe('OVParameters.getParam', () => {
  it('prefers the extra object over query and path parameters', () => {
    const p = new OVParameters({ id: 'path', only: 'p' }, { id: 'query', q: 'q' }, { id: 7 });
    // The number comes back as it is; only string values pass through `deserializeParam`.
    expect(p.getParam('id')).toBe(7);
    expect(p.getParam('q')).toBe('q');
    expect(p.getParam('only')).toBe('p');
    expect(p.getParam('missing')).toBeUndefined();
  });
});

describe('route table', () => {
  it('places each page under "/" by its path', () => {
    const byName = Object.fromEntries(appRoutes().map((r) => [r.name, r.location]));
    // Locations follow the path, not the name: `LoginPage` is at "/Login". A partial match,
    // because development and test builds add the controls page.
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

describe('dialog modality', () => {
  let back: FakeBackButton;
  beforeEach(() => {
    back = new FakeBackButton();
    setBackButton(back);
  });

  // Shows its heading one microtask after mounting, so the dialog has no title at first and must
  // be named again when its content changes.
  function LateTitle() {
    const [shown, setShown] = useState(false);
    useEffect(() => void Promise.resolve().then(() => setShown(true)), []);
    return shown ? <h2>늦은 제목</h2> : <p>loading</p>;
  }

  // The rows follow the order of precedence: the label beats a heading, a marked title beats a
  // heading before it, and otherwise the first heading in document order counts, whether a tag or
  // a role.
  it.each([
    ['its label', { label: '알림', builder: () => <h2>다른 제목</h2> }, '알림'],
    ['its marked title', { builder: () => <div><h2>머리</h2><span data-dialog-title>날짜 선택</span></div> }, '날짜 선택'],
    ['its first heading', { builder: () => <div><div role="heading" aria-level={2}>주문거절 사유 선택</div><h3>아래</h3></div> }, '주문거절 사유 선택'],
    ['a title that comes later', { builder: () => <LateTitle /> }, '늦은 제목'],
  ])('names a dialog by %s', async (_name, options, expected) => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.showDialog(options));
    expect(await screen.findByRole('dialog', { name: expected })).toBeInTheDocument();
  });

  it('shows an alert dialog with its role', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.showDialog({ role: 'alertdialog', label: '주문 수락 실패', builder: () => <button>확인</button> }));
    expect(screen.getByRole('alertdialog', { name: '주문 수락 실패' })).toBeInTheDocument();
  });

  // Takes a function because the page is built inside the router's constructor, when the `router`
  // constant has no value yet; reading it there would throw. The click reads it later.
  function Opener({ router }: { router: () => OVRouter }) {
    return (
      <button type="button" onClick={() => void router().showDialog({ label: '대화', builder: () => <button type="button">안</button> })}>
        열기
      </button>
    );
  }

  function openerRouter() {
    // The initial page is built with the router.
    const router: OVRouter = new OVRouter({
      initialLocation: '/Opener',
      routes: [new OVRoute('Opener', 'Opener', () => <Opener router={() => router} />).toRoute('/')],
      refreshListenable: new AppStateNotifier(),
    });
    return router;
  }

  // The table is evaluated before `beforeEach` runs, so each row closes through a function that
  // reads `back` at test time.
  it.each([
    ['the back key', (_r: OVRouter) => void back.press()],
    ['Escape', (_r: OVRouter) => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['its own close', (r: OVRouter) => r.pop()],
  ])('moves the focus in, makes the page inert, and gives both back when closed by %s', async (_name, close) => {
    const router = openerRouter();
    render(<RouterView router={router} />);
    const opener = screen.getByRole('button', { name: '열기' });
    // A scripted `click()` does not move the focus, and `showDialog` remembers whatever has it as
    // the element to return to.
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: '대화' });
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('[data-route]')).toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('inert');
    act(() => close(router));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[data-route]')).not.toHaveAttribute('inert');
    // Works only once the page has lost `inert`, since `restoreFocus` skips an opener inside an
    // inert part; hence the focus returns in a passive clean-up.
    expect(document.activeElement).toBe(opener);
  });

  // Just the last entry is the top one, so a dialog with another above it is as inert as a page.
  it('keeps a dialog under an alert inert until the alert closes', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.showDialog({ label: '아래', builder: () => <p>below</p> }));
    act(() => void router.showDialog({ label: '위', builder: () => <p>above</p> }));
    expect(screen.getByText('below').closest('[role="dialog"]')).toHaveAttribute('inert');
    act(() => router.pop());
    expect(screen.getByRole('dialog', { name: '아래' })).not.toHaveAttribute('inert');
  });

  /** A menu that closes itself on Escape, as the drop-downs do, and takes the back action while open. */
  function Menu() {
    const [open, setOpen] = useState(true);
    // Passing `undefined` once closed takes the handler away, so the next back action reaches the
    // dialog.
    useBackHandler(open ? () => setOpen(false) : undefined);
    return open ? (
      <ul role="listbox" tabIndex={0} onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}>
        <li>item</li>
      </ul>
    ) : (
      <p>menu closed</p>
    );
  }

  it('lets Escape close an open menu only, not the dialog under it', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => void router.showDialog({ label: '메뉴', builder: () => <Menu /> }));
    // The router's listener on the window hears this first and closes the menu through its back
    // handler; the list's own handler then sets the same state again.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.getByText('menu closed')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '메뉴' })).toBeInTheDocument();
    // No back handler is left now, so the same key closes the dialog.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves Escape alone on the last page, which the back key would leave too', () => {
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => router.go('/A'));
    // `fireEvent` answers false when the default was prevented; true shows that the router left
    // the key to others.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(true);
    expect(router.topName()).toBe('A');
  });
});
