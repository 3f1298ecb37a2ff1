// The board's notice of a failed order poll, in a phone-sized Chromium against the local backend:
// the count request failing then succeeding, the texts whole at 360 px, and a pull that fails.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../test-backend/types';
import { deliverPush, drag, openBoard, PAGE_TIMEOUT, sessionPerFile, settled, wordsBrokenAcrossLines } from './harness';

/**
 * The notice's fixed first sentence. It stands alone when the reply gives no reason fit to show;
 * otherwise a space and the reason follow it.
 */
const LEAD = '주문 정보를 불러오지 못했습니다.';

/**
 * An empty notice is read as "", so the element has to stay in the page even with nothing to say:
 * textContent() waits for an element that is absent.
 */
const noticeText = (page: Page) => page.getByTestId('poll-notice').textContent();
/** Waits until the notice reads `text` ("" once the board is current). */
const expectNotice = (page: Page, text: string) => expect.poll(() => noticeText(page), { timeout: PAGE_TIMEOUT }).toBe(text);

describe('poll notice', () => {
  const e2e = sessionPerFile();

  it('says why the board could not refresh while the count request fails, and goes at the next good poll', async () => {
    const page = await openBoard(e2e);
    // Counted before any fault, as the figure the board must still show after each failed poll.
    const cards = await page.locator('[data-tab-index="0"] [data-card]').count();
    expect(await noticeText(page)).toBe('');
    const faults: Array<[string, Fault, string]> = [
      ['no network', { kind: 'drop' }, `${LEAD} 네트워크 연결을 확인해주세요.`],
      ['a server failure', { kind: 'status', status: 503, message: '서비스 점검 중입니다.' }, `${LEAD} 서비스 점검 중입니다.`],
      ['a reply it cannot read', { kind: 'notJson', status: 200 }, LEAD],
      // A 2xx reply's message tells of success, not of the failure.
      ['a 2xx reply without its data', { kind: 'status', status: 200, message: '성공' }, LEAD],
    ];
    for (const [name, fault, text] of faults) {
      // The fault goes in before the push, because the push is what sets off the count request
      // that has to fail.
      e2e.session.control.setFault('count', fault);
      await deliverPush(page);
      await expectNotice(page, text);
      // The last lists stay on screen.
      expect(await page.locator('[data-tab-index="0"] [data-card]').count()).toBe(cards);
      // Each case ends on a good poll and an empty notice. Without that the fourth case could pass
      // on text left by the third, since both expect LEAD alone.
      e2e.session.control.clearFaults();
      await deliverPush(page);
      await expectNotice(page, '');
    }
  });

  it('at 360 px the common texts and a 5,000-character message show whole, the lists still on screen below', async () => {
    const page = await openBoard(e2e, { width: 360, height: 640 });
    const firstCard = page.locator('[data-tab-index="0"] [data-card]').first();
    await firstCard.waitFor();
    // The phrase is 12 characters with its closing space, so 500 repeats give 6,000 and the slice
    // cuts that to exactly 5,000.
    const long = '서버 점검 중입니다. '.repeat(500).slice(0, 5000);
    // Each case holds a function, so its fault is set only when its turn comes. The long message
    // is expected cut to its first 80 characters plus an ellipsis: six whole phrases (72) and 8
    // characters of the seventh.
    const cases: Array<[string, () => void, string]> = [
      ['no network', () => e2e.session.control.setFault('count', { kind: 'drop' }), `${LEAD} 네트워크 연결을 확인해주세요.`],
      ["a 503's default message", () => e2e.session.control.setFault('count', { kind: 'status', status: 503 }), `${LEAD} 서비스 점검 중입니다. 잠시 후 다시 시도해주세요.`],
      ['a 5,000-character message', () => e2e.session.control.setFault('count', { kind: 'status', status: 500, message: long }), `${LEAD} ${long.slice(0, 80).trimEnd()}…`],
      // Last: the session does not come back from it.
      ['a refused token', () => e2e.session.control.revokeTokens(), `${LEAD} 유효하지 않은 토큰입니다. 다시 로그인해주세요.`],
    ];
    for (const [i, [name, fail, text]] of cases.entries()) {
      fail();
      await deliverPush(page);
      await expectNotice(page, text);
      await settled(page);
      const line = page.getByTestId('poll-notice').locator('p');
      const seen = await line.evaluate((p) => {
        const box = p.getBoundingClientRect();
        // Clipped by itself or by any box around it that hides what overflows.
        let clipped = p.scrollWidth > p.clientWidth || p.scrollHeight > p.clientHeight;
        // Looks at each ancestor below body. One that lets overflow show on both axes cannot cut
        // the text off and is passed over; any other must contain the paragraph's whole box.
        for (let el = p.parentElement; el && el !== document.body; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const r = el.getBoundingClientRect();
          if (box.left < r.left || box.right > r.right || box.top < r.top || box.bottom > r.bottom) clipped = true;
        }
        // The bottom edge is not part of onScreen; it goes back as a number to be compared with
        // the top of the column.
        return { clipped, onScreen: box.left >= 0 && box.right <= innerWidth && box.top >= 0, bottom: box.bottom };
      });
      // The case name sits on both sides so that a failed comparison tells which text broke.
      expect([name, seen.clipped, seen.onScreen]).toEqual([name, false, true]);
      expect([name, await wordsBrokenAcrossLines(line)]).toEqual([name, []]);
      const column = (await page.getByTestId('request-column').boundingBox())!;
      const card = (await firstCard.boundingBox())!;
      // From top to bottom: notice, column, first card, with the card ending inside the 640 px
      // screen. Half a pixel is allowed for fractional layout, so a notice ending at 120.4 over a
      // column starting at 120 passes.
      expect([name, column.y >= seen.bottom - 0.5, card.y >= column.y, card.y + card.height <= page.viewportSize()!.height]).toEqual([name, true, true, true]);
      await e2e.app!.screenshot(`poll_notice_360_${i}`);
      // No good poll is needed between these cases: their four texts all differ, so expectNotice
      // cannot match the previous one.
      e2e.session.control.clearFaults();
    }
  });

  it('a pull that fails ends with the notice, the list still scrolls to its last card, and a good pull takes the notice away', async () => {
    // Added before the board opens, to make the list taller than its column; the scroll check
    // below needs something to scroll.
    for (let i = 0; i < 8; i++) e2e.session.control.addOrder({ status: 'REQUESTED' });
    const page = await openBoard(e2e);
    const column = page.getByTestId('request-column');
    await page.locator('[data-tab-index="0"] [data-card]').first().waitFor();
    const box = (await column.boundingBox())!;
    const pull = async () => {
      await drag(page, 'touch', { x: box.x + box.width / 2, y: box.y + 60 }, 0, 240);
      await page.waitForFunction(() => document.querySelector('[data-testid="request-column"]')?.getAttribute('data-pull-phase') === 'idle');
    };

    e2e.session.control.setFault('count', { kind: 'drop' });
    // The check after the pull asks for more requests than this, not for an exact number, so an
    // additional poll does not fail it.
    const before = e2e.session.control.requests('count').length;
    await pull();
    expect(e2e.session.control.requests('count').length).toBeGreaterThan(before);
    await expectNotice(page, `${LEAD} 네트워크 연결을 확인해주세요.`);

    // With the notice on screen the column still ends on the screen and scrolls to its last card.
    const shown = (await column.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    // Wheel events go to whatever is under the pointer, so it has to be over the column first.
    await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="request-column"]')!;
      // A column with nothing to scroll would pass the second condition at scrollTop 0, hence the
      // first. The 1 px allows for a fractional scrollTop against rounded heights.
      return el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
    });
    const last = (await page.locator('[data-tab-index="0"] [data-card]').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(shown.y + shown.height);

    // The wheel left the column at its end, where dragging down would scroll the list back instead
    // of pulling it.
    await column.evaluate((el) => (el.scrollTop = 0));
    e2e.session.control.clearFaults();
    await pull();
    await expectNotice(page, '');
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
