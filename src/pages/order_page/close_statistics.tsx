// The done tab's statistics block: the period of the last successful query and the figures of
// its completed orders.
import type { StatisticOrderDataStruct } from '../../backend/schema/structs';
import { InlineIcon } from '../../components/inline_icon';
import { ICON_CALENDAR_20 } from '../../components/app_icons';
import { TextStyleHelper } from '../../orvel/orvel_theme';
import { styleClass } from '../../orvel/style_class';
import { countText, statisticPeriodText } from './close_order_search';
import { wonText } from '../../orvel/custom_functions/won_and_stamp_texts';
import { CARD_TIGHT, theme } from './close_order_styles';

/**
 * Shared by the period line and the main rows, so both keep one weight and colour; the sub rows
 * have their own lighter style.
 */
const BOLD = TextStyleHelper.override(theme.titleSmall, { color: theme.black, fontWeight: 700 });
const TITLE_ROW = styleClass('close-stat-title-row', { display: 'flex', alignItems: 'center', gap: 6 });
const ICON = styleClass('close-stat-icon', { display: 'block' });
const PERIOD = styleClass('close-stat-period', BOLD);
/**
 * Browsers draw a rule with margins and a border on all sides; both are cleared so that just the 1
 * px top line remains and the spacing is left to the card.
 */
const DIVIDER = styleClass('close-stat-divider', { margin: 0, border: 'none', borderTop: `1px solid ${theme.light1}` });
const ROW = styleClass('close-stat-row', { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 });
const MAIN_TEXT = styleClass('close-stat-main', BOLD);
const SUB_TEXT = styleClass('close-stat-sub', TextStyleHelper.override(theme.bodyMedium, { color: theme.gray1 }));
const SUB_MARK = styleClass('close-stat-sub-mark', { marginInlineEnd: 4 });

/**
 * `value` arrives as finished text, so counts and amounts share one row. `sub` marks a figure
 * shown as part of the one above: it switches both the name and the value to the lighter style and
 * puts the branch mark before the name.
 */
function StatRow({ name, value, sub }: { name: string; value: string; sub: boolean }) {
  const text = sub ? SUB_TEXT : MAIN_TEXT;
  return (
    <div data-testid="statistic-row" className={ROW}>
      <span className={text}>
        {sub && <span className={SUB_MARK}>ㄴ</span>}
        {name}
      </span>
      <span className={text}>{value}</span>
    </div>
  );
}

/**
 * Draws only what it is given and sums nothing itself. The tab passes the app state's statistics,
 * not the list filtered by the chips, so choosing a chip changes the cards but not these figures.
 * The period also comes from the statistics, so new dates in the search card do not show here by
 * themselves.
 */
export function CloseStatistics({ statistics, locale }: { statistics: StatisticOrderDataStruct; locale: string }) {
  return (
    <section data-testid="statistics-block" className={CARD_TIGHT}>
      <div className={TITLE_ROW}>
        <InlineIcon icon={ICON_CALENDAR_20} width={20} height={20} className={ICON} />
        <span data-testid="statistics-period" className={PERIOD}>
          {statisticPeriodText(statistics, locale)}
        </span>
      </div>
      <hr className={DIVIDER} />
      <StatRow name="완료된 주문 건수" value={countText(statistics.orderCount, '건')} sub={false} />
      <StatRow name="완료된 주문 총액" value={wonText(statistics.totalOrderAmount)} sub={false} />
      <StatRow name="메뉴 주문 금액" value={wonText(statistics.orderAmount)} sub />
      <StatRow name="배달비" value={wonText(statistics.orderDeliveryAmount)} sub />
    </section>
  );
}
