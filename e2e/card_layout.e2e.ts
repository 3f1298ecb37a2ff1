// The order cards' layout on narrow phones, measured in Chromium: a crowded header (long
// payment type, request mark, text logo) never runs under a card's controls, the rows stay
// inside the card's fixed height, and the channel logos show on every tab.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newAppPage, signIn, sessionPerFile, waitForRoute, PAGE_TIMEOUT } from './harness';
import { kstHms, kstStamp, kstYmd } from '../test-backend/kst_time';
import type { OrderJson } from '../test-backend/types';
import { CARD_HEIGHT } from '../src/components/views/order_card_parts';

/** A payment type as the server may write it: it has no upper length. */
const LONG_PAY = { payTime: 'ON_TIME', deferPayType: 'NAVERPAY_POINT_AND_GIFTCARD_SPLIT_PAYMENT' };
/** A channel no preset names, so the logo is its long source name as text. */
const TEXT_LOGO = { channelType: 'LOCALAPP', sourceType: 'LOCALAPP_WEB', sourceTypeName: '우리동네 단골 주문앱' };

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What one card draws, measured in the page. */
interface CardGeometry {
  no: string;
  kind: string;
  height: number;
  /** What the header draws: its items' boxes and its texts, cut where an ancestor clips them. */
  header: Array<{ what: string; box: Box }>;
  /** The controls (buttons with a face, the ring, the badge). */
  controls: Array<{ what: string; box: Box }>;
  /** Rows of the left part that reach outside the card's padding box. */
  rowsOutside: string[];
  /** Texts of the header cut without an ellipsis. */
  cutWithoutEllipsis: string[];
}

function cardGeometry(page: Page, no: string): Promise<CardGeometry> {
  return page.locator(`[data-card][data-order-no="${no}"]`).evaluate((card) => {
    const boxOf = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const clipOf = (el: Element, stop: Element) => {
      let box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let a: Element | null = el; a && a !== stop.parentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflow === 'visible') continue;
        const r = a.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    const cut = (b: ReturnType<typeof boxOf>, c: ReturnType<typeof boxOf>) => ({
      left: Math.max(b.left, c.left),
      top: Math.max(b.top, c.top),
      right: Math.min(b.right, c.right),
      bottom: Math.min(b.bottom, c.bottom),
    });
    const headerEl = card.querySelector('[data-part="header"]')!;
    const header: Array<{ what: string; box: ReturnType<typeof boxOf> }> = [];
    for (const el of headerEl.querySelectorAll('*')) {
      header.push({ what: el.getAttribute('data-part') ?? el.tagName, box: cut(boxOf(el.getBoundingClientRect()), clipOf(el.parentElement!, card)) });
    }
    const walker = document.createTreeWalker(headerEl, NodeFilter.SHOW_TEXT);
    const cutWithoutEllipsis: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const parent = node.parentElement!;
      for (const r of range.getClientRects()) header.push({ what: `text ${node.textContent}`, box: cut(boxOf(r), clipOf(parent, card)) });
      if (parent.scrollWidth > parent.clientWidth + 1 && getComputedStyle(parent).textOverflow !== 'ellipsis') {
        cutWithoutEllipsis.push(node.textContent ?? '');
      }
    }
    const controls = [...card.querySelectorAll('button, [data-part="ring"], [data-part="badge"]')]
      .filter((el) => el.getAttribute('data-part') !== 'open')
      .map((el) => ({ what: el.getAttribute('data-testid') ?? el.getAttribute('data-part') ?? el.tagName, box: boxOf(el.getBoundingClientRect()) }));
    const frame = card.getBoundingClientRect();
    const style = getComputedStyle(card);
    const inner = {
      top: frame.top + parseFloat(style.paddingTop),
      bottom: frame.bottom - parseFloat(style.paddingBottom),
    };
    const left = card.firstElementChild!;
    const rowsOutside = [...left.children]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.top < inner.top - 0.5 || r.bottom > inner.bottom + 0.5;
      })
      .map((row) => row.getAttribute('data-part') ?? row.className);
    return {
      no: card.getAttribute('data-order-no') ?? '',
      kind: card.getAttribute('data-card') ?? '',
      height: frame.height,
      header,
      controls,
      rowsOutside,
      cutWithoutEllipsis,
    };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.right > a.left && a.bottom > a.top && a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Everything wrong with a card's layout, as readable lines (none when it is right). */
function layoutFaults(g: CardGeometry): string[] {
  const faults: string[] = [];
  const height = g.kind === 'close' ? CARD_HEIGHT.closed : CARD_HEIGHT.open;
  if (Math.abs(g.height - height) > 0.5) faults.push(`${g.kind} ${g.no}: height ${g.height}, not ${height}`);
  for (const h of g.header) {
    for (const c of g.controls) {
      if (overlaps(h.box, c.box)) faults.push(`${g.kind} ${g.no}: header ${h.what} under ${c.what}`);
    }
  }
  for (const row of g.rowsOutside) faults.push(`${g.kind} ${g.no}: row ${row} outside the card`);
  for (const text of g.cutWithoutEllipsis) faults.push(`${g.kind} ${g.no}: ${text} cut without an ellipsis`);
  return faults;
}

describe('order card layout', () => {
  const e2e = sessionPerFile();

  /** Adds the crowded orders of every card kind; gives their numbers by tab. */
  function addCrowdedOrders(): { waiting: string[]; cooking: string[]; closed: string[] } {
    const control = e2e.session.control;
    const now = new Date();
    const reserved = { reserveFlag: 'Y', pickupTime: kstStamp(new Date(now.getTime() + 40 * 60_000)) };
    const accepted = { status: 'ACCEPTED' as const, acceptedTime: kstStamp(new Date(now.getTime() - 5 * 60_000)), expectTime: 30 };
    const closed = { ymd: kstYmd(now), hms: kstHms(now), acceptedTime: kstStamp(now) };
    const add = (fields: Partial<OrderJson>) => control.addOrder({ reqMemo: '수저 빼주세요', ...LONG_PAY, ...fields }).no;
    const delivery: Partial<OrderJson> = {
      serviceType: 'DELIVERY',
      addr: '서울특별시 강남구 역삼동 736-1 역삼아이파크',
      addrDetail: '102동 1503호 (공동현관 비밀번호 1234)',
    };
    return {
      waiting: [add({ ...TEXT_LOGO, ...reserved }), add({ ...delivery }), add({ serviceType: 'PICKUP', ...reserved })],
      cooking: [
        // The round button "완료 하기", then the ring of a delivery an agency took.
        add({ ...accepted, serviceType: 'PICKUP', ...TEXT_LOGO, ...reserved }),
        add({
          ...accepted,
          ...delivery,
          channelType: 'ZEMVO',
          deliveryStatus: 'ASSIGNED',
          deliveryInfo: {
            ymd: kstYmd(now),
            rider: 'BAROGO',
            riderSubId: '1001',
            name: '바로고 역삼',
            telNo: '01055512345',
            requestTime: accepted.acceptedTime,
            expectTime: 30,
            deliveryCode: 'DL1',
            riderName: '이배달',
            assignedTime: accepted.acceptedTime,
            cookingTime: 20,
          },
        }),
      ],
      closed: [
        add({ ...closed, status: 'COMPLETED' as const, ...TEXT_LOGO }),
        add({ ...closed, status: 'CANCELED', ...delivery, deliveryAmt: 3000, canceledMemo: '고객 요청' }),
        add({ ...closed, status: 'REJECTED', serviceType: 'PICKUP' }),
      ],
    };
  }

  async function signedIn(width: number, height: number): Promise<Page> {
    e2e.app = await newAppPage(e2e.session.browser, e2e.session.url);
    const { page } = e2e.app;
    await page.setViewportSize({ width, height });
    await e2e.app.open('/');
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    return page;
  }

  async function faultsOfTab(page: Page, tab: number, nos: string[]): Promise<string[]> {
    await page.getByTestId(`tab-${tab}`).click();
    const faults: string[] = [];
    for (const no of nos) {
      const card = page.locator(`[data-card][data-order-no="${no}"]`);
      await card.waitFor({ timeout: PAGE_TIMEOUT });
      // Every check compares boxes of one card, so the tab's slide may still run.
      await card.scrollIntoViewIfNeeded();
      faults.push(...layoutFaults(await cardGeometry(page, no)));
    }
    return faults;
  }

  it.each([
    [360, 640],
    [390, 844],
  ])('at %i px no header runs under a control, and every row stays inside its card', async (width, height) => {
    const nos = addCrowdedOrders();
    const page = await signedIn(width, height);
    const faults = [
      ...(await faultsOfTab(page, 0, nos.waiting)),
      ...(await faultsOfTab(page, 1, nos.cooking)),
      ...(await faultsOfTab(page, 2, nos.closed)),
    ];
    expect(faults).toEqual([]);
  });

  it('a loaded channel logo shows on every tab, also one that loaded while its tab was hidden', async () => {
    const page = await signedIn(390, 844);
    // Right after sign-in, as an owner looks around: waiting, cooking, then done.
    for (const tab of [0, 1, 2]) await page.getByTestId(`tab-${tab}`).click();
    const pane = page.locator('[role="tabpanel"][data-tab-index="2"]');
    await pane.locator('[data-part="logo-image"]').first().waitFor({ timeout: PAGE_TIMEOUT });
    const loaded = (opacity: (o: string) => boolean) =>
      pane
        .locator('[data-part="logo-image"]')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.complete && img.naturalWidth > 0)
            .map((img) => ({ src: img.src, opacity: getComputedStyle(img).opacity })),
        )
        .then((imgs) => imgs.filter((img) => opacity(img.opacity)).map((img) => img.src));
    await expect.poll(() => loaded(() => true).then((l) => l.length), { timeout: PAGE_TIMEOUT }).toBeGreaterThan(0);
    // Within the 500 ms fade-in, no loaded logo is left unseen.
    await expect.poll(() => loaded((o) => o !== '1'), { timeout: 2_000 }).toEqual([]);
  });
});
