// The order board: header with the settings button, three tabs (waiting, cooking, done and
// cancelled) with counts and sorting, the 60-second poll, pull-to-refresh and the cards.
import { Activity, memo, useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { OVAppState, userAgentText, type JsonObject } from '../../app_state';
import { useAppState } from '../../use_app_state';
import { queryOrderState } from '../../actions/query_order_state';
import { querySalesResult } from '../../actions/query_sales_result';
import { ZemvoKrGetOrderShopCall } from '../../backend/api_requests/api_calls';
import { createChannelDataFromJson } from '../../backend/schema/structs';
import { SortMode } from '../../backend/schema/enums/enums';
import { AcceptOrderViewWidget } from '../../components/views/accept_order_view/accept_order_view_widget';
import { RequestOrderViewWidget } from '../../components/views/request_order_view/request_order_view_widget';
import { CARD_HEIGHT } from '../../components/views/order_card_parts';
import { NoItemAcceptViewWidget } from '../../components/views/no_item_views/no_item_accept_view_widget';
import { NoItemRequestViewWidget } from '../../components/views/no_item_views/no_item_request_view_widget';
import { showPageInformationDialog } from '../../components/dialogs/information_dialog/page_information_dialog';
import { registerFireBaseMessage, sendCrashlyticsLog, setCrashlyticsCustomKey } from '../../custom_code/actions';
import { sortOrderList } from '../../orvel/custom_functions/display_texts';
import { InstantTimer } from '../../orvel/instant_timer';
import { getNavigator, useRoute, useWillPop, type RouteHandle } from '../../orvel/nav/nav';
import { useCreateModel, wrapWithModel, type OrvelDynamicModels } from '../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';
import { PullToRefreshColumn } from '../../orvel/pull_to_refresh';
import { TabController, type ScrollController } from '../../orvel/scroll_controller';
import { TabView } from '../../orvel/tab_view';
import { UnfocusPage } from '../../orvel/unfocus_node';
import { debugLog, errorText } from '../../platform/log';
import { CloseOrderTab } from './close_order_tab';
import { OrderPageModel } from './order_page_model';
import { BUTTON_RESET } from '../../orvel/button_reset';

export { OrderPageModel };

/** Period of the board's poll. */
export const POLL_PERIOD_MS = 60_000;
/** How long the scroll-to-top button takes. */
const SCROLL_TOP_MS = 100;

const theme = OrvelTheme.of();

type Rebuild = (change?: () => void) => void;

// ---- The page's lifecycle ----

/**
 * The first-frame work, each step awaited before the next, then the poll. A board that has
 * left the stack meanwhile starts no timer.
 */
async function firstFrameWork(model: OrderPageModel, rebuild: Rebuild): Promise<void> {
  await registerFireBaseMessage();
  sendCrashlyticsLog('메인 페이지 활성');
  const state = OVAppState.instance();
  const params = state.currQuerySalesParamData;
  await querySalesResult(undefined, ' ', params.from, params.service ?? '', params.to);
  setCrashlyticsCustomKey(state.pushTopic, state.currShopData.shopName ?? '');
  rebuild();
  if (model.disposed) return;
  model.pollTimer = InstantTimer.periodic(POLL_PERIOD_MS, async () => {
    await queryOrderState();
    rebuild();
  });
}

/**
 * The model, the tab controller and the rebuild of the page. The first-frame work runs once,
 * also when development builds run effects twice; the model is disposed only when the page
 * has really gone (a remount in the same commit keeps it).
 */
function useOrderPage(): { model: OrderPageModel; rebuild: Rebuild } {
  const model = useCreateModel(OrderPageModel);
  model.tabBarController ??= new TabController(3, 0);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const rebuild = useCallback<Rebuild>((change) => {
    change?.();
    if (mounted.current) forceRender();
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stopListening = model.tabBarController!.addListener(() => rebuild());
    if (!model.firstFrameStarted) {
      model.firstFrameStarted = true;
      firstFrameWork(model, rebuild).catch((e) => debugLog(`Order board start: ${errorText(e)}`));
    }
    rebuild();
    return () => {
      mounted.current = false;
      stopListening();
      queueMicrotask(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model, rebuild]);

  return { model, rebuild };
}

/** True while a page lies above this board (the board is then off screen). */
function useCoveredByPage(route: RouteHandle): boolean {
  const nav = getNavigator();
  const covered = () => {
    const entries = nav.renderedEntries();
    const at = entries.findIndex((e) => e.key === route.key);
    return at >= 0 && entries.slice(at + 1).some((e) => e.kind === 'page' && !e.leaving);
  };
  return useSyncExternalStore(nav.subscribe, covered, covered);
}

// ---- Settings handler ----

/** A decoded JSON value written out as plain text: {key: value, ...}, texts unquoted. */
export function plainJsonText(value: unknown): string {
  if (value === undefined || value === null) return value === null ? 'null' : '';
  if (Array.isArray(value)) return `[${value.map(plainJsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainJsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

async function openStoreSettings(model: OrderPageModel, rebuild: Rebuild): Promise<void> {
  sendCrashlyticsLog('설정 버튼 클릭');
  const state = OVAppState.instance();
  const response = await ZemvoKrGetOrderShopCall.call({
    token: state.currentTokenResp.data.token ?? '',
    userAgent: userAgentText(state),
  });
  model.shopResponse = response;
  if (response.isSuccess) {
    const json = response.json ?? '';
    rebuild(() =>
      state.updateCurrShopDataStruct((shop) => {
        shop.shopid = ZemvoKrGetOrderShopCall.shopid(json);
        shop.shopName = ZemvoKrGetOrderShopCall.shopName(json);
        shop.channels = createChannelDataFromJson(ZemvoKrGetOrderShopCall.channels(json));
      }),
    );
    sendCrashlyticsLog('매장 설정창 활성');
    await getNavigator().pushNamed('StoreSettingPage');
    sendCrashlyticsLog('매장 설정창 종료');
  } else {
    sendCrashlyticsLog(`매장조회 실패(ststua : ${response.statusCode}, message : ${plainJsonText(response.json)})`);
    await showPageInformationDialog({
      title: '매장세팅',
      message: '매장정보를 가져올 수 없습니다.',
      buttonText: '확인',
      heightPercent: 100,
      unfocusNode: model.unfocusNode,
    });
    rebuild();
  }
  rebuild();
}

// ---- Styles ----

const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
  position: 'relative',
  background: theme.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};
const HEADER: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' };
const HEADER_SIDE: CSSProperties = { width: 48, height: 48, flex: 'none' };
const TITLE: CSSProperties = {
  flex: 1,
  margin: 0,
  textAlign: 'center',
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 17,
  fontWeight: 700,
  color: theme.black,
};
const PLAIN_BUTTON: CSSProperties = { ...BUTTON_RESET, position: 'relative', outline: 'none' };
const SETTINGS_BUTTON: CSSProperties = { ...PLAIN_BUTTON, ...HEADER_SIDE, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const SETTINGS_FACE: CSSProperties = { position: 'absolute', inset: 4, borderRadius: 8, background: 'transparent' };
const SETTINGS_ICON: CSSProperties = { position: 'relative', display: 'block', width: 24, height: 24 };

const TAB_BAR: CSSProperties = { flex: 'none', display: 'flex', borderBottom: `1px solid ${theme.light1}` };
const TAB: CSSProperties = { ...PLAIN_BUTTON, flex: '1 1 0', minWidth: 0, height: 48, display: 'flex', justifyContent: 'center' };
const TAB_LABEL: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  whiteSpace: 'pre',
  fontFamily: PRETENDARD_FONT_STACK,
  // rem: follows the device's text size.
  fontSize: '0.9375rem',
  overflow: 'hidden',
};
const TAB_FIRST_ON: CSSProperties = { color: theme.black, fontWeight: 700 };
const TAB_COUNT_ON: CSSProperties = { color: theme.primary, fontWeight: 700 };
const TAB_OFF: CSSProperties = { color: theme.gray1, fontWeight: 400 };
const TAB_UNDERLINE: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: theme.primary };

const TAB_BODY: CSSProperties = { background: theme.light2 };
const SORT_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: 10,
  height: 44,
  padding: '0 20px',
  background: theme.light2,
};
const SORT_ON: CSSProperties = { ...PLAIN_BUTTON, fontFamily: PRETENDARD_FONT_STACK, fontSize: 14, fontWeight: 500, color: theme.black };
const SORT_OFF: CSSProperties = { ...SORT_ON, fontWeight: 400, color: theme.gray1 };
const SORT_DIVIDER: CSSProperties = { width: 1, height: 12, background: theme.gray3 };
const CARD_LIST: CSSProperties = { display: 'flex', flexDirection: 'column' };
const CARD_TAP_AREA: CSSProperties = { WebkitTapHighlightColor: 'transparent', marginBottom: 8, flex: 'none' };
const PLACEHOLDER_BOX: CSSProperties = { display: 'flex', justifyContent: 'center' };

const SCROLL_TOP_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  position: 'absolute',
  left: '50%',
  bottom: 'calc(20px + env(safe-area-inset-bottom))',
  transform: 'translateX(-50%)',
  zIndex: 3,
  width: 44,
  height: 44,
  borderRadius: '50%',
  background: theme.white,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const SCROLL_TOP_ICON: CSSProperties = { display: 'block', width: 18, height: 18 };

// ---- Tabs ----

type ListKind = 'request' | 'accept';

const LISTS = {
  request: {
    keyPrefix: 'Keyvll_',
    Card: RequestOrderViewWidget,
    Placeholder: NoItemRequestViewWidget,
    setSortMode: (s: OVAppState, mode: SortMode) => s.updateCurrOrderDisplayDataStruct((d) => (d.requestOrderSortMode = mode)),
    column: (m: OrderPageModel) => m.requestColumnController,
    listController: (m: OrderPageModel) => m.requestListController,
    models: (m: OrderPageModel) => m.requestOrderViewModels as OrvelDynamicModels<never>,
  },
  accept: {
    keyPrefix: 'Key4pp_',
    Card: AcceptOrderViewWidget,
    Placeholder: NoItemAcceptViewWidget,
    setSortMode: (s: OVAppState, mode: SortMode) => s.updateCurrOrderDisplayDataStruct((d) => (d.acceptOrderSortMode = mode)),
    column: (m: OrderPageModel) => m.acceptColumnController,
    listController: (m: OrderPageModel) => m.acceptListController,
    models: (m: OrderPageModel) => m.acceptOrderViewModels as OrvelDynamicModels<never>,
  },
} as const;

function SortRow({ kind, mode, rebuild }: { kind: ListKind; mode: SortMode | undefined; rebuild: Rebuild }) {
  const state = OVAppState.instance();
  const choose = (next: SortMode) => rebuild(() => LISTS[kind].setSortMode(state, next));
  return (
    <div style={SORT_ROW} data-testid={`sort-row-${kind}`}>
      <button type="button" style={mode === SortMode.descend ? SORT_ON : SORT_OFF} aria-pressed={mode === SortMode.descend} onClick={() => choose(SortMode.descend)}>
        최신순
      </button>
      <span style={SORT_DIVIDER} />
      <button type="button" style={mode === SortMode.ascend ? SORT_ON : SORT_OFF} aria-pressed={mode === SortMode.ascend} onClick={() => choose(SortMode.ascend)}>
        과거순
      </button>
    </div>
  );
}

interface OrderListTabProps {
  kind: ListKind;
  model: OrderPageModel;
  rebuild: Rebuild;
  /** Off screen (another tab, or a page above the board): the tab keeps what it last showed. */
  active: boolean;
  /** The tab's order list in the app state and its sort mode: a poll that changed nothing
   * keeps the list object, and the tab is then not built again. */
  list: readonly JsonObject[];
  mode: SortMode | undefined;
}

/** Height of a waiting or cooking card plus the gap below it. */
const CARD_PITCH = CARD_HEIGHT.open + 8;
const SORT_ROW_HEIGHT = 44;
/** Cards are built this far above and below the screen. */
const OVERSCAN_PX = 1000;

/**
 * The positions [start, end) of a list of `count` cards that lie on screen or within the
 * overscan, for a column scrolled to `top` whose visible height is `height`. With no known
 * height every card is built.
 */
export function cardWindow(count: number, top: number, height: number): { start: number; end: number } {
  if (!(height > 0)) return { start: 0, end: count };
  const from = top - SORT_ROW_HEIGHT - OVERSCAN_PX;
  const to = top - SORT_ROW_HEIGHT + height + OVERSCAN_PX;
  const start = Math.max(0, Math.min(count, Math.floor(from / CARD_PITCH)));
  const end = Math.max(start, Math.min(count, Math.ceil(to / CARD_PITCH)));
  return { start, end };
}

/** Runs `task` when the browser is idle (soon, where it cannot tell); gives the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

// Before the column is measured, the screen's height stands in for its own.
function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * A waiting or cooking tab. It copies and sorts its list at every build and shows one card
 * per item, each under the card model of its position; only the cards on screen or near it
 * are built (the list keeps the height of all of them). While off screen it does no work
 * and shows what it built last; it builds again once shown.
 */
function OrderListTabView({ kind, model, rebuild, active, list, mode }: OrderListTabProps) {
  const last = useRef<ReactElement | undefined>(undefined);
  // The scrolled position in whole cards and the column's height: a build is asked for only
  // when the window of built cards may move.
  const [view, setView] = useState(() => ({ row: 0, height: screenHeight() }));
  const onScroll = useCallback((el: HTMLElement) => {
    const row = Math.floor(el.scrollTop / CARD_PITCH);
    const height = el.clientHeight || screenHeight();
    setView((v) => (v.row === row && v.height === height ? v : { row, height }));
  }, []);
  // A tab not on screen when the board opens is first built once the board has painted.
  const [built, setBuilt] = useState(active);
  useEffect(() => {
    if (built) return;
    if (active) {
      setBuilt(true);
      return;
    }
    return whenIdle(() => setBuilt(true));
  }, [active, built]);
  if (!active && last.current) return last.current;
  if (!built && !active) return null;
  const tab = LISTS[kind];
  const sorted = sortOrderList<JsonObject>([...list], mode);
  const models = tab.models(model);
  const { Card, Placeholder } = tab;
  const { start, end } = cardWindow(sorted.length, view.row * CARD_PITCH, view.height);
  const items: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    const key = `${tab.keyPrefix}${i}`;
    items.push(
      wrapWithModel({
        key,
        model: models.getModel(String(i), i),
        updateCallback: rebuild,
        updateOnChange: true,
        child: (
          <div style={CARD_TAP_AREA} data-key={key}>
            <Card order={model.recordFor(sorted[i])} />
          </div>
        ),
      }),
    );
  }
  const element = (
    <PullToRefreshColumn
      columnRef={tab.column(model).attach}
      testId={`${kind}-column`}
      style={TAB_BODY}
      onScroll={onScroll}
      onRefresh={async () => {
        await queryOrderState();
        rebuild();
      }}
    >
      <SortRow kind={kind} mode={mode} rebuild={rebuild} />
      {sorted.length === 0 ? (
        <div style={PLACEHOLDER_BOX}>
          <Placeholder />
        </div>
      ) : (
        <div ref={tab.listController(model).attach} style={CARD_LIST} data-testid={`${kind}-list`} data-count={sorted.length}>
          {start > 0 && <div style={{ height: start * CARD_PITCH }} />}
          {items}
          {end < sorted.length && <div style={{ height: (sorted.length - end) * CARD_PITCH }} />}
        </div>
      )}
    </PullToRefreshColumn>
  );
  last.current = element;
  return element;
}

const OrderListTab = memo(OrderListTabView);

function TabLabel({ first, count, selected }: { first: string; count: string; selected: boolean }) {
  return (
    <span style={TAB_LABEL}>
      <span style={selected ? TAB_FIRST_ON : TAB_OFF}>{first}</span>
      <span style={selected ? TAB_COUNT_ON : TAB_OFF}>{count}</span>
      {selected && <span style={TAB_UNDERLINE} />}
    </span>
  );
}

// ---- The page ----

export function OrderPageWidget() {
  const { model, rebuild } = useOrderPage();
  const route = useRoute();
  const covered = useCoveredByPage(route);
  // Covered, the board shows nothing a poll could change: it builds again once uncovered.
  const state = useAppState(covered);
  // The system back action is refused: the board does not close.
  useWillPop(() => false);
  const closeTab = useRef<ReactElement | undefined>(undefined);
  const tabs = model.tabBarController!;
  const index = tabs.index;

  const labels: Array<[string, string]> = [
    ['    대기중 ', `${state.requestOrderList.length}    `],
    ['    제조중 ', `${state.acceptOrdertList.length}    `],
    ['    완료·취소    ', ''],
  ];
  const columns: ScrollController[] = [model.requestColumnController, model.acceptColumnController, model.closeColumnController];

  return (
    <UnfocusPage name="OrderPage" node={model.unfocusNode} style={PAGE}>
      <header style={HEADER}>
        <span style={HEADER_SIDE} />
        <h1 style={TITLE}>주문내역</h1>
        <button
          type="button"
          aria-label="설정"
          data-testid="settings-button"
          style={SETTINGS_BUTTON}
          onClick={() => {
            openStoreSettings(model, rebuild).catch((e) => debugLog(`Settings: ${errorText(e)}`));
          }}
        >
          <span style={SETTINGS_FACE} />
          <img src="assets/images/Menu.svg" alt="" style={SETTINGS_ICON} />
        </button>
      </header>
      <div style={TAB_BAR} role="tablist">
        {labels.map(([first, count], i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid={`tab-${i}`}
            style={TAB}
            onClick={() => (tabs.index = i)}
          >
            <TabLabel first={first} count={count} selected={i === index} />
          </button>
        ))}
      </div>
      <TabView
        controller={tabs}
        testId="order-tab-view"
        panes={[
          (shown) => (
            <OrderListTab
              kind="request"
              model={model}
              rebuild={rebuild}
              active={shown && !covered}
              list={state.requestOrderList}
              mode={state.currOrderDisplayData.requestOrderSortMode}
            />
          ),
          (shown) => (
            <OrderListTab
              kind="accept"
              model={model}
              rebuild={rebuild}
              active={shown && !covered}
              list={state.acceptOrdertList}
              mode={state.currOrderDisplayData.acceptOrderSortMode}
            />
          ),
          // Hidden, the done tab neither watches the app state nor renders; it is first built
          // at low priority once the board has painted.
          (shown) => {
            const visible = shown && !covered;
            // While hidden it keeps the element it had, so the page's builds do not reach it.
            if (visible || !closeTab.current) closeTab.current = <CloseOrderTab model={model} rebuild={rebuild} />;
            return <Activity mode={visible ? 'visible' : 'hidden'}>{closeTab.current}</Activity>;
          },
        ]}
      />
      <button
        type="button"
        aria-label="맨 위로"
        data-testid="scroll-top-button"
        style={SCROLL_TOP_BUTTON}
        onClick={() => void columns[index].animateTo(0, SCROLL_TOP_MS)}
      >
        <img src="assets/images/Vector.svg" alt="" style={SCROLL_TOP_ICON} />
      </button>
    </UnfocusPage>
  );
}
