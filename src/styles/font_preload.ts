// Starts loading the font subsets that the order board's texts need while the splash or the
// login page is up: a subset file loads only once a text needs it, which would otherwise be
// during the board's first layout and cost it a second one.
import type { JsonObject } from '../app_state';
import { OVAppState } from '../app_state';
import { sortOrderList } from '../orvel/custom_functions/display_texts';
import { PRETENDARD_FONT_STACK } from '../orvel/orvel_theme';

/** The board's own words, beside what the orders say. */
const BOARD_TEXTS =
  '주문내역 대기중 제조중 완료·취소 최신순 과거순 주문 수락 거절하기 완료 하기 취소하기 배달 호출 조리 완료 ' +
  '요청 외 개 원 테이블 포장 픽업 선결제 현장결제 (카드) (현금) 예약시간 메뉴주문금액 배달비 ' +
  '대기중 내역이 없습니다. 제조중 내역이 없습니다. 0123456789:,.-/~()';

/** Cards of each list that the first screens can show. */
const CARDS_AHEAD = 20;

const asked = new Set<string>();

/** Starts loading the subsets `text` needs (not awaited); each character is asked for once. */
function preloadFontsFor(text: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  let fresh = '';
  for (const ch of new Set(text)) {
    if (ch.trim() === '' || asked.has(ch)) continue;
    asked.add(ch);
    fresh += ch;
  }
  if (fresh === '') return;
  fonts.load(`16px ${PRETENDARD_FONT_STACK}`, fresh).catch(() => undefined);
}

function textsOf(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
}

/** Every text of the orders that the board's first cards show, in the board's own order. */
function firstCardsText(): string {
  const state = OVAppState.instance();
  const display = state.currOrderDisplayData;
  const first = (list: readonly JsonObject[], mode: typeof display.requestOrderSortMode) => sortOrderList([...list], mode).slice(0, CARDS_AHEAD);
  const out: string[] = [];
  textsOf([...first(state.requestOrderList, display.requestOrderSortMode), ...first(state.acceptOrdertList, display.acceptOrderSortMode)], out);
  return out.join('');
}

/** The board's words now; the orders' texts once the poll has brought them. */
export function preloadBoardFonts(withOrders = false): void {
  preloadFontsFor(withOrders ? BOARD_TEXTS + firstCardsText() : BOARD_TEXTS);
}

/** Forgets what was asked for (tests). */
export function resetFontPreloadForTests(): void {
  asked.clear();
}
