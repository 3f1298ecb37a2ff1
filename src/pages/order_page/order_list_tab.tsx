// A waiting or cooking tab of the order board: the sort row and the cards of its list, built
// in a window around the screen, inside a column that refreshes when pulled.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { OVAppState, type JsonObject } from '../../app_state';
import { queryOrderState } from '../../actions/query_order_state';
import { SortMode } from '../../backend/schema/enums/enums';
import { AcceptOrderViewWidget } from '../../components/views/accept_order_view/accept_order_view_widget';
import { RequestOrderViewWidget } from '../../components/views/request_order_view/request_order_view_widget';
import { CARD_HEIGHT } from '../../components/views/order_card_parts';
import { CardsOnScreenScope } from '../../components/views/ring_ticker';
import { NoItemAcceptViewWidget } from '../../components/views/no_item_views/no_item_accept_view_widget';
import { NoItemRequestViewWidget } from '../../components/views/no_item_views/no_item_request_view_widget';
import { sortOrderList } from '../../orvel/custom_functions/display_texts';
import { wrapWithModel, type OrvelDynamicModels } from '../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';
import { PullToRefreshColumn } from '../../orvel/pull_to_refresh';
import { BUTTON_RESET } from '../../orvel/button_reset';
import type { OrderPageModel, Rebuild } from './order_page_model';

const theme = OrvelTheme.of();

/** A button that draws its own look and shows no focus colour. */
export const PLAIN_BUTTON: CSSProperties = { ...BUTTON_RESET, position: 'relative', outline: 'none' };

/** Size of the scroll-to-top button and its distance from the bottom of the tabs. */
export const SCROLL_TOP_BUTTON_SIZE = 44;
export const SCROLL_TOP_BUTTON_BOTTOM = 20;
/** Room at the end of every list of the board, so nothing lies under the scroll-to-top button. */
export const SCROLL_TOP_RESERVE_PX = SCROLL_TOP_BUTTON_BOTTOM + SCROLL_TOP_BUTTON_SIZE + 8;

const SORT_ROW_HEIGHT = 44;

const TAB_BODY: CSSProperties = { background: theme.light2 };
const SORT_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: 10,
  height: SORT_ROW_HEIGHT,
  padding: '0 20px',
  background: theme.light2,
  // Above the cards, so the bottom of a choice's hit area is the choice's, not a card's.
  position: 'relative',
  zIndex: 1,
};
// A choice's 48 x 48 hit area (the tap-target class, centred on the button) starts at the top
// of the row, which the column clips: the button sits in the row's lower 40 px with its text
// still centred in the row.
const SORT_ON: CSSProperties = {
  ...PLAIN_BUTTON,
  alignSelf: 'flex-end',
  boxSizing: 'border-box',
  height: SORT_ROW_HEIGHT - 4,
  paddingBottom: 4,
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 14,
  fontWeight: 500,
  color: theme.black,
};
const SORT_OFF: CSSProperties = { ...SORT_ON, fontWeight: 400, color: theme.gray1 };
const SORT_DIVIDER: CSSProperties = { width: 1, height: 12, background: theme.gray3 };
const CARD_LIST: CSSProperties = { display: 'flex', flexDirection: 'column' };
const CARD_TAP_AREA: CSSProperties = { WebkitTapHighlightColor: 'transparent', marginBottom: 8, flex: 'none' };
const PLACEHOLDER_BOX: CSSProperties = { display: 'flex', justifyContent: 'center' };
const SCROLL_TOP_RESERVE: CSSProperties = { height: SCROLL_TOP_RESERVE_PX, flex: 'none' };

export type ListKind = 'request' | 'accept';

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
      <button type="button" className="tap-target" style={mode === SortMode.descend ? SORT_ON : SORT_OFF} aria-pressed={mode === SortMode.descend} onClick={() => choose(SortMode.descend)}>
        최신순
      </button>
      <span style={SORT_DIVIDER} />
      <button type="button" className="tap-target" style={mode === SortMode.ascend ? SORT_ON : SORT_OFF} aria-pressed={mode === SortMode.ascend} onClick={() => choose(SortMode.ascend)}>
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
      <div style={SCROLL_TOP_RESERVE} />
    </PullToRefreshColumn>
  );
  last.current = element;
  return element;
}

// Its cooking cards skip the ring's ticks while it is off screen.
export const OrderListTab = memo((props: OrderListTabProps) => (
  <CardsOnScreenScope shown={props.active}>
    <OrderListTabView {...props} />
  </CardsOnScreenScope>
));
