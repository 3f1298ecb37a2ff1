// Tests of the ring ticker on the order board: cooking cards off screen (another tab, a page
// above the board) do not render at its ticks, and show the time as it is once shown again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { queryOrderState } from '../../actions/query_order_state';
import { appRoutes } from '../../orvel/nav/app_routes';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../orvel/nav/nav';
import { pinClock } from '../../platform/clock';
import { advance, NOW, orderSeed, serveOrders, setUpKit, tearDownKit } from '../../test_support/sign_in_test_kit';
import { RING_TICK_MS } from './ring_ticker';

// Every render of a cooking card draws its ring once.
const ringRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../custom_code/widgets/circular_percent_indicator_custom', async (original) => {
  const real = await original<typeof import('../../custom_code/widgets/circular_percent_indicator_custom')>();
  return {
    ...real,
    CircularPercentIndicatorCustom: (props: Parameters<typeof real.CircularPercentIndicatorCustom>[0]) => {
      ringRenders.count++;
      return real.CircularPercentIndicatorCustom(props);
    },
  };
});
vi.mock('../../pages/splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

let router: OVRouter;
let clock = NOW.getTime();

beforeEach(async () => {
  const kit = setUpKit();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  clock = NOW.getTime();
  kit.state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok')));
  kit.state.pushTopic = 'shop-1';
  // Accepted now with 30 minutes expected; an agency's rider is on the way.
  serveOrders(kit, [
    orderSeed({
      status: 'ACCEPTED',
      service: 'DELIVERY',
      accepted: { after: 0, expectTime: 30 },
      delivery: { rider: 'BAROGO', riderSubId: '1001', name: '바로고 역삼', status: 'ASSIGNED' },
    }),
  ]);
  await queryOrderState();
  router = installRouter(
    new OVRouter({ initialLocation: '/', routes: appRoutes(), refreshListenable: new AppStateNotifier(), rootBuilder: () => <div /> }),
  );
  render(<RouterView router={router} />);
  act(() => void router.pushNamed('OrderPage'));
  await advance();
  fireEvent.click(screen.getByTestId('tab-1'));
  await advance();
});
afterEach(() => tearDownKit());

const minutes = () => document.querySelector('[data-part="ring"]')?.textContent?.split('\n')[0];

/** `n` ring ticks, the clock a minute further at each. */
async function ticks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    clock += 60_000;
    pinClock(new Date(clock));
    await advance(RING_TICK_MS);
  }
}

describe('cooking cards and the ring ticker', () => {
  it('a card on screen renders at a tick that moves its minutes', async () => {
    expect(minutes()).toBe('30분');
    const before = ringRenders.count;
    await ticks(2);
    expect(minutes()).toBe('28분');
    expect(ringRenders.count).toBe(before + 2);
  });

  it.each<[string, () => void, () => void]>([
    ['on another tab', () => fireEvent.click(screen.getByTestId('tab-0')), () => fireEvent.click(screen.getByTestId('tab-1'))],
    ['under a page', () => void router.pushNamed('OpenLicensesPage'), () => void router.pop()],
  ])('a card %s lets the ticks pass and shows the time as it is once shown', async (_where, hide, show) => {
    act(hide);
    // The tab's slide away has ended.
    await advance(1000);
    const before = ringRenders.count;
    await ticks(3);
    expect(ringRenders.count).toBe(before);
    act(show);
    await advance();
    expect(minutes()).toBe('27분');
    expect(ringRenders.count).toBe(before + 1);
  });
});
