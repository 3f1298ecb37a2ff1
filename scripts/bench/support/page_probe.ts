// What the browser benchmarks run inside a page, the app's and the reference's alike: the
// final-frame mark, waits for a card and a card's text to be painted, the cards on screen,
// the backend's share of a span and the poll loop of the heap soak. Installed as an init
// script (plain text, so the bundler adds nothing the page lacks); the page calls it as
// window.__bench.
import type { Page } from 'playwright-core';

/**
 * The script text builds one object, window.__bench, in the page, and the exported functions below
 * call it through page.evaluate, so only plain values cross between page and driver. Its waits
 * test once at the start and again on DOM mutations. signIn leaves its outcome in `done` for
 * signInSpan to pick up, while pushUntil hands its times straight to pushToPaint; both then take
 * off the share that backend() finds. Times come from one page's clock, so they may be subtracted
 * only within the same document. In this template literal a backslash meant for the page is
 * written twice.
 */
export const PROBE_SCRIPT = `
(() => {
  // Every request of a long run stays countable (the default keeps 250).
  try { performance.setResourceTimingBufferSize(1000000); } catch (e) {}
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const framePair = () => frame().then(frame);
  // Every wait ends: what does not come within 30 s fails the bench, naming what it waited for.
  const bounded = (promise, what) => new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no ' + what + ' within 30 s')), 30000);
    promise.then((v) => { clearTimeout(timer); resolve(v); }, (e) => { clearTimeout(timer); reject(e); });
  });
  const when = (test, what) => bounded(new Promise((resolve) => {
    const hit = test();
    if (hit) return resolve(hit);
    const observer = new MutationObserver(() => {
      const found = test();
      if (found) { observer.disconnect(); resolve(found); }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributeFilter: ['data-order-no'] });
  }), what);
  const faces = () => {
    let loading = 0, loaded = 0;
    document.fonts.forEach((f) => { if (f.status === 'loading') loading++; else if (f.status === 'loaded') loaded++; });
    return { loading, loaded };
  };
  // The running animations (an entry, a transition) of the elements and of the boxes around
  // them: a logo's fade inside a card is not the card's.
  const moving = (els) => {
    const list = new Set();
    for (const el of els) for (let n = el; n; n = n.parentElement) for (const a of n.getAnimations()) if (a.playState === 'running') list.add(a);
    return [...list];
  };
  // The opacity the element is drawn with: its own times that of every box around it.
  const drawnOpacity = (el) => {
    let o = 1;
    for (let n = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const onScreen = (el) => { const r = el.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
  // What the owner looks at: the elements of \`within\` inside the one of \`selector\` that are on
  // screen (the waiting cards of a board), or that element itself.
  const watched = (selector, within) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    if (!within) return [el];
    const inside = [...el.querySelectorAll(within)].filter(onScreen);
    return inside.length > 0 ? inside : null;
  };
  const card = (no) => document.querySelector('[data-card="request"][data-order-no="' + no + '"]');
  const push = () => window.__kelmoraPush
    ? window.__kelmoraPush.deliver({ notification: { title: '새 주문', body: '' } })
    : window.__refPush();
  window.__bench = {
    /**
     * The first frame that shows what the owner looks at (see watched) in its final font and at
     * full opacity: no font face loading, no animation running on it or around it, drawn at
     * opacity 1, and a frame pair in which nothing of that changed. Page times of that second
     * frame (final) and of the frame that first drew what is watched, at any opacity (drawn).
     * An entry animation is waited for, so both pages must play the same one.
     */
    finalFrame(selector, within) {
      return bounded(this.settled(selector, within), 'final frame of ' + (within ? selector + ' ' + within : selector));
    },
    async settled(selector, within) {
      const what = within ? selector + ' ' + within : selector;
      let drawn;
      for (;;) {
        await when(() => document.querySelector(what), what);
        // Boxes are read in a frame callback, where the frame lays them out anyway: a read
        // right after the page changed them would lay them out an extra time.
        const framed = await frame();
        const els = watched(selector, within);
        if (els === null) continue;
        drawn ??= framed;
        await document.fonts.ready;
        const running = moving(els);
        if (running.length > 0) {
          await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
          continue;
        }
        const before = faces();
        const at = await framePair();
        const after = faces();
        const now = watched(selector, within);
        const same = now !== null && now.length === els.length && now.every((el, i) => el === els[i]);
        if (same && before.loading === 0 && after.loading === 0 && before.loaded === after.loaded && moving(now).length === 0 && now.every((el) => drawnOpacity(el) === 1)) return { final: at, drawn };
      }
    },
    /** Taps the sign-in button; the page time of the tap and the final frame of the board's cards. */
    signIn(boardSelector, within) {
      this.done = undefined;
      const mark = this.finalFrame(boardSelector, within);
      const tapped = performance.now();
      document.querySelector('[data-testid="login-button"]').click();
      mark.then(({ final, drawn }) => { this.done = { tapped, painted: final, drawn }; });
    },
    /** A push message (one poll); the page times of the push and of the frame pair after the card showed \`text\` (or was there). */
    async pushUntil(no, text) {
      const t0 = performance.now();
      const shown = when(() => { const c = card(no); return c && (text === '' || c.textContent.includes(text)) ? c : null; }, 'card ' + no + ' showing "' + text + '"');
      void push();
      await shown;
      return { t0, painted: await framePair() };
    },
    /** A push message and the frame pair after its poll. */
    async poll() {
      await push();
      await framePair();
    },
    /** n polls, each after one order's description was changed through the backend's controls. */
    async soak(n, no) {
      for (let i = 0; i < n; i++) {
        await fetch('/__control/orders/' + no, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ desc: '바뀐 주문 ' + i }) });
        await push();
        await frame();
      }
      performance.clearResourceTimings();
    },
    /** The waiting cards on screen: number, text, box and the heights of its text rows; and how many are built. */
    cards() {
      const all = [...document.querySelectorAll('[data-card="request"]')];
      const onScreen = all.filter((c) => { const r = c.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight && r.height > 0; });
      return {
        built: all.length,
        shown: onScreen.map((c) => { const r = c.getBoundingClientRect(); const rows = [...c.querySelectorAll('p')].map((p) => Math.round(p.getBoundingClientRect().height)).join(','); return { no: c.dataset.orderNo, text: c.textContent, top: Math.round(r.top), height: Math.round(r.height), width: Math.round(r.width), rows }; }),
      };
    },
    /**
     * Time within [from, until) during which at least one API request was under way: requests
     * sent together count once.
     */
    backend(from, until) {
      const spans = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= from && e.startTime < until && /\\/v1\\.[34]\\//.test(e.name))
        .map((e) => [e.startTime, Math.min(e.responseEnd, until)])
        .sort((a, b) => a[0] - b[0]);
      let ms = 0, end = -Infinity;
      for (const [s, e] of spans) {
        if (e <= end) continue;
        ms += e - Math.max(s, end);
        end = e;
      }
      return { ms, requests: spans.length };
    },
  };
})();
`;

/**
 * A snapshot as cards() takes it, in rounded CSS pixels relative to the viewport. With a viewport
 * 800 high, a card whose top is at 790 counts as shown and one at 800 does not; `top` is negative
 * for a card partly scrolled off above. `rows` joins the heights with commas and is '' for a card
 * without a `p`.
 */
export interface CardsOnScreen {
  /**
   * Counts the request cards in the DOM wherever they lie, so it is at least `shown.length`.
   */
  built: number;
  /** Cards on screen; `rows` are the heights of their text rows. */
  shown: Array<{ no: string; text: string; top: number; height: number; width: number; rows: string }>;
}

/**
 * Kept by hand in step with PROBE_SCRIPT: that is plain text to the compiler, so a member renamed
 * on one side only fails when the page runs it.
 */
type Probe = {
  __bench: {
    /**
     * Starts its pass again until the watched elements, the count of loaded fonts and the opacity
     * hold still over a frame pair. `drawn` keeps its value from the first pass that found
     * something on screen, so it never lies after `final`. An endless animation never finishes, so
     * the wait rejects after 30 s.
     */
    finalFrame(selector: string, within?: string): Promise<{ final: number; drawn: number }>;
    /**
     * Returns right after the click. The wait for the cards begins before it, so its work falls
     * outside the tap's own time stamp. If that wait fails, `done` stays undefined.
     */
    signIn(boardSelector: string, within: string): void;
    /**
     * Cleared at the start of signIn, so a result found here belongs to the latest tap; `painted`
     * is the final frame's time.
     */
    done?: { tapped: number; painted: number; drawn: number };
    /**
     * Watches before it pushes and does not await the push, so a card painted before the push
     * settles is still timed at its own frame. If the card already holds `text`, the result is
     * just the length of a frame pair.
     */
    pushUntil(no: string, text: string): Promise<{ t0: number; painted: number }>;
    poll(): Promise<void>;
    /**
     * The round's number goes into the description, so each poll has a change to draw. The
     * resource timings are cleared at the end, so backend() finds no request of the soak
     * afterwards.
     */
    soak(n: number, no: string): Promise<void>;
    cards(): CardsOnScreen;
    /**
     * Requests are chosen by their start and cut off at `until`. For [100, 400) with requests at
     * 120–200, 150–260 and 300–500, the sum is 80 + 60 + 100 = 240 ms and `requests` is 3.
     */
    backend(from: number, until: number): { ms: number; requests: number };
  };
};
/**
 * Passes no `within`, so the element itself is watched, whether or not it is on screen.
 */
export const finalFrame = (page: Page, selector: string) => page.evaluate((s) => (window as unknown as Probe).__bench.finalFrame(s), selector);

/** The waiting cards, which the owner looks at once a board is there. */
const WAITING_CARDS = '[data-card="request"]';
export const cardsOnScreen = (page: Page) => page.evaluate(() => (window as unknown as Probe).__bench.cards());
export const pollOnce = (page: Page) => page.evaluate(() => (window as unknown as Probe).__bench.poll());
/**
 * page.evaluate takes a single argument, hence the tuple; `as const` keeps the number and the
 * string apart in its type. The whole loop runs in one call, with no driver round trip between
 * polls.
 */
export const soak = (page: Page, n: number, no: string) =>
  page.evaluate(([count, order]) => (window as unknown as Probe).__bench.soak(count, order), [n, no] as const);

/** Time within [from, until) (page time) that API requests were under way. */
export const backendTime = (page: Page, from: number, until: number) =>
  page.evaluate(([f, u]) => (window as unknown as Probe).__bench.backend(f, u), [from, until] as const);

/**
 * Milliseconds, with `total` = `extra` + `backend`. For a tap at 1000, cards first drawn at 1600,
 * the final frame at 1900 and one request from 1100 to 1400: total 900, backend 300, extra 600,
 * drawn 300.
 */
interface SignInSpan {
  /** Tap to the final frame of the cards, beyond the backend's replies. */
  extra: number;
  total: number;
  backend: number;
  /**
   * Overlapping requests count singly here, though `backend` merges their time.
   */
  requests: number;
  /** Tap to the frame that first drew the cards (their entry not played yet), beyond the backend. */
  drawn: number;
}

/**
 * Taps "로그인" and gives the span from the tap to the final frame of the waiting cards on
 * screen in `boardSelector`, beyond the backend's replies. The driver looks for the result
 * every 50 ms, not every frame, so it makes the browser draw no frame of its own.
 */
export async function signInSpan(page: Page, boardSelector: string): Promise<SignInSpan> {
  // The function runs in the page and cannot see this module's constants, so WAITING_CARDS is
  // passed in.
  await page.evaluate(([s, w]) => (window as unknown as Probe).__bench.signIn(s, w), [boardSelector, WAITING_CARDS] as const);
  // Waits until `done` is truthy; the `undefined` fills the argument's place so that the options
  // come third.
  const handle = await page.waitForFunction(() => (window as unknown as Probe).__bench.done, undefined, { timeout: 60_000, polling: 50 });
  const { tapped, painted, drawn } = (await handle.jsonValue()) as { tapped: number; painted: number; drawn: number };
  const replies = await backendTime(page, tapped, painted);
  // Asked again with the earlier end: backend time after the cards were first drawn must not be
  // taken off `drawn`. A request from 1200 to 1500 counts only 100 ms when they were drawn at
  // 1300.
  const untilDrawn = await backendTime(page, tapped, drawn);
  return {
    extra: painted - tapped - replies.ms,
    total: painted - tapped,
    backend: replies.ms,
    requests: replies.requests,
    drawn: drawn - tapped - untilDrawn.ms,
  };
}

/** A push message until the card `no` shows `text` ('' : until it is there), beyond the poll's replies. */
export async function pushToPaint(page: Page, no: string, text = ''): Promise<number> {
  const { t0, painted } = await page.evaluate(([n, t]) => (window as unknown as Probe).__bench.pushUntil(n, t), [no, text] as const);
  // Has to follow the paint, whose time closes the window. A push at 5000 painted at 5120, with a
  // reply under way from 5010 to 5070, gives 120 - 60 = 60 ms.
  const replies = await backendTime(page, t0, painted);
  return painted - t0 - replies.ms;
}
