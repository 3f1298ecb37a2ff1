// The done and cancelled tab in jsdom: presets, date pickers, drop-downs, "조회", statistics,
// chips and cards, against a fake backend at the HTTP seam with "now" pinned.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Activity, useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OVAppState, type JsonObject } from '../../app_state';
import { resetSalesQueryForTests } from '../../actions/query_sales_result';
import { createChannelDataFromJson } from '../../backend/schema/structs';
import { createStatisticDataFromOrderData } from '../../orvel/custom_functions';
import { AppStateNotifier, installRouter, OVRoute, OVRouter, RouterView } from '../../orvel/nav/nav';
import { emptyModelContext } from '../../orvel/orvel_model';
import { FakeBackButton, setBackButton } from '../../platform/back_button';
import { pinClock, resetClock } from '../../platform/clock';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpRequest } from '../../platform/http';
import { captureDebugLog } from '../../platform/log';
import { settings } from '../../settings';
import { installPointerEvents, touchAt } from '../../test_support/pointer_events';
import { CloseOrderTab } from './close_order_tab';
import { NO_STATISTIC_PERIOD_TEXT } from './close_order_search';
import { OrderPageModel } from './order_page_model';

// 00:30 in Seoul: the UTC date is still 13 March.
const NOW = new Date(2025, 2, 14, 0, 30, 0);

/**
 * These four bindings are filled anew by beforeEach, and the helpers below read them when called,
 * so a test can replace or change them at any point. Most tests prepare state and reply first,
 * then mount, then act through the screen and compare the requests, the texts and the state.
 */
let http: RecordingHttpClient;
/**
 * The HTTP client looks this up at each request, so assigning a new function changes the answers
 * of a tab that is already mounted.
 */
let reply: (req: HttpRequest) => FakeReply | Promise<FakeReply>;
let state: OVAppState;
let router: OVRouter;

/**
 * extra is spread last and can override any default. Amounts a test doesn't name are zero, apart
 * from amt, which is 1000.
 */
const order = (no: string, status: string, amt = 1000, extra: JsonObject = {}): JsonObject => ({
  no,
  status,
  serviceType: 'PICKUP',
  channelType: 'BAEMIN',
  amt,
  deliveryAmt: 0,
  greenDeposit: 0,
  ...extra,
});

// 3 completed, 1 rejected, 2 cancelled.
const SIX = [
  order('2025031400006', 'COMPLETED', 1000, { deliveryAmt: 3000, greenDeposit: 500 }),
  order('2025031400005', 'CANCELED'),
  order('2025031400004', 'COMPLETED', 1234),
  order('2025031400003', 'REJECTED'),
  order('2025031400002', 'CANCELED'),
  order('2025031400001', 'COMPLETED', 10000),
];

/**
 * Keeps only order queries with a query string, which leaves out webhook calls. The parameters
 * come back decoded, in the order the requests were sent.
 */
function conditionRequests(): URLSearchParams[] {
  return http.requests
    .filter((r) => r.url.startsWith('https://api.test/v1.3/order?'))
    .map((r) => new URL(r.url).searchParams);
}

/**
 * The record made from the list replaces the old one, so the dates have to be written after it.
 * Without dates both ends are undefined and the period line shows the notice. Nothing is announced
 * to a mounted tab, so the tests call this before mount.
 */
function setClosed(list: JsonObject[], from?: Date, to?: Date) {
  state.closeOrderList = list;
  state.statisticData = createStatisticDataFromOrderData(list);
  state.updateStatisticDataStruct((s) => {
    s.from = from;
    s.to = to;
  });
}

/**
 * Filled in when TabHost renders, so it can be used only after mount. It lets a test hide the tab
 * from outside the tree.
 */
let setTabHidden: (hidden: boolean) => void;

/** The tab inside the hiding the board gives it when it is swiped away or covered. */
function TabHost({ model }: { model: OrderPageModel }) {
  // The counter's value is unused; raising it is the way to re-render the host.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const [hidden, setHidden] = useState(false);
  setTabHidden = setHidden;
  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <CloseOrderTab
        model={model}
        rebuild={(change) => {
          // The change runs before the redraw is requested, so the next render reads the model as
          // changed.
          change?.();
          force();
        }}
      />
    </Activity>
  );
}

/**
 * The model is created by hand and not by a page hook, so its _init has to be called here before
 * the tab uses it. The router's view sits beside the tab because the date picker opens as an entry
 * of the router's stack. The model is returned for tests that look at its fields.
 */
function mount(): OrderPageModel {
  const model = new OrderPageModel();
  model._init(emptyModelContext);
  render(
    <>
      <TabHost model={model} />
      <RouterView router={router} />
    </>,
  );
  return model;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The async act also flushes the promises a handler starts, so with a reply that resolves at once
 * the whole query is finished when this returns.
 */
const click = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Returns a list, not a single label, so a comparison with ['오늘'] also proves that no second
 * preset is highlighted.
 */
const highlighted = () => screen.getAllByRole('button').filter((b) => b.classList.contains('preset-on')).map((b) => b.textContent);
const chips = () => ['all', 'completed', 'canceled'].map((k) => screen.getByTestId(`chip-${k}`));
/** Order numbers of the cards on screen, top to bottom. */
const shown = () => [...document.querySelectorAll('[data-card="close"]')].map((c) => c.getAttribute('data-order-no'));
/**
 * The label includes the count, so '완료(3)' checks the active chip and its number in one go.
 */
const activeChip = () => chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);

/**
 * The option is searched inside the open listbox, since the same label can also stand on a box or
 * a chip.
 */
async function choose(dropDown: string, option: string) {
  await click(screen.getByTestId(dropDown));
  await click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

// Runs at load, before a test in this file fires a pointer event.
installPointerEvents();

/** Pulls the column down from its top far enough to refresh, and lets the refresh settle. */
async function pull(column: HTMLElement) {
  // The finger stays at x = 100, so the pull is purely vertical: 100 to 320, a travel of 220 px.
  const at = (y: number) => touchAt(100, y);
  await act(async () => {
    fireEvent.pointerDown(column, at(100));
    fireEvent.pointerMove(column, at(140));
    fireEvent.pointerMove(column, at(320));
    fireEvent.pointerUp(column, at(320));
  });
  // A zero timeout fires after the pending promise callbacks, which gives an immediately answered
  // refresh time to finish.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/** Replies held until the test lets them go, in order of their requests. */
function holdReplies(): Array<(r: FakeReply) => void> {
  const gates: Array<(r: FakeReply) => void> = [];
  // A gate is added when a request arrives, not when holdReplies is called, so gates[0] exists
  // only once a query has been started.
  reply = () => new Promise<FakeReply>((resolve) => gates.push(resolve));
  return gates;
}

/** Opens a box's picker; picks a day of the shown month (or dismisses) and settles. */
async function usePicker(box: 'close-from-box' | 'close-to-box', action: { day?: number; previousMonth?: boolean } | 'dismiss') {
  // The steps follow the dialog: change the month first, then pick the day in the month now shown,
  // then confirm. A day alone is not enough, as the box takes it only after the confirm button.
  await click(screen.getByTestId(box));
  const dialog = screen.getByTestId('date-picker-dialog');
  if (action === 'dismiss') {
    // A tap on the barrier: the entry's wait ends without a date.
    await click(dialog.parentElement!);
  } else {
    if (action.previousMonth) await click(within(dialog).getByRole('button', { name: '이전 달로 이동' }));
    if (action.day !== undefined) {
      // The grid can also show days of the neighbouring months, so the number alone may match
      // twice; cells marked data-outside are skipped.
      const cell = within(dialog)
        .getAllByRole('gridcell')
        .find((c) => c.textContent === String(action.day) && !c.hasAttribute('data-outside'));
      await click(within(cell!).getByRole('button'));
    }
    await click(within(dialog).getByRole('button', { name: '확인' }));
  }
  // Covers both ways out, so a later step can't act on a dialog left open.
  expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
}

// Order matters in places: the state is reset before the token, shop and period are written into
// it, and the routes and HTTP client are ready before a test mounts the tab.
beforeEach(() => {
  settings.apiHost = 'api.test';
  settings.webhookUrl = 'https://hook.test/h';
  setBackButton(new FakeBackButton());
  captureDebugLog();
  pinClock(NOW);
  resetSalesQueryForTests();
  state = OVAppState.resetForTests();
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok')));
  // Three channels with codes, which is why a query without a choice sends BAEMIN,YOGIYO,NONE;
  // NONE is an ordinary channel code here.
  state.updateCurrShopDataStruct((s) => {
    s.shopid = 'S1';
    s.shopName = '켈모라 분식';
    s.channels = createChannelDataFromJson([
      { code: 'BAEMIN', name: '배달의민족' },
      { code: 'YOGIYO', name: '요기요' },
      { code: 'NONE', name: '전화주문' },
    ]);
  });
  // As the start-up leaves them: today to today.
  state.updateCurrQuerySalesParamDataStruct((p) => {
    // Each end gets its own copy, so neither shares an object with the other or with NOW.
    p.from = new Date(NOW);
    p.to = new Date(NOW);
    p.service = 'TABLE,PICKUP,DELIVERY';
  });
  reply = () => ({ json: { status: 200, message: '성공', data: [] } });
  // Webhook calls get a fixed answer and never reach reply, so a test that fails or holds the
  // backend leaves them alone.
  http = new RecordingHttpClient((req) => (req.url.startsWith('https://hook.test/') ? { text: 'ok' } : reply(req)));
  setHttpClient(http);
  // An empty page under the picker's dialog entries; the tab itself is drawn beside the stack.
  const routes = [new OVRoute('Host', 'Host', () => null).toRoute('/')];
  // The router is installed globally as well as kept here, since the tab is mounted outside of it
  // and opens its picker through the installed one.
  router = installRouter(new OVRouter({ initialLocation: '/Host', routes, refreshListenable: new AppStateNotifier() }));
});

// The clock is shared by the process, so the pinned time has to be released after each test.
afterEach(() => resetClock());

describe('CloseOrderTab', () => {
  it('opens on "오늘", today in both boxes, "전체" active and a defined period line before any query', () => {
    mount();
    expect(highlighted()).toEqual(['오늘']);
    expect(text('close-from-box')).toBe('2025.03.14');
    expect(text('close-to-box')).toBe('2025.03.14');
    expect(activeChip()).toEqual(['전체(0)']);
    expect(text('statistics-period')).toBe(NO_STATISTIC_PERIOD_TEXT);
    expect(screen.getAllByTestId('statistic-row').map((r) => r.textContent)).toEqual([
      '완료된 주문 건수0건',
      '완료된 주문 총액0원',
      'ㄴ메뉴 주문 금액0원',
      'ㄴ배달비0원',
    ]);
    expect(screen.getByText('조회 내역이 없습니다.')).toBeInTheDocument();
    // The drop-downs are part of the collapsed search area and are not rendered until it is
    // opened.
    expect(screen.queryByTestId('channel-dropdown')).toBeNull();
  });

  it('presets move the boxes and the highlight but query nothing and keep list and figures', async () => {
    setClosed(SIX, new Date(2025, 2, 14), new Date(2025, 2, 14));
    mount();
    // Counted from the pinned 14 March: seven days back is 7 March and one month back is 14
    // February. "어제" moves both ends, the longer presets only the start.
    const cases: Array<[string, string, string]> = [
      ['어제', '2025.03.13', '2025.03.13'],
      ['일주일', '2025.03.07', '2025.03.14'],
      ['한달', '2025.02.14', '2025.03.14'],
      ['오늘', '2025.03.14', '2025.03.14'],
    ];
    for (const [label, from, to] of cases) {
      await click(screen.getByRole('button', { name: label }));
      expect([highlighted(), text('close-from-box'), text('close-to-box')]).toEqual([[label], from, to]);
    }
    // The preset keeps the time of day.
    expect(state.currQuerySalesParamData.from).toEqual(new Date(2025, 2, 14, 0, 30, 0));
    // Presets only prepare the conditions; a request needs "조회" or a pull.
    expect(conditionRequests()).toHaveLength(0);
    // The period line belongs to the statistics on show, not to the boxes, so it keeps the dates
    // given to setClosed.
    expect(text('statistics-period')).toBe('2025.03.14 ~ 2025.03.14');
    expect(shown()).toHaveLength(6);
  });

  it('"조회" with untouched conditions asks for every channel and service of the boxes, then shows the reply', async () => {
    // Of these six orders the three completed ones make up the figures: menu 1000 + 1234 + 10000 =
    // 12,234 and delivery 3,000. The deposit of 500 has no row of its own but counts in the total,
    // 12,234 + 3,000 + 500 = 15,734.
    reply = () => ({ json: { status: 200, data: SIX } });
    mount();
    await click(screen.getByRole('button', { name: '일주일' }));
    await click(screen.getByRole('button', { name: '조회' }));

    const [q] = conditionRequests();
    // The boxes hold 00:30 on both days, yet the request covers whole days: the start goes out as
    // 000000 and the end as 235959.
    expect(Object.fromEntries(q)).toMatchObject({
      from: '20250307000000',
      to: '20250314235959',
      channel: 'BAEMIN,YOGIYO,NONE',
      service: 'TABLE,PICKUP,DELIVERY',
    });
    expect(text('statistics-period')).toBe('2025.03.07 ~ 2025.03.14');
    // Completed only: 1000+3000+500, 1234, 10000.
    expect(screen.getAllByTestId('statistic-row').map((r) => r.textContent)).toEqual([
      '완료된 주문 건수3건',
      '완료된 주문 총액15,734원',
      'ㄴ메뉴 주문 금액12,234원',
      'ㄴ배달비3,000원',
    ]);
  });

  it('drop-downs start at "전체", survive collapsing, and a vanished channel name still queries', async () => {
    mount();
    await click(screen.getByTestId('search-more-toggle'));
    expect(text('channel-dropdown')).toBe('전체');
    expect(text('service-dropdown')).toBe('전체');
    await choose('channel-dropdown', '요기요');
    await choose('service-dropdown', '테이블');
    // Choosing an option only stores it; the query waits for the button.
    expect(conditionRequests()).toHaveLength(0);

    await click(screen.getByTestId('search-more-toggle'));
    expect(screen.queryByTestId('channel-dropdown')).toBeNull();
    await click(screen.getByRole('button', { name: '조회' }));
    await click(screen.getByTestId('search-more-toggle'));
    // Collapsing removed the drop-downs from the page, so the choices must have been kept outside
    // of them to come back here.
    expect([text('channel-dropdown'), text('service-dropdown')]).toEqual(['요기요', '테이블']);

    // The settings button refreshed the shop: "요기요" is gone.
    state.updateCurrShopDataStruct((s) => {
      s.channels = createChannelDataFromJson([{ code: 'BAEMIN', name: '배달의민족' }, { code: 'KAKAO', name: '카카오' }]);
    });
    // The notice re-renders the tab: inside act, as the app's own updates are.
    await act(async () => state.update(() => {}));
    await click(screen.getByRole('button', { name: '조회' }));

    // The first query used the chosen channel. After 요기요 has gone from the shop the same stored
    // label finds no row, so the second query sends the codes of the new channel list, while the
    // service stays TABLE.
    expect(conditionRequests().map((q) => [q.get('channel'), q.get('service')])).toEqual([
      ['YOGIYO', 'TABLE'],
      ['BAEMIN,KAKAO', 'TABLE'],
    ]);
  });

  it('"조회" sets the "전체" chip again, also after a failed query, and leaves the list as it was', async () => {
    setClosed(SIX, new Date(2025, 2, 14), new Date(2025, 2, 14));
    // Both the HTTP status and the status in the body report the failure.
    reply = () => ({ status: 500, json: { status: 500, message: '서버 오류' } });
    mount();
    await click(screen.getByTestId('chip-completed'));
    expect(activeChip()).toEqual(['완료(3)']);
    await click(screen.getByRole('button', { name: '조회' }));
    expect(conditionRequests()).toHaveLength(1);
    // The chip is reset although the query failed, so the user sees the six old orders unfiltered.
    expect(activeChip()).toEqual(['전체(6)']);
    expect(state.closeOrderList).toHaveLength(6);
    // A failed query is also reported to the webhook.
    expect(http.requests.some((r) => r.url.startsWith('https://hook.test/'))).toBe(true);
  });

  it('chip counts stay over every filter; the list follows the filter and its placeholder', async () => {
    setClosed(SIX);
    mount();
    // The cancelled chip joins two statuses, one rejected and two cancelled orders, and lists them
    // in the order of the reply, not grouped by status.
    const cases: Array<[string, string, string[]]> = [
      ['chip-completed', '완료(3)', ['2025031400006', '2025031400004', '2025031400001']],
      ['chip-canceled', '거절/취소(3)', ['2025031400005', '2025031400003', '2025031400002']],
      ['chip-all', '전체(6)', SIX.map((o) => o.no as string)],
    ];
    for (const [chip, active, nos] of cases) {
      await click(screen.getByTestId(chip));
      // Checked after each tap, as the counts come from the whole list and must not shrink with
      // the filter.
      expect(chips().map((c) => c.textContent)).toEqual(['전체(6)', '완료(3)', '거절/취소(3)']);
      expect(activeChip()).toEqual([active]);
      expect(shown()).toEqual(nos);
    }
    expect(conditionRequests()).toHaveLength(0);

    // Removing the completed orders leaves three, so the completed filter has nothing to show
    // while the counts still add up from the remaining list.
    act(() => state.update(() => (state.closeOrderList = SIX.filter((o) => o.status !== 'COMPLETED'))));
    await click(screen.getByTestId('chip-completed'));
    expect(shown()).toEqual([]);
    expect(screen.getByText('조회 내역이 없습니다.')).toBeInTheDocument();
    expect(chips().map((c) => c.textContent)).toEqual(['전체(3)', '완료(0)', '거절/취소(3)']);
  });

  it('a pull queries every channel and service of the boxes and keeps chip, drop-downs and preset', async () => {
    setClosed(SIX);
    // One more completed order than before, so a count of 7 in all and 4 completed proves that the
    // reply was taken over.
    reply = () => ({ json: { status: 200, data: [...SIX, order('2025031400007', 'COMPLETED', 500)] } });
    const model = mount();
    await click(screen.getByRole('button', { name: '어제' }));
    await click(screen.getByTestId('search-more-toggle'));
    await choose('channel-dropdown', '요기요');
    await choose('service-dropdown', '배달');
    await click(screen.getByTestId('chip-completed'));

    await pull(screen.getByTestId('close-order-column'));

    const [q] = conditionRequests();
    // Unlike the button, the pull ignores the chosen channel and service: it sends a single space
    // as the channel and the full service list. Only the dates of the boxes are used.
    expect(Object.fromEntries(q)).toMatchObject({
      from: '20250313000000',
      to: '20250313235959',
      channel: ' ',
      service: 'TABLE,PICKUP,DELIVERY',
    });
    expect(chips().map((c) => c.textContent)).toEqual(['전체(7)', '완료(4)', '거절/취소(3)']);
    expect(activeChip()).toEqual(['완료(4)']);
    // Nothing the user has set is reset by a pull, again in contrast to "조회", which puts the chip
    // back to "전체".
    expect([model.dropDownValue1, model.dropDownValue2, highlighted()]).toEqual(['요기요', '배달', ['어제']]);
    expect(text('statistics-period')).toBe('2025.03.13 ~ 2025.03.13');
  });

  it('keeps one card model per list position', async () => {
    setClosed(SIX);
    const model = mount();
    // Lets work started by mounting settle before the models are counted.
    await act(async () => {});
    expect(model.closeOrderViewModels.size).toBe(6);
    const first = model.closeOrderViewModels.getValueForKey('0');
    await click(screen.getByTestId('chip-canceled'));
    // The surplus models are not expected to be gone right after the click, so the test yields
    // once before counting.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Positions beyond the shorter list are disposed; position 0 keeps its model.
    expect(model.closeOrderViewModels.size).toBe(3);
    // toBe compares identity: the card at position 0 now shows another order but keeps the same
    // model object. Models belong to positions, not to orders.
    expect(model.closeOrderViewModels.getValueForKey('0')).toBe(first);
  });
});

// Each case supplies a way to start the query and a check to run once the tab is visible again;
// the shared test body below does the hiding and the reply. React's Activity keeps the state of a
// hidden tree but runs the cleanup of its effects, so a query must be able to finish without them.
describe('CloseOrderTab hidden while its query runs', () => {
  // The reply lands while the tab is swiped away or under the settings page.
  const cases: Array<[string, () => Promise<void>, () => Promise<void>]> = [
    [
      '"조회": the spinner stops and the "전체" chip is set',
      () => click(screen.getByRole('button', { name: '조회' })),
      async () => {
        expect(screen.getByTestId('close-search-button')).not.toHaveAttribute('aria-busy');
        expect(activeChip()).toEqual(['전체(7)']);
      },
    ],
    [
      'a pull: the indicator goes and the next pull queries again',
      () => pull(screen.getByTestId('close-order-column')),
      async () => {
        const column = screen.getByTestId('close-order-column');
        // An indicator still waiting for the finished query would show another phase here.
        expect(column).toHaveAttribute('data-pull-phase', 'idle');
        // The held replies would leave the second pull pending, so an immediate one takes their
        // place first.
        reply = () => ({ json: { status: 200, data: SIX } });
        await pull(column);
        // A second request proves that the first pull is no longer counted as running.
        expect(conditionRequests()).toHaveLength(2);
      },
    ],
  ];
  it.each(cases)('%s', async (_name, start, check) => {
    setClosed(SIX);
    mount();
    // Starts from another chip, so the "조회" case can show that the chip really changes to "전체"
    // while the tab is hidden.
    await click(screen.getByTestId('chip-completed'));
    // Must come before start: a request sent earlier would be answered at once and never be in
    // flight while hidden.
    const gates = holdReplies();
    await start();
    expect(conditionRequests()).toHaveLength(1);
    act(() => setTabHidden(true));
    // Released only after the tab is hidden. Six orders plus one make the 7 that shows the reply
    // was stored.
    await act(async () => gates[0]({ json: { status: 200, data: [...SIX, order('2025031400007', 'COMPLETED')] } }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    act(() => setTabHidden(false));
    // Read after the tab is shown again, and common to both cases; the case's own check follows.
    expect(chips()[0]).toHaveTextContent('전체(7)');
    await check();
  });
});

describe('CloseOrderTab date pickers', () => {
  it('a picked day goes into its box at midnight and leaves the highlighted preset', async () => {
    const model = mount();
    await usePicker('close-from-box', { day: 5 });
    // The model keeps the pick apart from the query's own date, so a later dismissal can write it
    // again. The time is midnight, where the start-up value had 00:30.
    expect(model.pickedFromDate).toEqual(new Date(2025, 2, 5));
    expect(state.currQuerySalesParamData.from).toEqual(new Date(2025, 2, 5));
    expect(text('close-from-box')).toBe('2025.03.05');
    expect(screen.getByRole('button', { name: '시작일 2025.03.05' })).toBe(screen.getByTestId('close-from-box'));
    // The highlight follows the last preset tapped, not the dates in the boxes.
    expect(highlighted()).toEqual(['오늘']);

    // A start after the end is kept and queried unchanged.
    await usePicker('close-to-box', { day: 2 });
    expect(text('close-to-box')).toBe('2025.03.02');
    await click(screen.getByRole('button', { name: '조회' }));
    const [q] = conditionRequests();
    // The reversed period goes out as it stands, 5 March to 2 March; the ends are neither swapped
    // nor rejected.
    expect([q.get('from'), q.get('to')]).toEqual(['20250305000000', '20250302235959']);
  });

  it('a dismissal writes the earlier pick again, and changes nothing where nothing was picked', async () => {
    const model = mount();
    await usePicker('close-to-box', 'dismiss');
    expect([text('close-from-box'), text('close-to-box')]).toEqual(['2025.03.14', '2025.03.14']);
    expect(model.pickedToDate).toBeUndefined();
    // Still 00:30 and not midnight, so the dismissal really wrote nothing.
    expect(state.currQuerySalesParamData.to).toEqual(NOW);

    await usePicker('close-from-box', { day: 5 });
    // The preset moves the box to 7 March but leaves the earlier pick of 5 March in the model,
    // which is what the next dismissal brings back.
    await click(screen.getByRole('button', { name: '일주일' }));
    expect(text('close-from-box')).toBe('2025.03.07');
    await usePicker('close-from-box', 'dismiss');
    expect(text('close-from-box')).toBe('2025.03.05');
    expect(highlighted()).toEqual(['일주일']);
    // Only the host page is left on the stack, so the dismissed dialogs have been popped as well.
    expect(router.stackDepth).toBe(1);
  });

  it('offers the days up to today only, opens on today and confirms today unchanged', async () => {
    mount();
    await click(screen.getByTestId('close-to-box'));
    const dialog = screen.getByTestId('date-picker-dialog');
    const day = (n: number) =>
      within(dialog)
        .getAllByRole('gridcell')
        .find((c) => c.textContent === String(n) && !c.hasAttribute('data-outside'))!;
    // The day after the pinned today can't be chosen, while today itself can.
    expect(within(day(15)).getByRole('button')).toBeDisabled();
    expect(within(day(14)).getByRole('button')).not.toBeDisabled();
    expect(day(14)).toHaveAttribute('data-selected', 'true');
    await click(within(dialog).getByRole('button', { name: '확인' }));
    // The day stays the same but its time doesn't: the confirmed date is midnight, no longer
    // 00:30.
    expect(state.currQuerySalesParamData.to).toEqual(new Date(2025, 2, 14));
  });

  it('a back action dismisses the picker as a barrier tap does', async () => {
    mount();
    // Leaves 28 February as the stored pick, so a later dismissal has a value that differs from
    // today.
    await usePicker('close-from-box', { previousMonth: true, day: 28 });
    expect(text('close-from-box')).toBe('2025.02.28');
    await click(screen.getByRole('button', { name: '오늘' }));
    await click(screen.getByTestId('close-from-box'));
    // The result is not awaited; act flushes the pop and the write that follows it.
    await act(async () => void router.handleBack());
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
    // The preset had put 14 March in the box, so 28 February shows that the back action took the
    // same path as a dismissal.
    expect(text('close-from-box')).toBe('2025.02.28');
  });
});
