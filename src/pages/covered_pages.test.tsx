// The pages under the board (splash, login) do not rebuild on app-state notices while covered.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, orderSeed, serveOrders, setUpKit, tearDownKit, type Kit } from '../test_support/sign_in_test_kit';
import { SPLASH_DELAY_MS } from './splash_page/splash_page_model';

/** Builds of each page by name, counted where every page draws its root. */
const builds = vi.hoisted(() => new Map<string, number>());
vi.mock('../orvel/unfocus_node', async (original) => {
  const real = await original<typeof import('../orvel/unfocus_node')>();
  return {
    ...real,
    UnfocusPage: (props: Parameters<typeof real.UnfocusPage>[0]) => {
      builds.set(props.name, (builds.get(props.name) ?? 0) + 1);
      return real.UnfocusPage(props);
    },
  };
});

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  builds.clear();
});
afterEach(() => tearDownKit());

/** How many times each page builds for one notice of the app state. */
function buildsForANotice(): Record<string, number> {
  const before = new Map(builds);
  act(() => kit.state.update(() => {}));
  return Object.fromEntries(['SplashPage', 'LoginPage', 'OrderPage'].map((name) => [name, (builds.get(name) ?? 0) - (before.get(name) ?? 0)]));
}

describe('pages under the board', () => {
  it('rebuild on a notice only while no page covers them', async () => {
    serveOrders(kit, [orderSeed()]);
    const router = mountApp('/');
    await advance(SPLASH_DELAY_MS);
    expect(router.topName()).toBe('LoginPage');
    expect(buildsForANotice()).toEqual({ SplashPage: 0, LoginPage: 1, OrderPage: 0 });

    fireEvent.change(screen.getByPlaceholderText('사업자번호 입력'), { target: { value: '1234567890' } });
    fireEvent.change(screen.getByPlaceholderText('비밀번호'), { target: { value: 'kelmora1234' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await advance();
    expect(router.topName()).toBe('OrderPage');
    // The board page itself shows nothing a notice changes (its tab bar and lists watch their own).
    expect(buildsForANotice()).toEqual({ SplashPage: 0, LoginPage: 0, OrderPage: 0 });
  });
});
