// The order board: header with the settings button, three tabs (waiting, cooking, done and
// cancelled) with counts, the notice of a failed poll, the 60-second poll and the scroll-to-top button.
import { Activity, memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { OVAppState } from '../../app_state';
import { useAppStateValue, useCoveredByPage } from '../../use_app_state';
import { queryOrderState } from '../../actions/query_order_state';
import { querySalesResult } from '../../actions/query_sales_result';
import { registerFireBaseMessage, sendCrashlyticsLog, setCrashlyticsCustomKey } from '../../custom_code/actions';
import { InstantTimer } from '../../orvel/instant_timer';
import { useWillPop } from '../../orvel/nav/nav';
import { useCreateModel } from '../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';
import { TabController, type ScrollController } from '../../orvel/scroll_controller';
import { TabView } from '../../orvel/tab_view';
import { UnfocusPage } from '../../orvel/unfocus_node';
import { debugLog, errorText } from '../../platform/log';
import { CloseOrderTab } from './close_order_tab';
import { ORDER_LISTS, OrderListTab, PLAIN_BUTTON, SCROLL_TOP_BUTTON_BOTTOM, SCROLL_TOP_BUTTON_SIZE, type ListKind } from './order_list_tab';
import { afterFrameDrawn, afterPaintWhenIdle } from './order_page_frames';
import { OrderPageModel, type Rebuild } from './order_page_model';
import { openStoreSettings } from './store_settings_flow';
import { InlineIcon } from '../../components/inline_icon';
import { useHeldWhilePressed } from '../../components/under_finger';
import { ICON_MENU, ICON_VECTOR } from '../../components/app_icons';

export { OrderPageModel };

/** Period of the board's poll. */
export const POLL_PERIOD_MS = 60_000;
/** How long the scroll-to-top button takes. */
const SCROLL_TOP_MS = 100;

const theme = OrvelTheme.of();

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
  // The poll's notice reaches what watches the app state (tab bar, lists, done tab), as a
  // push message's poll does; the page itself shows nothing a poll changes.
  model.pollTimer = InstantTimer.periodic(POLL_PERIOD_MS, () => queryOrderState());
}

/**
 * The model, the tab controller and the rebuild of the page. The first-frame work runs once,
 * also when development builds run effects twice; the model is disposed only when the page
 * has really gone (a remount in the same commit keeps it).
 */
function useOrderPage(covered: boolean): { model: OrderPageModel; rebuild: Rebuild; painted: boolean } {
  const model = useCreateModel(OrderPageModel);
  model.tabBarController ??= new TabController(3, 0);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // Covered, the board builds nothing: it builds once uncovered, with what is current then.
  const coveredNow = useRef(covered);
  // Written once committed: a render React discards leaves it as the screen is.
  useLayoutEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  const rebuild = useCallback<Rebuild>((change) => {
    change?.();
    if (!coveredNow.current) forceRender();
  }, []);
  // The later tabs and the cards beyond one screen wait for the board's first paint.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setPainted(true)), []);

  useEffect(() => {
    mounted.current = true;
    const stopListening = model.tabBarController!.addListener(() => rebuild());
    // Once the first frame is on screen: effects of a tap run before that frame is drawn.
    const cancelStart = afterFrameDrawn(() => {
      if (!model.firstFrameStarted) {
        model.firstFrameStarted = true;
        firstFrameWork(model, rebuild).catch((e) => debugLog(`Order board start: ${errorText(e)}`));
      }
      rebuild();
    });
    return () => {
      mounted.current = false;
      cancelStart();
      stopListening();
      queueMicrotask(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model, rebuild]);

  return { model, rebuild, painted };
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

// One line between the tab bar and the tabs; the long server message ends in an ellipsis.
const POLL_NOTICE: CSSProperties = {
  flex: 'none',
  margin: 0,
  // One line stands 32 px high; a longer text wraps onto more lines rather than hide its end.
  padding: '7px 16px',
  lineHeight: '18px',
  background: theme.redVariant,
  color: theme.dark1,
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 13,
  fontWeight: 500,
};

const SCROLL_TOP_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  position: 'absolute',
  left: '50%',
  bottom: `calc(${SCROLL_TOP_BUTTON_BOTTOM}px + env(safe-area-inset-bottom))`,
  transform: 'translateX(-50%)',
  zIndex: 3,
  width: SCROLL_TOP_BUTTON_SIZE,
  height: SCROLL_TOP_BUTTON_SIZE,
  borderRadius: '50%',
  background: theme.white,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const SCROLL_TOP_ICON: CSSProperties = { display: 'block', width: 18, height: 18 };


function TabLabel({ first, count, selected }: { first: string; count: string; selected: boolean }) {
  return (
    <span style={TAB_LABEL}>
      <span style={selected ? TAB_FIRST_ON : TAB_OFF}>{first}</span>
      <span style={selected ? TAB_COUNT_ON : TAB_OFF}>{count}</span>
      {selected && <span style={TAB_UNDERLINE} />}
    </span>
  );
}

// ---- The tabs ----

/** What a tab's pane is built from. */
interface PaneContext {
  model: OrderPageModel;
  rebuild: Rebuild;
  state: OVAppState;
  /** On screen: selected (or in a swipe) and no page above the board. */
  visible: boolean;
  /** The board has painted once and the browser has been idle since. */
  painted: boolean;
}

interface BoardTab {
  label: string;
  count: (state: OVAppState) => string;
  /** The tab's scrolling column, which the scroll-to-top button scrolls. */
  column: (model: OrderPageModel) => ScrollController;
  pane: (c: PaneContext) => ReactNode;
}

/** A waiting or cooking tab: its label, count, column and pane come from its list. */
const listTab = (kind: ListKind, label: string): BoardTab => ({
  label,
  count: (s) => `${ORDER_LISTS[kind].list(s).length}    `,
  column: ORDER_LISTS[kind].column,
  pane: ({ model, rebuild, state, visible, painted }) => (
    <OrderListTab kind={kind} model={model} rebuild={rebuild} active={visible} painted={painted} mode={ORDER_LISTS[kind].mode(state)} />
  ),
});

const BOARD_TABS: readonly BoardTab[] = [
  listTab('request', '    대기중 '),
  listTab('accept', '    제조중 '),
  {
    label: '    완료·취소    ',
    count: () => '',
    column: (m) => m.closeColumnController,
    pane: ({ model, rebuild, visible, painted }) => <DonePane model={model} rebuild={rebuild} visible={visible} painted={painted} />,
  },
];

// Hidden, the done tab keeps what it showed: the page's builds pass it by.
const KeptCloseOrderTab = memo(
  function KeptCloseOrderTab({ model, rebuild }: { model: OrderPageModel; rebuild: Rebuild; visible: boolean }) {
    return <CloseOrderTab model={model} rebuild={rebuild} />;
  },
  (_before, next) => !next.visible,
);

/**
 * The done tab's pane. Hidden, the tab neither watches the app state nor renders; it is first
 * built at low priority once the board has painted, or earlier when the owner opens it.
 */
function DonePane({ model, rebuild, visible, painted }: Omit<PaneContext, 'state'>) {
  // Opened before the paint, it stays built.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!visible && !painted && !opened) return null;
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <KeptCloseOrderTab model={model} rebuild={rebuild} visible={visible} />
    </Activity>
  );
}

// ---- The page ----

// The tab counts as one text, so the bar is built again only when a count or the tab changes.
const countsText = (s: OVAppState) => BOARD_TABS.map((tab) => tab.count(s)).join('\n');

const BoardTabBar = memo(function BoardTabBar({ tabs, index, covered }: { tabs: TabController; index: number; covered: boolean }) {
  const counts = useAppStateValue(countsText, covered).split('\n');
  return (
    <div style={TAB_BAR} role="tablist">
      {BOARD_TABS.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={`tab-${i}`}
          style={TAB}
          onClick={() => (tabs.index = i)}
        >
          <TabLabel first={tab.label} count={counts[i]} selected={i === index} />
        </button>
      ))}
    </div>
  );
});

/** What the board says while its newest poll failed: the lead, then why, when known. */
const POLL_FAILED_TEXT = '주문 정보를 불러오지 못했습니다.';
/** The longest server message the notice quotes whole; a screen reader reads what shows, no more. */
const POLL_DETAIL_MAX = 80;

/** The notice's text: the lead, and the failure's detail cut at POLL_DETAIL_MAX characters with "…". */
function pollNoticeText(failure: string): string {
  if (failure === '') return POLL_FAILED_TEXT;
  const chars = Array.from(failure);
  const detail = chars.length > POLL_DETAIL_MAX ? `${chars.slice(0, POLL_DETAIL_MAX).join('').trimEnd()}…` : failure;
  return `${POLL_FAILED_TEXT} ${detail}`;
}

const pollFailure = (s: OVAppState) => s.orderPollFailure;
// A press anywhere counts: whatever it went down on may lie under the line.
const WHOLE_SCREEN: RefObject<HTMLElement | null> = {
  get current() {
    return typeof document === 'undefined' ? null : document.body;
  },
};

/**
 * The notice that the lists may be old. It watches the app state itself, so a poll that
 * changes nothing else builds neither the page nor the tabs. The status region stays, empty
 * while the board is current, so a screen reader hears each notice that comes.
 */
const PollNotice = memo(function PollNotice({ covered }: { covered: boolean }) {
  // The line pushes the lists down: it comes or goes only while no finger is down.
  const failure = useHeldWhilePressed(WHOLE_SCREEN, useAppStateValue(pollFailure, covered));
  return (
    <div role="status" data-testid="poll-notice">
      {failure !== undefined && <p style={POLL_NOTICE}>{pollNoticeText(failure)}</p>}
    </div>
  );
});

export function OrderPageWidget() {
  const covered = useCoveredByPage();
  const { model, rebuild, painted } = useOrderPage(covered);
  // The page itself shows nothing a poll changes: the tab bar, the notice and the lists watch what they show.
  const state = OVAppState.instance();
  // The system back action is refused: the board does not close.
  useWillPop(() => false);
  const tabs = model.tabBarController!;
  const index = tabs.index;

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
          <InlineIcon icon={ICON_MENU} style={SETTINGS_ICON} />
        </button>
      </header>
      <BoardTabBar tabs={tabs} index={index} covered={covered} />
      <PollNotice covered={covered} />
      <TabView
        controller={tabs}
        testId="order-tab-view"
        panes={BOARD_TABS.map((tab) => (shown: boolean) => tab.pane({ model, rebuild, state, visible: shown && !covered, painted }))}
      />
      <button
        type="button"
        aria-label="맨 위로"
        data-testid="scroll-top-button"
        className="tap-target"
        style={SCROLL_TOP_BUTTON}
        onClick={() => void BOARD_TABS[index].column(model).animateTo(0, SCROLL_TOP_MS)}
      >
        <InlineIcon icon={ICON_VECTOR} style={SCROLL_TOP_ICON} />
      </button>
    </UnfocusPage>
  );
}
