// The cooking card: one order of the cooking tab, with its next step (or the delivery's
// progress ring) and cancel.
import type { CSSProperties } from 'react';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { eligibleCancelOrder, identifyAccept } from '../../../orvel/custom_functions/order_rules';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../../orvel/orvel_theme';
import { styleClass } from '../../../orvel/style_class';
import { CircularPercentIndicatorCustom } from '../../../custom_code/widgets/circular_percent_indicator_custom';
import { CardFrame, OpenCardDetails, OutlineButton, RoundButton, useCardView } from '../order_card_parts';
import { nextStepFor, ringView } from '../order_card_texts';
import { useCookingTimeKey } from '../ring_ticker';
import { AcceptOrderViewModel } from './accept_order_view_model';

export { AcceptOrderViewModel };

const theme = OrvelTheme.of();
const RING_PROGRESS = '#008EFF';
const RING_SIZE = 100;
const RING_BOX = styleClass('card-ring-box', { position: 'relative', width: RING_SIZE, height: RING_SIZE, flex: 'none' });
const RING_DISC = styleClass('card-ring-disc', { position: 'absolute', inset: 0, borderRadius: '50%', background: theme.primaryVariant02 });
const RING_LAYER = styleClass('card-ring-layer', { position: 'absolute', inset: 0 });
const RING_TEXT = styleClass('card-ring-text', {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre',
  fontFamily: PRETENDARD_FONT_STACK,
  // rem: follows the device's text size.
  fontSize: '0.9375rem',
  fontWeight: 700,
  lineHeight: 1.25,
});
const RING_MINUTES = styleClass('card-ring-minutes', { color: theme.black });
const RING_STATUS = styleClass('card-ring-status', { color: '#0083FF', fontSize: '0.8125rem', fontWeight: 600 });

/** The delivery's progress: a tap on it counts as a tap on the card. */
function ProgressRing({ order }: { order: OrderDataStruct }) {
  const ring = ringView(order);
  return (
    <div className={RING_BOX} data-part="ring">
      <div className={RING_DISC} />
      <div className={RING_LAYER}>
        <CircularPercentIndicatorCustom
          percent={ring.share}
          backgroundColor={theme.primaryVariant01}
          progressColor={RING_PROGRESS}
        />
      </div>
      <p className={RING_TEXT}>
        <span>
          <span className={RING_MINUTES}>{ring.minutes}</span>
          <span className={RING_STATUS}>{ring.status}</span>
        </span>
      </p>
    </div>
  );
}

// The list builds it again only for another order record (see its card slot).
export function AcceptOrderViewWidget({ order }: { order: OrderDataStruct }) {
  const { model, rebuild, open, tap } = useCardView(AcceptOrderViewModel, order);
  // Re-renders at a ring tick when the next step or the ring has moved.
  useCookingTimeKey(order);
  const step = nextStepFor(identifyAccept(order));
  const cancellable = eligibleCancelOrder(order);
  return (
    <CardFrame
      kind="accept"
      order={order}
      onTap={() => open(order, BookingFunction.none)}
      left={<OpenCardDetails order={order} model={model} rebuild={rebuild} />}
      right={
        <>
          {step.kind === 'button' && (
            <RoundButton lines={step.lines} testId="next-step" onTap={tap(step.bookingFunction)} />
          )}
          {step.kind === 'ring' && <ProgressRing order={order} />}
          <OutlineButton
            text="취소하기"
            active={cancellable}
            testId="cancel"
            onTap={() => {
              // Tested again at the tap; while not available the tap does nothing at all.
              if (eligibleCancelOrder(order)) open(order, BookingFunction.popupCancelOrderDialog);
            }}
          />
        </>
      }
    />
  );
}
