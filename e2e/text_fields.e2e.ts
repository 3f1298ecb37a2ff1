// A text field shows that it has focus: the border it draws turns the theme's primary colour
// while the field itself has focus, and is its own colour otherwise.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { actionDialog, PAGE_TIMEOUT, sessionPerFile, signIn, waitForRoute } from './harness';

const e2e = sessionPerFile();

const PRIMARY = 'rgb(0, 131, 255)';
const border = (l: Locator) => l.evaluate((el) => getComputedStyle(el).borderTopColor);

describe('a focused text field', () => {
  it('the login fields (bordered by the box around the input) and the accept dialog’s time field', async () => {
    const reserved = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP', reserveFlag: 'Y' });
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
    expect([await border(idBox), await border(passwordBox)]).toEqual([PRIMARY, plain]);
    await id.fill('123');
    await password.click();
    expect([await border(idBox), await border(passwordBox)]).toEqual([plain, PRIMARY]);
    // The field's clear button inside its box has the focus, not the field.
    await page.getByRole('button', { name: '사업자번호 지우기' }).focus();
    expect([await border(idBox), await border(passwordBox)]).toEqual([plain, plain]);

    await id.fill('');
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    await page.locator(`[role="tabpanel"] [data-card][data-order-no="${reserved.no}"]`).getByTestId('accept').click();
    const time = actionDialog(page).getByTestId('reserve-time');
    await time.waitFor({ timeout: PAGE_TIMEOUT });
    const timePlain = await border(time);
    expect(timePlain).not.toBe(PRIMARY);
    await time.click();
    expect(await border(time)).toBe(PRIMARY);
    await actionDialog(page).getByRole('button', { name: '닫기' }).focus();
    expect(await border(time)).toBe(timePlain);
  });
});
