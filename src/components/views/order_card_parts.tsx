// The parts the three order cards share: the card's view hook, its frame, header, rows and
// buttons. Style objects are module constants, so a card that renders again builds none.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { OrderDataStruct } from '../../backend/schema/structs';
import type { BookingFunction } from '../../backend/schema/enums/enums';
import { useCreateModel, wrapWithModel, type ModelType } from '../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';
import { styleClass } from '../../orvel/style_class';
import { debugLog, errorText } from '../../platform/log';
import { BIImageViewWidget } from './b_i_image_view/b_i_image_view_widget';
import type { OrderCardModel } from './order_card_model';
import { openOrderDetailDialog } from './order_detail_opener';
import { addressOrPhoneText, cardOpenLabel, cardTimeText, paymentChipText, reservationText, serviceChip, type Chip } from './order_card_texts';
import { wonText } from '../../orvel/custom_functions/won_and_stamp_texts';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { InlineIcon } from '../inline_icon';
import { tapBeganElsewhere } from '../under_finger';
import { ICON_CHEVRON_RIGHT_ACTIVE, ICON_CHEVRON_RIGHT_INACTIVE, ICON_REQUEST } from '../app_icons';

const theme = OrvelTheme.of();

export interface CardView<M extends OrderCardModel> {
  model: M;
  /** The card's own empty rebuild, then the model's update (which also rebuilds the page). */
  rebuild(): void;
  /** Opens the detail dialog with the card's order; the card rebuilds when it has closed. */
  open(order: OrderDataStruct, bookingFunction: BookingFunction): void;
  /** The same for the order the card shows now, as one handler per booking function that
   * stays the same across builds: a button given it is not built again for a changed order. */
  tap(bookingFunction: BookingFunction): () => void;
}

/**
 * A card's model (the one its tab hands over) and its rebuild. A rebuild after the view has
 * gone, or after the model was disposed (its order or position left the list, or the cards
 * built around the screen), does nothing.
 */
export function useCardView<M extends OrderCardModel>(type: ModelType<M>, order: OrderDataStruct): CardView<M> {
  const model = useCreateModel(type);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      model.maybeDispose();
    };
  }, [model]);
  const rebuild = useCallback(() => {
    if (!mounted.current || model.disposed) return;
    forceRender();
    model.onUpdate();
  }, [model]);
  const open = useCallback(
    (order: OrderDataStruct, bookingFunction: BookingFunction) => {
      openOrderDetailDialog(order, bookingFunction).then(rebuild, (e) => debugLog(`Order detail dialog: ${errorText(e)}`));
    },
    [rebuild],
  );
  const shown = useRef(order);
  useLayoutEffect(() => {
    shown.current = order;
  });
  const taps = useRef(new Map<BookingFunction, () => void>());
  const tap = useCallback(
    (bookingFunction: BookingFunction) => {
      let handler = taps.current.get(bookingFunction);
      if (!handler) {
        handler = () => open(shown.current, bookingFunction);
        taps.current.set(bookingFunction, handler);
      }
      return handler;
    },
    [open],
  );
  return { model, rebuild, open, tap };
}

// ---- Frame ----

export const CARD_HEIGHT = { open: 188, closed: 154 } as const;

const FRAME_BASE: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'stretch',
  gap: 12,
  width: '100%',
  padding: '16px 20px',
  background: theme.white,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  overflow: 'hidden',
  // A card's size never follows its content, so a changed text lays out that card alone.
  contain: 'strict',
};
// The waiting and cooking lists build only the cards near the screen, so their cards need no
// content-visibility, which would lay out the first frame twice. The done list builds all of
// its cards: those off screen skip layout and paint.
const FRAME_OPEN = styleClass('card-frame-open', { ...FRAME_BASE, height: CARD_HEIGHT.open });
const FRAME_CLOSED = styleClass('card-frame-closed', {
  ...FRAME_BASE,
  height: CARD_HEIGHT.closed,
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${CARD_HEIGHT.closed}px`,
});
// The parts are positioned, so they lie over the card's open control, which comes first.
const LEFT = styleClass('card-left', { position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 });
const RIGHT_OPEN = styleClass('card-right-open', {
  position: 'relative',
  flex: 'none',
  width: 100,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
});
const RIGHT_CLOSED = styleClass('card-right-closed', { position: 'relative', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' });

// For a screen reader: the card's tap area as a button of its own, under what the card
// draws; a tap on the card still lands on what it shows there.
const OPEN_CONTROL = styleClass('card-open', { ...BUTTON_RESET, position: 'absolute', inset: 0, width: '100%', height: '100%', outlineOffset: -3 });

export interface CardFrameProps {
  kind: 'request' | 'accept' | 'close';
  order: OrderDataStruct;
  /** A tap outside the card's buttons. */
  onTap: () => void;
  left: ReactNode;
  right: ReactNode;
}

// A tap that went down on another card (the list moved under the finger) reaches nothing.
function dropTapFromElsewhere(event: MouseEvent<HTMLDivElement>) {
  if (!tapBeganElsewhere(event.currentTarget, event.nativeEvent)) return;
  event.stopPropagation();
  event.preventDefault();
}

export function CardFrame({ kind, order, onTap, left, right }: CardFrameProps) {
  const closed = kind === 'close';
  return (
    <div
      data-card={kind}
      data-order-no={order.no}
      className={closed ? FRAME_CLOSED : FRAME_OPEN}
      onClickCapture={dropTapFromElsewhere}
      onClick={onTap}
    >
      <button type="button" className={OPEN_CONTROL} aria-label={cardOpenLabel(order, closed)} data-part="open" />
      <div className={LEFT}>{left}</div>
      <div className={closed ? RIGHT_CLOSED : RIGHT_OPEN}>{right}</div>
    </div>
  );
}

// ---- Header ----

const HEADER_HEIGHT = 24;
const HEADER_ROW_GAP = 4;
// A crowded header wraps into a second line inside its own box: never further, and never
// across the card's right part. Its two groups each keep to one line and are cut there.
const HEADER = styleClass('card-header', {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 6,
  rowGap: HEADER_ROW_GAP,
  maxHeight: HEADER_HEIGHT * 2 + HEADER_ROW_GAP,
  minWidth: 0,
  flex: 'none',
  overflow: 'hidden',
});
const HEADER_GROUP = styleClass('card-header-group', {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: HEADER_HEIGHT,
  minWidth: 0,
  maxWidth: '100%',
  flex: '0 1 auto',
});
const TIME = styleClass('card-time', {
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 17,
  fontWeight: 700,
  color: theme.black,
  whiteSpace: 'pre',
  flex: 'none',
});
const LOGO_SLOT = styleClass('card-logo-slot', {
  display: 'flex',
  alignItems: 'center',
  height: HEADER_HEIGHT,
  flex: '0 1 auto',
  minWidth: 0,
  overflow: 'hidden',
});
const CHIP: CSSProperties = {
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 12,
  fontWeight: 600,
  lineHeight: '20px',
  height: 20,
  padding: '0 6px',
  borderRadius: 4,
  whiteSpace: 'pre',
  flex: 'none',
};
// The payment type is written as the server sends it, so it has no upper length.
const PAY_CHIP = styleClass('card-pay-chip', {
  ...CHIP,
  color: theme.dark2,
  background: theme.light1,
  flex: '0 1 auto',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const REQUEST_MARK = styleClass('card-request-mark', {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 12,
  fontWeight: 600,
  color: theme.green,
  flex: 'none',
});
const REQUEST_ICON = styleClass('card-request-icon', { display: 'block', width: 16, height: 16 });

// Chips come from fixed tables, so one style per chip object is enough.
const CHIP_CLASS = styleClass('card-chip', CHIP);
const chipStyles = new WeakMap<Chip, CSSProperties>();
/** The colours of a chip (its shape is CHIP_CLASS). */
export function chipColors(chip: Chip, textColor: string = theme.white): CSSProperties {
  let style = chipStyles.get(chip);
  if (!style) {
    style = { background: chip.color, color: chip.textColor ?? textColor };
    chipStyles.set(chip, style);
  }
  return style;
}

export interface CardHeaderProps {
  order: OrderDataStruct;
  model: OrderCardModel;
  rebuild: () => void;
  /** The time first in the header (waiting and cooking cards). */
  time?: string;
  closedCard?: boolean;
}

// What the header and its logo show of an order: one that changed none of them keeps its header.
const HEADER_FIELDS = ['serviceType', 'reqMemo', 'payTime', 'deferPayType', 'channelType', 'sourceType', 'channelService', 'sourceTypeName'] as const;

function sameHeader(a: CardHeaderProps, b: CardHeaderProps): boolean {
  if (a.model !== b.model || a.rebuild !== b.rebuild || a.time !== b.time || a.closedCard !== b.closedCard) return false;
  return a.order === b.order || HEADER_FIELDS.every((f) => a.order[f] === b.order[f]);
}

/** The card's header; built again only when what it shows changed. */
export const CardHeader = memo(function CardHeader({ order, model, rebuild, time, closedCard = false }: CardHeaderProps) {
  const service = serviceChip(order.serviceType);
  return (
    <div className={HEADER} data-part="header">
      <span className={HEADER_GROUP}>
        {time !== undefined && (
          <span className={TIME} data-part="time">
            {time}
          </span>
        )}
        <span className={LOGO_SLOT} data-part="logo">
          {wrapWithModel({ model: model.bIImageViewModel, child: <BIImageViewWidget order={order} />, updateCallback: rebuild })}
        </span>
        <span className={CHIP_CLASS} style={chipColors(service)} data-part="service">
          {service.text}
        </span>
      </span>
      <span className={HEADER_GROUP}>
        <span className={PAY_CHIP} data-part="payment">
          {paymentChipText(order, closedCard)}
        </span>
        {order.reqMemo !== '' && (
          <span className={REQUEST_MARK} data-part="request">
            <InlineIcon icon={ICON_REQUEST} className={REQUEST_ICON} />
            요청
          </span>
        )}
      </span>
    </div>
  );
}, sameHeader);

// ---- Rows ----

const TEXT_BASE: CSSProperties = { fontFamily: PRETENDARD_FONT_STACK, margin: 0, minWidth: 0 };
export const ROW_CLASSES = {
  dateLine: styleClass('card-date-line', { ...TEXT_BASE, fontSize: 14, fontWeight: 600, color: theme.black, whiteSpace: 'pre' }),
  description: styleClass('card-description', {
    ...TEXT_BASE,
    fontSize: 16,
    fontWeight: 600,
    color: theme.black,
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }),
  address: styleClass('card-address', {
    ...TEXT_BASE,
    fontSize: 14,
    fontWeight: 400,
    lineHeight: '18px',
    color: theme.gray1,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }),
  reservation: styleClass('card-reservation', { ...TEXT_BASE, fontSize: 14, fontWeight: 500, color: theme.primary, whiteSpace: 'pre' }),
  amount: styleClass('card-amount', { ...TEXT_BASE, fontSize: 17, fontWeight: 700, color: theme.black, whiteSpace: 'pre', marginTop: 'auto' }),
  closedAmount: styleClass('card-closed-amount', { ...TEXT_BASE, fontSize: 14, fontWeight: 500, color: theme.gray1, whiteSpace: 'pre', marginTop: 'auto' }),
  partCancel: styleClass('card-part-cancel', { fontSize: 13, fontWeight: 600, color: theme.red1, marginLeft: 6 }),
};

/** The amount line, with the partial-cancel mark behind it when menus were cancelled. */
export function AmountLine({ text, order, className }: { text: string; order: OrderDataStruct; className: string }) {
  return (
    <p className={className} data-part="amount">
      {text}
      {order.canceledMenus.length > 0 && (
        <span className={ROW_CLASSES.partCancel} data-part="part-cancel">
          부분취소
        </span>
      )}
    </p>
  );
}

/** The left side of a waiting or cooking card: header, description, address or phone,
 * reservation and amount. */
export function OpenCardDetails({ order, model, rebuild }: { order: OrderDataStruct; model: OrderCardModel; rebuild: () => void }) {
  const reservation = reservationText(order);
  return (
    <>
      <CardHeader order={order} model={model} rebuild={rebuild} time={cardTimeText(order.hms)} />
      <p className={ROW_CLASSES.description}>{order.desc}</p>
      <p className={ROW_CLASSES.address} data-part="address">
        {addressOrPhoneText(order)}
      </p>
      {reservation !== undefined && (
        <p className={ROW_CLASSES.reservation} data-part="reservation">
          {reservation}
        </p>
      )}
      <AmountLine text={wonText(order.amt)} order={order} className={ROW_CLASSES.amount} />
    </>
  );
}

// ---- Buttons ----

// The faces are drawn here rather than as label-less push buttons: a card holds two of
// them, and two hundred cards must not measure four hundred empty labels.
const BUTTON_BASE: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...BUTTON_RESET,
  outline: 'none',
  fontFamily: PRETENDARD_FONT_STACK,
  flex: 'none',
};
const ROUND_SIZE = 100;
const ROUND_BUTTON = styleClass('card-round-button', { ...BUTTON_BASE, width: ROUND_SIZE, height: ROUND_SIZE, borderRadius: '50%' });
const ROUND_FACE = styleClass('card-round-face', { position: 'absolute', inset: 0, borderRadius: '50%', background: theme.primary });
const ROUND_TEXT = styleClass('card-round-text', {
  position: 'relative',
  fontSize: 18,
  fontWeight: 700,
  lineHeight: '22px',
  color: theme.white,
  textAlign: 'center',
  whiteSpace: 'pre',
});
const OUTLINE_BUTTON = styleClass('card-outline-button', { ...BUTTON_BASE, width: 100, height: 36, borderRadius: 8, gap: 2 });
const OUTLINE_FACE: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 8, background: theme.white };
const OUTLINE_FACE_ACTIVE = styleClass('card-outline-face-active', { ...OUTLINE_FACE, border: `1px solid ${theme.gray1}` });
const OUTLINE_FACE_INACTIVE = styleClass('card-outline-face-inactive', { ...OUTLINE_FACE, border: `1px solid ${theme.light1}` });
const OUTLINE_TEXT: CSSProperties = { position: 'relative', fontSize: 14, fontWeight: 500 };
const OUTLINE_TEXT_ACTIVE = styleClass('card-outline-text-active', { ...OUTLINE_TEXT, color: theme.dark2 });
const OUTLINE_TEXT_INACTIVE = styleClass('card-outline-text-inactive', { ...OUTLINE_TEXT, color: theme.light1 });
const CHEVRON = styleClass('card-chevron', { position: 'relative', display: 'block', width: 16, height: 16 });

function stopThen(action: () => void) {
  return (event: MouseEvent) => {
    // A button's tap is its own: it never reaches the card.
    event.stopPropagation();
    action();
  };
}

/** The blue round button with two bold lines; built again only when a prop changes. */
export const RoundButton = memo(function RoundButton({
  lines,
  onTap,
  testId,
}: {
  lines: readonly [string, string];
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={ROUND_BUTTON} onClick={stopThen(onTap)} aria-label={`${lines[0]} ${lines[1]}`} data-testid={testId}>
      <span className={ROUND_FACE} />
      <span className={ROUND_TEXT}>{`${lines[0]}\n${lines[1]}`}</span>
    </button>
  );
});

/** The white outlined button with a chevron; grey and without action while not available.
 * Built again only when a prop changes. */
export const OutlineButton = memo(function OutlineButton({
  text,
  active,
  onTap,
  testId,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${OUTLINE_BUTTON} tap-target`}
      onClick={stopThen(onTap)}
      aria-label={text}
      aria-disabled={active ? undefined : true}
      data-testid={testId}
    >
      <span className={active ? OUTLINE_FACE_ACTIVE : OUTLINE_FACE_INACTIVE} />
      <span className={active ? OUTLINE_TEXT_ACTIVE : OUTLINE_TEXT_INACTIVE}>{text}</span>
      <InlineIcon
        icon={active ? ICON_CHEVRON_RIGHT_ACTIVE : ICON_CHEVRON_RIGHT_INACTIVE}
        className={CHEVRON}
      />
    </button>
  );
});
