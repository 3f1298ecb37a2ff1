// A waiting or cooking tab of the order board: the sort row and the cards of its list, built
// in a window around the screen, inside a column that refreshes when pulled.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactElement } from 'react';
import { OVAppState, type JsonObject } from '../../app_state';
import { useAppStateValue } from '../../use_app_state';
import { queryOrderState } from '../../actions/query_order_state';
import { SortMode } from '../../backend/schema/enums/enums';
import { AcceptOrderViewWidget } from '../../components/views/accept_order_view/accept_order_view_widget';
import { RequestOrderViewWidget } from '../../components/views/request_order_view/request_order_view_widget';
import { CARD_HEIGHT } from '../../components/views/order_card_parts';
import { CardsOnScreenScope } from '../../components/views/ring_ticker';
import { NoItemAcceptViewWidget } from '../../components/views/no_item_views/no_item_accept_view_widget';
import { NoItemRequestViewWidget } from '../../components/views/no_item_views/no_item_request_view_widget';
import { sortOrderList } from '../../orvel/custom_functions/display_texts';
import { wrapWithModel, type OrvelDynamicModels, type OrvelModel } from '../../orvel/orvel_model';
import type { OrderDataStruct } from '../../backend/schema/structs';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';
import { PullToRefreshColumn } from '../../orvel/pull_to_refresh';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { useHeldWhilePressed } from '../../components/under_finger';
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

// The tab keeps the cards on screen in place itself (see anchoredScrollTop).
const TAB_BODY: CSSProperties = { background: theme.light2, overflowAnchor: 'none' };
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

/** The waiting and cooking lists: where each keeps its orders, sort mode, controllers and card models. */
export const ORDER_LISTS = {
  request: {
    keyPrefix: 'Keyvll_',
    list: (s: OVAppState) => s.requestOrderList,
    Card: RequestOrderViewWidget,
    Placeholder: NoItemRequestViewWidget,
    mode: (s: OVAppState) => s.currOrderDisplayData.requestOrderSortMode,
    setSortMode: (s: OVAppState, mode: SortMode) => s.updateCurrOrderDisplayDataStruct((d) => (d.requestOrderSortMode = mode)),
    column: (m: OrderPageModel) => m.requestColumnController,
    listController: (m: OrderPageModel) => m.requestListController,
    models: (m: OrderPageModel) => m.requestOrderViewModels as OrvelDynamicModels<never>,
  },
  accept: {
    keyPrefix: 'Key4pp_',
    list: (s: OVAppState) => s.acceptOrdertList,
    Card: AcceptOrderViewWidget,
    Placeholder: NoItemAcceptViewWidget,
    mode: (s: OVAppState) => s.currOrderDisplayData.acceptOrderSortMode,
    setSortMode: (s: OVAppState, mode: SortMode) => s.updateCurrOrderDisplayDataStruct((d) => (d.acceptOrderSortMode = mode)),
    column: (m: OrderPageModel) => m.acceptColumnController,
    listController: (m: OrderPageModel) => m.acceptListController,
    models: (m: OrderPageModel) => m.acceptOrderViewModels as OrvelDynamicModels<never>,
  },
} as const;

// Built again only when its choice changes.
const SortRow = memo(function SortRow({ kind, mode, rebuild }: { kind: ListKind; mode: SortMode | undefined; rebuild: Rebuild }) {
  const state = OVAppState.instance();
  const choose = (next: SortMode) => rebuild(() => ORDER_LISTS[kind].setSortMode(state, next));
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
});

interface OrderListTabProps {
  kind: ListKind;
  model: OrderPageModel;
  rebuild: Rebuild;
  /** Off screen (another tab, or a page above the board): the tab keeps what it last showed. */
  active: boolean;
  /** The board has painted and the browser has been idle: the tab may build off screen, and
   * builds its full overscan. */
  painted: boolean;
  /** The tab's sort mode. Its order list the tab reads from the app state itself: a notice
   * that left the list object as it was (a poll that changed none of its orders, another
   * list's change) does not build the tab again, nor the page around it. */
  mode: SortMode | undefined;
}

/** Height of a waiting or cooking card plus the gap below it. */
export const CARD_PITCH = CARD_HEIGHT.open + 8;
/** Once the board has painted, cards are built this far above and below the screen; before,
 * only the screen's own. */
const OVERSCAN_PX = 1000;

/**
 * The positions [start, end) of a list of `count` cards that lie on screen or within
 * `overscan` px of it, for a column scrolled to `top` whose visible height is `height`. With
 * no known height every card is built.
 */
export function cardWindow(count: number, top: number, height: number, overscan: number): { start: number; end: number } {
  if (!(height > 0)) return { start: 0, end: count };
  const from = top - SORT_ROW_HEIGHT - overscan;
  const to = top - SORT_ROW_HEIGHT + height + overscan;
  const start = Math.max(0, Math.min(count, Math.floor(from / CARD_PITCH)));
  const end = Math.max(start, Math.min(count, Math.ceil(to / CARD_PITCH)));
  return { start, end };
}

/**
 * Where a column scrolled to `top` goes when its list of order numbers changes from `before`
 * to `after`, so that the first visible card that is still there stays where it was on
 * screen. Near the top (the sort row still on screen) the column stays where it is, and a
 * new card appears at the top.
 */
export function anchoredScrollTop(before: readonly string[], after: readonly string[], top: number): number {
  if (top < SORT_ROW_HEIGHT) return top;
  const at = new Map(after.map((no, i) => [no, i]));
  for (let i = Math.max(0, Math.floor((top - SORT_ROW_HEIGHT) / CARD_PITCH)); i < before.length; i++) {
    const moved = at.get(before[i]);
    if (moved !== undefined) return Math.max(0, top + (moved - i) * CARD_PITCH);
  }
  return top;
}

// Before the column is measured, the screen's height stands in for its own.
function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** The key text of each order number of a list: the number, made unique if it repeats. */
function orderKeys(sorted: readonly JsonObject[]): string[] {
  const seen = new Set<string>();
  return sorted.map((o, i) => {
    const no = String(o.no ?? '');
    const key = seen.has(no) ? `${no}#${i}` : no;
    seen.add(key);
    return key;
  });
}

interface CardSlotProps {
  cardKey: string;
  cardModel: OrvelModel;
  rebuild: Rebuild;
  Card: ComponentType<{ order: OrderDataStruct }>;
  order: OrderDataStruct;
}

/** One card under its model, in its tap area; built again only for another record (the
 * cards have no guard of their own against a build of the tab). */
const CardSlot = memo(function CardSlot({ cardKey, cardModel, rebuild, Card, order }: CardSlotProps) {
  return wrapWithModel({
    model: cardModel,
    updateCallback: rebuild,
    updateOnChange: true,
    child: (
      <div style={CARD_TAP_AREA} data-key={cardKey}>
        <Card order={order} />
      </div>
    ),
  });
});

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * A waiting or cooking tab. It copies and sorts its list at every build and shows one card
 * per order, keyed by the order's number, under the card model of that number; only the
 * cards on screen or near it are built (the list keeps the height of all of them). When
 * orders come or go above the cards on screen, those cards stay where they are; while a
 * finger is down on the column, its list waits until the finger lifts. While off screen it
 * does no work and shows what it built last; it builds again once shown.
 */
function OrderListTabView({ kind, model, rebuild, active, painted, mode }: OrderListTabProps) {
  const column = useRef<HTMLElement | null>(null);
  // Off screen, notices pass it by; it reads the newest list once shown. While a finger is
  // down on the column, the cards under it stay as they are.
  const orders = useHeldWhilePressed(column, useAppStateValue(ORDER_LISTS[kind].list, !active));
  const last = useRef<ReactElement | undefined>(undefined);
  // The order numbers and the sort mode of the last build, for the anchoring.
  const shown = useRef<{ keys: readonly string[]; mode: SortMode | undefined } | undefined>(undefined);
  // The scrolled position in whole cards and the column's height: a build is asked for only
  // when the window of built cards may move.
  const [view, setView] = useState(() => ({ row: 0, height: screenHeight() }));
  // The column's scroll position as its last scroll event left it: read without a layout.
  const scrolledTo = useRef(0);
  const onScroll = useCallback((el: HTMLElement) => {
    scrolledTo.current = el.scrollTop;
    const row = Math.floor(el.scrollTop / CARD_PITCH);
    const height = el.clientHeight || screenHeight();
    setView((v) => (v.row === row && v.height === height ? v : { row, height }));
  }, []);
  const tab = ORDER_LISTS[kind];
  const columnController = tab.column(model);
  const attachColumn = useCallback(
    (el: HTMLElement | null) => {
      column.current = el;
      columnController.attach(el);
    },
    [columnController],
  );
  const building = active || (painted && !last.current);
  const sorted = building ? sortOrderList<JsonObject>([...orders], mode) : [];
  const keys = building ? orderKeys(sorted) : [];

  const models = tab.models(model);
  const { Card, Placeholder } = tab;
  const { start, end } = cardWindow(sorted.length, view.row * CARD_PITCH, view.height, painted ? OVERSCAN_PX : 0);
  const items: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    const key = `${tab.keyPrefix}${keys[i]}`;
    items.push(
      <CardSlot key={key} cardKey={key} cardModel={models.getModel(keys[i], i)} rebuild={rebuild} Card={Card} order={model.recordFor(sorted[i])} />,
    );
  }
  const list = tab.listController(model);
  // Off screen it shows what it built last, unchanged.
  const element = !building ? (last.current ?? null) : (
    <PullToRefreshColumn
      columnRef={attachColumn}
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
        <div ref={list.attach} style={CARD_LIST} data-testid={`${kind}-list`} data-count={sorted.length}>
          {start > 0 && <div style={{ height: start * CARD_PITCH }} />}
          {items}
          {end < sorted.length && <div style={{ height: (sorted.length - end) * CARD_PITCH }} />}
        </div>
      )}
      <div style={SCROLL_TOP_RESERVE} />
    </PullToRefreshColumn>
  );
  // Before the paint: orders that came or went above the first visible card move the column
  // by as much, so the cards on screen stay put.
  useLayoutEffect(() => {
    if (!building) return;
    // Kept once shown: a build that never reached the screen leaves nothing behind.
    last.current = element ?? undefined;
    const before = shown.current;
    shown.current = { keys, mode };
    const el = column.current;
    // The same orders in the same places ask for no layout read.
    if (!before || before.mode !== mode || !el || scrolledTo.current < SORT_ROW_HEIGHT || sameKeys(before.keys, keys)) return;
    const top = anchoredScrollTop(before.keys, keys, el.scrollTop);
    if (top !== el.scrollTop) {
      el.scrollTop = top;
      onScroll(el);
    }
  });

  return element;
}

// Its cooking cards skip the ring's ticks while it is off screen.
export const OrderListTab = memo((props: OrderListTabProps) => (
  <CardsOnScreenScope shown={props.active}>
    <OrderListTabView {...props} />
  </CardsOnScreenScope>
));
