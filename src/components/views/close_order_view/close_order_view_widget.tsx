// The closed card of the done and cancelled tab: the order's outcome as a badge, no buttons.
import { memo, type CSSProperties } from 'react';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { PRETENDARD_FONT_STACK } from '../../../orvel/orvel_theme';
import { styleClass } from '../../../orvel/style_class';
import { AmountLine, CardFrame, CardHeader, ROW_CLASSES, useCardView } from '../order_card_parts';
import { cardDateLine, closedAmountText, statusBadge, type Chip } from '../order_card_texts';
import { CloseOrderViewModel } from './close_order_view_model';

export { CloseOrderViewModel };

/**
 * Shape and type only, since the colours depend on the order's status and come from `badgeColors`
 * as an inline style. The line height equals the height, which centres the single line, and `pre`
 * keeps the one-blank text of a status without a badge.
 */
const BADGE_BASE: CSSProperties = {
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 13,
  fontWeight: 600,
  lineHeight: '24px',
  height: 24,
  padding: '0 10px',
  borderRadius: 6,
  whiteSpace: 'pre',
};
const BADGE = styleClass('card-badge', BADGE_BASE);
/**
 * Keyed by chip object, not by text: `statusBadge` hands out module constants, so each status
 * finds its style again. A chip built anew per call would miss every time.
 */
const badgeStyles = new WeakMap<Chip, CSSProperties>();
function badgeColors(badge: Chip): CSSProperties {
  let style = badgeStyles.get(badge);
  if (!style) {
    style = { background: badge.color, color: badge.textColor };
    badgeStyles.set(badge, style);
  }
  return style;
}

function CloseOrderView({ order }: { order: OrderDataStruct }) {
  const { model, rebuild, open } = useCardView(CloseOrderViewModel, order);
  // CANCELED gives 취소 in red on the red variant; a status outside the table gives a blank in
  // transparent colours, so the badge stays in the layout but shows nothing.
  const badge = statusBadge(order.status);
  return (
    <CardFrame
      kind="close"
      order={order}
      onTap={() => open(order, BookingFunction.none)}
      left={
        <>
          <CardHeader order={order} model={model} rebuild={rebuild} closedCard />
          <p className={ROW_CLASSES.dateLine} data-part="date">
            {cardDateLine(order)}
          </p>
          <p className={ROW_CLASSES.description}>{order.desc}</p>
          <AmountLine text={closedAmountText(order)} order={order} className={ROW_CLASSES.closedAmount} />
        </>
      }
      right={
        <span className={BADGE} style={badgeColors(badge)} data-part="badge">
          {badge.text}
        </span>
      }
    />
  );
}

/**
 * Renders again only for another order record. What it shows of the app state (its logo)
 * the logo watches by itself.
 */
export const CloseOrderViewWidget = memo(CloseOrderView);
