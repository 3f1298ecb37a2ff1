// A text field shows that it has focus one way only: the border it draws turns the theme's
// primary colour while the field itself has focus (no browser ring), and is its own colour otherwise.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { actionDialog, detailDialog, PAGE_TIMEOUT, sessionPerFile, signIn, waitForRoute } from './harness';

const e2e = sessionPerFile();

const PRIMARY = 'rgb(0, 131, 255)';
const border = (l: Locator) => l.evaluate((el) => getComputedStyle(el).borderTopColor);
/** The outline a focused field draws (the browser's ring is "auto"). */
const outline = (l: Locator) => l.evaluate((el) => getComputedStyle(el).outlineStyle);

describe('a focused text field', () => {
  it('the login fields (bordered by the box around the input) and the accept dialog’s read-only time fields', async () => {
    const reserved = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP', reserveFlag: 'Y' });
    const setPickup = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'PICKUP', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP', reserveFlag: 'Y' });
    e2e.app = await e2e.session.openApp('/');
    const { page } = e2e.app;
    await waitForRoute(page, 'LoginPage');
    const id = page.getByPlaceholder('사업자번호 입력');
    const password = page.getByPlaceholder('비밀번호');
    const idBox = id.locator('xpath=..');
    const passwordBox = password.locator('xpath=..');
    const plain = await border(idBox);
    expect(plain).not.toBe(PRIMARY);

    await id.click();
    expect([await border(idBox), await border(passwordBox), await outline(id)]).toEqual([PRIMARY, plain, 'none']);
    await id.fill('123');
    await password.click();
    expect([await border(idBox), await border(passwordBox), await outline(password)]).toEqual([plain, PRIMARY, 'none']);
    // The field's clear button inside its box has the focus, not the field.
    await page.getByRole('button', { name: '사업자번호 지우기' }).focus();
    expect([await border(idBox), await border(passwordBox)]).toEqual([plain, plain]);

    await id.fill('');
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    for (const [order, testId] of [
      [reserved, 'reserve-time'],
      [setPickup, 'pickup-time'],
    ] as const) {
      await page.locator(`[role="tabpanel"] [data-card][data-order-no="${order.no}"]`).getByTestId('accept').click();
      const time = actionDialog(page).getByTestId(testId);
      await time.waitFor({ timeout: PAGE_TIMEOUT });
      const timePlain = await border(time);
      expect(timePlain).not.toBe(PRIMARY);
      await time.click();
      expect([testId, await border(time), await outline(time)]).toEqual([testId, PRIMARY, 'none']);
      const close = actionDialog(page).getByRole('button', { name: '닫기' });
      await close.focus();
      expect([testId, await border(time)]).toEqual([testId, timePlain]);
      await close.click();
      await actionDialog(page).waitFor({ state: 'detached' });
      // The detail dialog under it goes with the back key.
      await page.keyboard.press('Escape');
      await detailDialog(page).waitFor({ state: 'detached' });
    }
  });
});
