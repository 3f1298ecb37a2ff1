// What the browser benchmarks run inside a page, the app's and the reference's alike: the
// final-frame mark, waits for a card and a card's text to be painted, the cards on screen,
// the backend's share of a span and the poll loop of the heap soak. Installed as an init
// script (plain text, so the bundler adds nothing the page lacks); the page calls it as
// window.__bench.
import type { Page } from 'playwright-core';

/**
 * Being a template literal, it needs each backslash meant for the page doubled, as in the path
 * test of backend(). That method merges overlapping requests: 0 to 100, 50 to 120 and 200 to 230
 * give 100 + 20 + 30 = 150 ms. settled() starts over whenever a font or an entry animation was
 * still busy, so its time belongs to a frame pair in which both were at rest. pushUntil() starts
 * watching before it pushes, so a quick card is not missed. A push goes to __kelmoraPush if the
 * page has it, else to __refPush.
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
  // The element's own entry animation and those of the boxes around it (a logo's fade inside
  // the page is not the page's entry).
  const entering = (el) => {
    const list = [];
    for (let n = el; n; n = n.parentElement) for (const a of n.getAnimations()) if (a.playState === 'running') list.push(a);
    return list;
  };
  const card = (no) => document.querySelector('[data-card="request"][data-order-no="' + no + '"]');
  const push = () => window.__kelmoraPush
    ? window.__kelmoraPush.deliver({ notification: { title: '새 주문', body: '' } })
    : window.__refPush();
  window.__bench = {
    /**
     * The first frame that shows the element in its final font, after its entry animation:
     * no font face loading, the entry animation done, and a frame pair in which nothing of
     * that changed. Page time of the second frame.
     */
    finalFrame(selector) {
      return bounded(this.settled(selector), 'final frame of ' + selector);
    },
    async settled(selector) {
      const el = await when(() => document.querySelector(selector), selector);
      for (;;) {
        await document.fonts.ready;
        const moving = entering(el);
        if (moving.length > 0) {
          await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
          continue;
        }
        const before = faces();
        const at = await framePair();
        const after = faces();
        if (before.loading === 0 && after.loading === 0 && before.loaded === after.loaded && entering(el).length === 0) return at;
      }
    },
    /** Taps the sign-in button; the page time of the tap and the final frame of the board. */
    signIn(boardSelector) {
      this.done = undefined;
      const mark = this.finalFrame(boardSelector);
      const tapped = performance.now();
      document.querySelector('[data-testid="login-button"]').click();
      mark.then((painted) => { this.done = { tapped, painted }; });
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
 * A snapshot taken in the page and copied out to the bench, so it holds plain values and no
 * elements.
 */
export interface CardsOnScreen {
  /**
   * Request cards in the document, those outside the window included, so never less than the
   * length of shown.
   */
  built: number;
  /** Cards on screen; `rows` are the heights of their text rows. */
  shown: Array<{ no: string; text: string; top: number; height: number; width: number; rows: string }>;
}

/**
 * Typed by hand to match the object PROBE_SCRIPT installs. The compiler cannot see into that text,
 * so a change to a method there has to be repeated here.
 */
type Probe = {
  __bench: {
    finalFrame(selector: string): Promise<number>;
    /**
     * Returns right after the click, without waiting for the board; the outcome arrives in done.
     */
    signIn(boardSelector: string): void;
    /**
     * Cleared at the tap and set once the final frame is known. If that wait fails it stays
     * undefined.
     */
    done?: { tapped: number; painted: number };
    /**
     * An empty text asks only for the card to exist. t0 is read before the push, and painted is
     * two frames after the card was seen.
     */
    pushUntil(no: string, text: string): Promise<{ t0: number; painted: number }>;
    poll(): Promise<void>;
    /**
     * The round's index goes into the description, so each poll finds a changed text. The request
     * timings are cleared at the end, so a later backend() no longer counts these requests.
     */
    soak(n: number, no: string): Promise<void>;
    cards(): CardsOnScreen;
    /**
     * A request belongs to the span if it starts within it; one still running at the end counts
     * only up to until. requests counts overlapping ones separately, while ms does not.
     */
    backend(from: number, until: number): { ms: number; requests: number };
  };
};
/**
 * The selector is passed as an argument because the function runs in the page and cannot see the
 * bench's variables. evaluate waits for the promise, so a timeout in the page rejects here too.
 */
export const finalFrame = (page: Page, selector: string) => page.evaluate((s) => (window as unknown as Probe).__bench.finalFrame(s), selector);
export const cardsOnScreen = (page: Page) => page.evaluate(() => (window as unknown as Probe).__bench.cards());
/**
 * Resolves after the poll's replies have been rendered and two more frames have passed.
 */
export const pollOnce = (page: Page) => page.evaluate(() => (window as unknown as Probe).__bench.poll());
/**
 * evaluate hands over a single argument, so both values travel as one tuple; as const keeps their
 * separate types.
 */
export const soak = (page: Page, n: number, no: string) =>
  page.evaluate(([count, order]) => (window as unknown as Probe).__bench.soak(count, order), [n, no] as const);

/** Time within [from, until) (page time) that API requests were under way. */
export const backendTime = (page: Page, from: number, until: number) =>
  page.evaluate(([f, u]) => (window as unknown as Probe).__bench.backend(f, u), [from, until] as const);

/**
 * Taps "로그인" and gives the span from the tap to the final frame of `boardSelector`, beyond
 * the backend's replies. The driver looks for the result every 50 ms, not every frame, so it
 * makes the browser draw no frame of its own.
 */
export async function signInSpan(page: Page, boardSelector: string): Promise<{ extra: number; total: number; backend: number; requests: number }> {
  // Comes back once the button is clicked, so the wait for the board is left to the polling below.
  await page.evaluate((s) => (window as unknown as Probe).__bench.signIn(s), boardSelector);
  // Ends when done becomes an object. The limit is longer than the 30 s the page gives its own
  // wait.
  const handle = await page.waitForFunction(() => (window as unknown as Probe).__bench.done, undefined, { timeout: 60_000, polling: 50 });
  // Both times come from the page's clock, so the up to 50 ms until the driver notices the result
  // are not in the figure.
  const { tapped, painted } = (await handle.jsonValue()) as { tapped: number; painted: number };
  // Asked only now, because the span's end is not known before the final frame.
  const replies = await backendTime(page, tapped, painted);
  // A tap at 1000, a final frame at 1900 and 300 ms of replies give total 900, backend 300 and
  // extra 600. Requests under way together are subtracted once, so extra does not fall below zero.
  return { extra: painted - tapped - replies.ms, total: painted - tapped, backend: replies.ms, requests: replies.requests };
}

/** A push message until the card `no` shows `text` ('' : until it is there), beyond the poll's replies. */
export async function pushToPaint(page: Page, no: string, text = ''): Promise<number> {
  // Push and wait happen in one call inside the page, so no round trip to the driver falls between
  // them.
  const { t0, painted } = await page.evaluate(([n, t]) => (window as unknown as Probe).__bench.pushUntil(n, t), [no, text] as const);
  const replies = await backendTime(page, t0, painted);
  // What is left is the page's own work plus the wait for the two frames: 400 ms with 250 ms of
  // replies gives 150.
  return painted - t0 - replies.ms;
}
