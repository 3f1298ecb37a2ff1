// The board's notice of a failed order poll, in a phone-sized Chromium against the local backend:
// the count request failing then succeeding, a refused token, and a pull that fails.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../test-backend/types';
import { deliverPush, drag, openBoard, PAGE_TIMEOUT, sessionPerFile } from './harness';

const LEAD = '주문 정보를 불러오지 못했습니다.';

const noticeText = (page: Page) => page.getByTestId('poll-notice').textContent();
/** Waits until the notice reads `text` ("" once the board is current). */
const expectNotice = (page: Page, text: string) => expect.poll(() => noticeText(page), { timeout: PAGE_TIMEOUT }).toBe(text);

describe('poll notice', () => {
  const e2e = sessionPerFile();

  it('says why the board could not refresh while the count request fails, and goes at the next good poll', async () => {
    const page = await openBoard(e2e);
    const cards = await page.locator('[data-tab-index="0"] [data-card]').count();
    expect(await noticeText(page)).toBe('');
    const faults: Array<[string, Fault, string]> = [
      ['no network', { kind: 'drop' }, `${LEAD} 네트워크 연결을 확인해주세요.`],
      ['a server failure', { kind: 'status', status: 503, message: '서비스 점검 중입니다.' }, `${LEAD} 서비스 점검 중입니다.`],
      ['a reply it cannot read', { kind: 'notJson', status: 200 }, LEAD],
    ];
    for (const [name, fault, text] of faults) {
      e2e.session.control.setFault('count', fault);
      await deliverPush(page);
      await expectNotice(page, text);
      // The last lists stay on screen.
      expect(await page.locator('[data-tab-index="0"] [data-card]').count()).toBe(cards);
      e2e.session.control.clearFaults();
      await deliverPush(page);
      await expectNotice(page, '');
    }
  });

  it('a refused token shows the server\'s message on one line, cut with an ellipsis', async () => {
    const page = await openBoard(e2e);
    e2e.session.control.revokeTokens();
    await deliverPush(page);
    await expectNotice(page, `${LEAD} 유효하지 않은 토큰입니다. 다시 로그인해주세요.`);
    const line = page.getByTestId('poll-notice').locator('p');
    const { lines, cut } = await line.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect({ lines, cut }).toEqual({ lines: 1, cut: true });
    await e2e.app!.screenshot('poll_notice_refused_token');
  });

  it('a pull that fails ends with the notice, the list still scrolls to its last card, and a good pull takes the notice away', async () => {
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
    const before = e2e.session.control.requests('count').length;
    await pull();
    expect(e2e.session.control.requests('count').length).toBeGreaterThan(before);
    await expectNotice(page, `${LEAD} 네트워크 연결을 확인해주세요.`);

    // With the notice on screen the column still ends on the screen and scrolls to its last card.
    const shown = (await column.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="request-column"]')!;
      return el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
    });
    const last = (await page.locator('[data-tab-index="0"] [data-card]').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(shown.y + shown.height);

    await column.evaluate((el) => (el.scrollTop = 0));
    e2e.session.control.clearFaults();
    await pull();
    await expectNotice(page, '');
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
