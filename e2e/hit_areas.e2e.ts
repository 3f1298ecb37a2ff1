// Every control the owner taps takes a tap anywhere in a 48 x 48 square centred on it, at
// 360 x 640, measured by hit-testing the square (document.elementFromPoint) on the screen.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { actionDialog, detailDialog, openBoard, PAGE_TIMEOUT, sessionPerFile, showTab } from './harness';

const e2e = sessionPerFile();

/**
 * `OFFSETS` and the suite's title follow from this number. With 48 the offsets run from -23 to 23
 * in steps of 46 / 12, about 3.83 px, and the seventh is 0, the centre itself.
 */
const SIDE = 48;
/**
 * Thirteen points across the square, each edge half a pixel further in than its outermost
 * pixel's centre: Chromium hit-tests a box laid out on a half pixel up to 0.75 px off its
 * client rectangle.
 */
const OFFSETS = Array.from({ length: 13 }, (_, i) => -(SIDE / 2 - 1) + (i * (SIDE - 2)) / 12);

/**
 * The points of the 48 x 48 square centred on each control where a tap lands elsewhere; one
 * line per control that misses any ("name: 12 of 169 points, e.g. 23,-23 on div.card").
 */
async function misses(controls: Array<[string, Locator]>): Promise<string[]> {
  // Collected over all the controls instead of failing at the first, so one run names each control
  // that falls short.
  const out: string[] = [];
  for (const [name, control] of controls) {
    // `elementFromPoint` works in viewport coordinates and gives null outside them, so a control
    // below the fold would miss at every point. A square that still hangs over the screen's edge
    // after scrolling counts as missed there.
    await control.scrollIntoViewIfNeeded();
    // The callback runs inside the browser page and cannot see this module's constants, which is
    // why the offsets go in as an argument and only plain data comes back.
    const result = await control.evaluate(
      (el, offsets) => {
        const box = el.getBoundingClientRect();
        // The square is centred on the drawn box whatever its size: a box 32 px wide at left 100
        // has its centre at 116 and is probed from 93 to 139. Points outside the box pass when
        // something belonging to the control, such as a pseudo-element, takes the hit there.
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const missed: string[] = [];
        for (const dx of offsets)
          for (const dy of offsets) {
            const at = document.elementFromPoint(cx + dx, cy + dy);
            // `contains` is also true for the element itself, so a hit on the button or on an icon
            // inside it counts. A parent, a neighbour or an overlay on top does not.
            if (at === null || !el.contains(at)) {
              // `className` is an object on SVG elements, so it goes through `String` before
              // `split`. The text serves the failure message alone.
              const what = at ? `${at.tagName.toLowerCase()}${at.className ? `.${String(at.className).split(' ')[0]}` : ''}` : 'nothing';
              missed.push(`${dx},${dy} on ${what}`);
            }
          }
        return { missed, total: offsets.length ** 2 };
      },
      OFFSETS,
    );
    // Points are scanned column by column from the top left, and the first miss is the example. A
    // wide button 40 px tall with no extra hit area misses only the rows at -23 and 23 (the next,
    // 19.17, is within 20): 26 of 169 points, the first being -23,-23.
    if (result.missed.length > 0) out.push(`${name}: ${result.missed.length} of ${result.total} points, e.g. ${result.missed[0]}`);
  }
  return out;
}

const openSmallBoard = () => openBoard(e2e, { width: 360, height: 640 });


describe(`hit areas of ${SIDE} x ${SIDE} at 360 px`, () => {
  it('the board’s sort buttons, card buttons and scroll-to-top button, and the cooking card’s cancel', async () => {
    const c = e2e.session.control;
    // One order for each tab: the reject button is measured on the waiting card and the cancel
    // button on the accepted one.
    const waiting = c.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const cooking = c.addOrder({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openSmallBoard();
    const card = (no: string) => page.locator(`[role="tabpanel"] [data-card][data-order-no="${no}"]`);
    await card(waiting.no).waitFor({ timeout: PAGE_TIMEOUT });
    const sortRow = page.getByTestId('sort-row-request');
    // Measured before the tab changes, since the request card and its sort row belong to the first
    // tab.
    const found = await misses([
      ['최신순', sortRow.getByRole('button', { name: '최신순' })],
      ['과거순', sortRow.getByRole('button', { name: '과거순' })],
      ['거절하기', card(waiting.no).getByTestId('reject')],
      ['맨 위로', page.getByTestId('scroll-top-button')],
    ]);
    await showTab(page, 1);
    await card(cooking.no).waitFor();
    found.push(...(await misses([['취소하기', card(cooking.no).getByTestId('cancel')]])));
    expect(found).toEqual([]);
  });

  it('the reason rows, the alert’s "확인", and the detail dialog’s "복사" and customer number', async () => {
    const c = e2e.session.control;
    const order = c.addOrder({ status: 'REQUESTED', serviceType: 'DELIVERY', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openSmallBoard();
    const card = page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`);
    await card.getByTestId('reject').click();
    await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
    const reasons = await actionDialog(page).getByRole('radio').all();
    // `all()` does not wait and may return an empty list, for which `misses` reports nothing.
    // Without this check the test could pass with no row measured.
    expect(reasons.length).toBeGreaterThan(0);
    const found = await misses(reasons.map((r, i) => [`reason row ${i + 1}`, r] as [string, Locator]));

    await reasons[0].click();
    // Refuses the next status request once, which is what brings up the alert whose button is
    // measured.
    c.setFault('orderStatus', { kind: 'status', status: 409, message: '이미 처리된 주문입니다.', code: 1000, times: 1 });
    await actionDialog(page).getByTestId('action-confirm').click();
    const alert = page.getByTestId('failure-alert');
    await alert.waitFor({ timeout: PAGE_TIMEOUT });
    found.push(...(await misses([['alert 확인', alert.getByRole('button', { name: '확인' })]])));
    await alert.getByRole('button', { name: '확인' }).click();
    // The action dialog has to be gone before the details are measured, or the probes would hit it
    // instead of the controls beneath.
    await actionDialog(page).getByRole('button', { name: '닫기' }).click();
    await actionDialog(page).waitFor({ state: 'detached' });

    await detailDialog(page).waitFor();
    const copies = await detailDialog(page).locator('[data-testid^="copy-"]').all();
    expect(copies.length).toBeGreaterThan(0);
    // The test id becomes part of each name, so a failure tells which copy button is too small.
    found.push(...(await misses(await Promise.all(copies.map(async (b) => [`복사 ${await b.getAttribute('data-testid')}`, b] as [string, Locator])))));
    found.push(...(await misses([['고객번호 call', detailDialog(page).getByTestId('customer-number')]])));
    expect(found).toEqual([]);
  });

  it('the accept dialog’s agency switch, off (the last row of the scrolling body) and on', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'DELIVERY', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openSmallBoard();
    await page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`).getByTestId('accept').click();
    const toggle = actionDialog(page).getByRole('switch', { name: '배달대행사 같이 호출하기' });
    await toggle.waitFor({ timeout: PAGE_TIMEOUT });
    const found = await misses([['switch off', toggle]]);
    await toggle.click();
    // The click returns before the page has necessarily redrawn, so the second measurement waits
    // until the switch reports itself on.
    await page.waitForFunction(() => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true');
    found.push(...(await misses([['switch on', toggle]])));
    expect(found).toEqual([]);
  });

  it('the done tab’s outcome chips and the date picker’s days and arrows', async () => {
    const page = await openSmallBoard();
    await showTab(page, 2);
    const chips = await page.locator('[data-testid^="chip-"]').all();
    expect(chips.length).toBeGreaterThan(0);
    const found = await misses(await Promise.all(chips.map(async (chip) => [`chip ${await chip.innerText()}`, chip] as [string, Locator])));

    await page.getByTestId('close-from-box').click();
    const picker = page.getByTestId('date-picker-dialog');
    await picker.waitFor();
    // Today is the last day offered: go back a month for a full month of days and both arrows.
    await picker.getByRole('button', { name: '이전 달로 이동' }).click();
    const days = await picker.locator('td[role="gridcell"] button').all();
    // No month has fewer than 28 days, so a smaller count means the grid was not read in full.
    expect(days.length).toBeGreaterThanOrEqual(28);
    // Days are named by their position in the grid, not by the date they show.
    found.push(
      ...(await misses([
        ['이전 달로 이동', picker.getByRole('button', { name: '이전 달로 이동' })],
        ['다음 달로 이동', picker.getByRole('button', { name: '다음 달로 이동' })],
        ...days.map((d, i) => [`day ${i + 1}`, d] as [string, Locator]),
      ])),
    );
    expect(found).toEqual([]);
  });
});
