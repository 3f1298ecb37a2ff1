// axe-core over every screen a new owner meets, in a phone-sized Chromium against the local
// backend: no serious or critical violation anywhere; colour contrast is listed, not failed.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { actionDialog, detailDialog, openBoard, PAGE_TIMEOUT, sessionPerFile, signIn, waitForRoute, showTab } from './harness';
import { axeSummary, runAxe, type AxeFindings } from './axe';
import type { OrderJson } from '../test-backend/types';
import { kstStamp } from '../test-backend/kst_time';

/**
 * Zero waiting and zero accepted orders are asked for here; the first test seeds three of each,
 * and the later ones add the single order they work on.
 */
const e2e = sessionPerFile((control) => control.seedOrders({ waiting: 0, accepted: 0 }));

type TestWindow = Window & { __kelmoraNav: { pushNamed(name: string, options?: { queryParameters?: Record<string, string> }): Promise<unknown> } };


/** Every page's figures and the contrast pairs seen anywhere, printed when the file ends. */
const seen: Array<[string, AxeFindings]> = [];

/**
 * Runs axe on what the page shows now and keeps the full findings in `seen` for the closing
 * contrast list. It returns only the blocking lines, prefixed with the screen's name, and does not
 * fail by itself, so a caller can visit many screens and assert once.
 */
async function check(page: Page, name: string): Promise<string[]> {
  // Text set in a fallback font has other sizes than the final one, so the fonts settle before axe
  // measures.
  await page.evaluate(() => document.fonts.ready);
  const findings = await runAxe(page);
  seen.push([name, findings]);
  console.log(axeSummary(name, findings));
  return findings.blocking.map((line) => `${name}: ${line}`);
}

function printContrast(): void {
  const pairs = new Map<string, string>();
  // The first page that shows a pair supplies its example; later pages with the same pair add
  // nothing. The key holds the ratio as well as both colours.
  for (const [page, f] of seen) for (const { pair, example } of f.contrast) if (!pairs.has(pair)) pairs.set(pair, `${page}: ${example}`);
  // The default sort compares each entry as text, so the list runs in order of the pair.
  const lines = [...pairs].sort().map(([pair, where]) => `  ${pair}, e.g. ${where}`);
  console.log(`axe colour-contrast pairs (${pairs.size}):\n${lines.join('\n')}`);
}

const ZEMVO = { channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' } as const;
/**
 * An accepted delivery without its `deliveryStatus`; each row below adds its own, which decides
 * the button its detail bar offers.
 */
const DELIVERY = { status: 'ACCEPTED', serviceType: 'DELIVERY', expectTime: 40, ...ZEMVO } as const;

/** Orders whose detail bars offer, between them, every action dialog: name, fields, tab, bar buttons. */
const ACTION_ORDERS: Array<[string, Partial<OrderJson>, 0 | 1, string[]]> = [
  ['a waiting table order', { status: 'REQUESTED', serviceType: 'TABLE', ...ZEMVO }, 0, ['주문거절', '주문수락']],
  ['an accepted table order', { status: 'ACCEPTED', serviceType: 'TABLE', ...ZEMVO }, 1, ['주문취소', '주문완료']],
  ['an accepted pick-up order', { status: 'ACCEPTED', serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }, 1, ['조리완료']],
  ['a delivery order without an agency', { ...DELIVERY, deliveryStatus: '' }, 1, ['배달호출']],
  ['a delivery order with an agency called', { ...DELIVERY, deliveryStatus: 'SUBMITTED' }, 1, ['호출취소']],
  ['a delivered order', { ...DELIVERY, deliveryStatus: 'COMPLETED' }, 1, ['배달완료']],
];

describe('accessibility', () => {
  // Runs once the tests of this block have ended, so the list also covers screens checked before a
  // failed assertion.
  afterAll(printContrast);

  // One walk through the screens in the order an owner can reach them. The blocking lines pile up
  // and are compared at the end, so one run reports the faults of every screen instead of stopping
  // at the first.
  it('finds none on the login page and its message, the board’s tabs, the date picker and the settings pages', async () => {
    // Both order tabs need cards, or axe would only judge empty lists there.
    e2e.session.control.seedOrders({ waiting: 3, accepted: 3 });
    e2e.app = await e2e.session.openApp('/');
    const { page } = e2e.app;
    const blocking: string[] = [];
    await waitForRoute(page, 'LoginPage');
    blocking.push(...(await check(page, 'login')));
    // A refused sign-in is what brings up the information dialog.
    await signIn(page, { password: 'wrong-password' });
    await page.getByTestId('information-dialog').waitFor({ timeout: PAGE_TIMEOUT });
    blocking.push(...(await check(page, 'information dialog')));
    // This page has served its purpose, as the board is opened separately; an error while closing
    // it must not fail the test.
    await page.close().catch(() => undefined);

    const board = await openBoard(e2e);
    // The panel can stand before its orders arrive, so the first card is awaited.
    await board.locator('[role="tabpanel"] [data-card]').first().waitFor({ timeout: PAGE_TIMEOUT });
    blocking.push(...(await check(board, 'board: waiting tab')));
    await showTab(board, 1);
    blocking.push(...(await check(board, 'board: cooking tab')));
    await showTab(board, 2);
    await board.getByTestId('close-search-card').waitFor();
    blocking.push(...(await check(board, 'board: done tab')));

    await board.getByTestId('close-from-box').click();
    await board.getByTestId('date-picker-dialog').waitFor();
    blocking.push(...(await check(board, 'date picker')));
    await board.getByTestId('date-picker-dialog').getByRole('button', { name: '취소' }).click();
    // The dialog must be gone before the settings button behind it is clicked.
    await board.getByTestId('date-picker-dialog').waitFor({ state: 'detached' });

    await board.getByTestId('settings-button').click();
    await waitForRoute(board, 'StoreSettingPage');
    blocking.push(...(await check(board, 'shop settings page')));
    // Pages lower in the stack can stay in the document, so buttons are looked up inside their own
    // route; a page-wide search could match a button of another page.
    const settings = board.locator('[data-route="StoreSettingPage"]');
    await settings.getByRole('button', { name: '오픈라이선스' }).click();
    await waitForRoute(board, 'OpenLicensesPage');
    blocking.push(...(await check(board, 'licences page')));
    await board.locator('[data-route="OpenLicensesPage"]').getByRole('button', { name: '닫기' }).click();
    await waitForRoute(board, 'StoreSettingPage');
    // No control opens these two; development builds expose the router.
    const push = (name: string, queryParameters?: Record<string, string>) =>
      board.evaluate(
        ([n, q]) => void (window as unknown as TestWindow).__kelmoraNav.pushNamed(n as string, { queryParameters: q as Record<string, string> }),
        [name, queryParameters ?? {}] as const,
      );
    await push('WebViewPage', { url: `${e2e.session.url}/local/web-page`, titleName: '공지사항' });
    // `push` drops the promise that `pushNamed` returns, so the arrival of the page is awaited
    // through its route.
    await waitForRoute(board, 'WebViewPage');
    blocking.push(...(await check(board, 'web page')));
    await board.locator('[data-route="WebViewPage"]').getByRole('button', { name: '뒤로' }).click();
    // Back on the settings page first, so that the next push starts from there and not on top of
    // the web page.
    await waitForRoute(board, 'StoreSettingPage');
    await push('NotifySettingPage');
    await waitForRoute(board, 'NotifySettingPage');
    blocking.push(...(await check(board, 'notification settings page')));

    expect(blocking).toEqual([]);
    expect(e2e.app.pageErrors).toEqual([]);
  });

  // Each row becomes one test, and its first entry fills the title. For every button in `bar` the
  // loop opens the detail dialog from the card, opens the action dialog, checks it and closes both
  // again. The six rows open eight action dialogs in all: 2 + 2 + 1 + 1 + 1 + 1.
  it.each(ACTION_ORDERS)('finds none on the detail dialog and the action dialogs of %s', async (_name, fields, tab, bar) => {
    // An agency's call is timed from the acceptance.
    const order = e2e.session.control.addOrder(fields.serviceType === 'DELIVERY' ? { acceptedTime: kstStamp(new Date()), ...fields } : fields);
    const page = await openBoard(e2e);
    const blocking: string[] = [];
    await showTab(page, tab);
    // The order number picks out the card, whatever else the tab lists.
    const card = page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`);
    await card.waitFor({ timeout: PAGE_TIMEOUT });
    for (const label of bar) {
      await card.scrollIntoViewIfNeeded();
      // The amount is a part of the card without a control of its own, unlike the reject button
      // that the last test clicks.
      await card.locator('[data-part="amount"]').click();
      await detailDialog(page).waitFor({ state: 'visible' });
      // The detail dialog is the same in each round, so it is checked in the first one only: for
      // the waiting order with '주문거절', not again with '주문수락'.
      if (label === bar[0]) blocking.push(...(await check(page, `detail dialog of ${_name}`)));
      // Without `exact`, a name also matches as part of a longer one.
      await detailDialog(page).getByRole('button', { name: label, exact: true }).click();
      await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
      // The agency lists arrive after the dialog opens.
      await page.waitForLoadState('networkidle');
      blocking.push(...(await check(page, `action dialog ${label}`)));
      await actionDialog(page).getByRole('button', { name: '닫기' }).click();
      await actionDialog(page).waitFor({ state: 'detached' });
      // Closing the action dialog leads back to the detail dialog, which the browser's back step
      // then closes. The wait after it keeps the next round from clicking a card that is still
      // covered.
      await page.goBack();
      await detailDialog(page).waitFor({ state: 'detached' });
    }
    expect(blocking).toEqual([]);
    expect(e2e.app!.pageErrors).toEqual([]);
  });

  it('rings each control that the keyboard focuses, and keeps the focus inside an open dialog until Escape closes it', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', ...ZEMVO });
    const page = await openBoard(e2e);
    const card = page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`);
    await card.waitFor({ timeout: PAGE_TIMEOUT });

    /** Tabs `times` times; answers, for each control reached, where it stands and whether it shows a ring. */
    const tabThrough = async (times: number) => {
      // One entry per key press, in tab order; a control reached twice is listed twice.
      const reached: Array<{ control: string; ring: boolean; route: string | null }> = [];
      for (let i = 0; i < times; i++) {
        await page.keyboard.press('Tab');
        reached.push(
          await page.evaluate(() => {
            const el = document.activeElement as HTMLElement | null;
            // The focus falls back to the body when Tab runs past the last control. That is no
            // control, so it counts as ringed and has no route, and neither kind of assertion
            // below trips over it.
            if (!el || el === document.body) return { control: 'body', ring: true, route: null };
            const style = getComputedStyle(el);
            // Names the control in a failure message: its `aria-label`, or else the first 20
            // characters of its text.
            const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? '';
            // Text fields pass without an outline. Anything else needs a visible outline at least
            // 2 px wide: `solid` at 2px passes, `solid` at 1px or style `none` does not.
            return {
              control: `${el.tagName.toLowerCase()} ${label}`,
              ring: el.matches('input, textarea') || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2),
              route: el.closest('[data-route]')?.getAttribute('data-route') ?? null,
            };
          }),
        );
      }
      return reached;
    };

    const onBoard = await tabThrough(25);
    expect(onBoard.filter((r) => !r.ring).map((r) => r.control)).toEqual([]);
    // Comparing sets proves two things: no control of another route was reached, and at least one
    // of the board's was, since an empty set would fail.
    expect(new Set(onBoard.map((r) => r.route).filter((r) => r !== null))).toEqual(new Set(['OrderPage']));

    await card.locator('[data-part="amount"]').click();
    await detailDialog(page).waitFor({ state: 'visible' });
    const inDialog = await tabThrough(20);
    // A control of the page behind the dialog would be listed here as, say, "OrderPage: button …".
    // Entries without a route are let through.
    expect(inDialog.filter((r) => r.route !== null && r.route !== 'OrderDetailDialog').map((r) => `${r.route}: ${r.control}`)).toEqual([]);
    expect(inDialog.filter((r) => !r.ring).map((r) => r.control)).toEqual([]);
    await page.keyboard.press('Escape');
    await detailDialog(page).waitFor({ state: 'detached' });
    // Escape may close the dialog only, so the board must still be the current page.
    await waitForRoute(page, 'OrderPage');
  });

  it('finds none on a failed request’s alert', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', ...ZEMVO });
    const page = await openBoard(e2e);
    // The card's own reject button opens the action dialog directly, without the detail dialog.
    await page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`).getByTestId('reject').click();
    await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
    await actionDialog(page).getByRole('radio', { name: '메뉴 품절' }).click();
    // Set only after the dialog is open and for a single use, so that the confirmation below is
    // the request that meets it.
    e2e.session.control.setFault('orderStatus', { kind: 'status', status: 409, message: '이미 처리된 주문입니다.', code: 1000, times: 1 });
    await actionDialog(page).getByTestId('action-confirm').click();
    await page.getByTestId('failure-alert').waitFor({ timeout: PAGE_TIMEOUT });
    expect(await check(page, 'failure alert')).toEqual([]);
  });
});
