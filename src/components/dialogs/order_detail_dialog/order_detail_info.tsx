// The detail dialog's scrolling body: time band, order information, requests, menus and
// amounts. Every server text is rendered as plain text.
import type { CSSProperties, ReactNode } from 'react';
import type { OVAppState } from '../../../app_state';
import { findAcceptTimeForOrder } from '../../../backend/app_config';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import { callPhoneNumber } from '../../../custom_code/actions/call_phone_number';
import { copyToClipboard } from '../../../custom_code/actions/copy_to_clipboard';
import { convertDeliveryStatusText, phoneNumberPlaceHolder, subtract } from '../../../orvel/custom_functions/display_texts';
import { stampText, wonText } from '../../../orvel/custom_functions/won_and_stamp_texts';
import { wrapWithModel } from '../../../orvel/orvel_model';
import { TextStyleHelper, useOrvelTheme } from '../../../orvel/orvel_theme';
import { CanceledMenuViewWidget } from '../../views/canceled_menu_view/canceled_menu_view_widget';
import { MenuViewWidget } from '../../views/menu_view/menu_view_widget';
import type { OrderDetailDialogModel } from './order_detail_dialog_model';
import { InlineIcon } from '../../inline_icon';
import { ICON_CALL, ICON_CONTENT_COPY, ICON_DISCOUNT, ICON_TIME } from '../../app_icons';

const LABEL_WIDTH = 90;
/** Rows stand 10 apart; with this a copy control lies 48 or more below the one above it, so their taps never overlap. */
const COPY_ROW_MIN_HEIGHT = 38;
/** Height limit of the menu block; the cancelled list scrolls within what is left of it. */
const MENU_BLOCK_MAX_HEIGHT = 1000;
/** After very long menus the cancelled list still keeps this much (or its whole height when less). */
const CANCELED_LIST_MIN_HEIGHT = 80;
/** About one line of a cancelled row, to tell how high a short list is. */
const CANCELED_LINE_HEIGHT = 24;

function canceledListMinHeight(order: OrderDataStruct): number {
  const lines = order.canceledMenus.reduce((n, m) => n + 1 + (m.options.length > 0 ? 1 + m.options.length : 0), 0);
  return Math.min(CANCELED_LIST_MIN_HEIGHT, lines * CANCELED_LINE_HEIGHT);
}

/** "주문채널": the memo of the order's preset row, else the order's source name. */
export function channelNameOf(order: OrderDataStruct, state: OVAppState): string {
  const row = findAcceptTimeForOrder(state.configAcceptTimes, order);
  return row && row.memo !== '' ? row.memo : order.sourceTypeName;
}

/** The number the customer is called on and that is copied: the relay number when there is one. */
export function customerNumberOf(order: OrderDataStruct): string {
  return order.safeTelNo !== '' ? order.safeTelNo : order.telNo;
}

export function customerNumberText(order: OrderDataStruct): string {
  return phoneNumberPlaceHolder(order.safeTelNo !== '' ? `${order.safeTelNo}(안심번호)` : order.telNo);
}

/** Longest number part kept on one line: a text of digits longer than the row still wraps. */
const UNBROKEN_NUMBER_MAX = 16;

/**
 * The shown customer number as its number part, which never breaks across lines (a line break
 * after a hyphen reads as two numbers), and the note after it ("(안심번호)"), which may.
 */
function customerNumberParts(shown: string): [number: string, rest: string] {
  const number = new RegExp(`^\\+?[0-9*#][0-9*#-]{0,${UNBROKEN_NUMBER_MAX - 2}}`).exec(shown)?.[0] ?? '';
  return [number, shown.slice(number.length)];
}

export function orderTimeText(order: OrderDataStruct): string {
  return `${stampText(order.ymd, 'yyyy/MM/dd')} ${stampText(order.hms, 'HH:mm:ss', 'HH')}`;
}

export function reservationTimeText(order: OrderDataStruct): string {
  const reserved = (order.serviceType === 'TABLE' || order.serviceType === 'PICKUP') && order.reserveFlag === 'Y';
  if (!reserved) return '-';
  return stampText(order.pickupTime, 'yyyy/MM/dd HH:mm:00');
}

export function canceledTimeText(order: OrderDataStruct): string {
  return stampText(order.canceledTime, 'yyyy/MM/dd HH:mm:ss');
}

function CopyControl({ text, row }: { text: string; row: string }) {
  const theme = useOrvelTheme();
  return (
    <button
      type="button"
      className="tap-target"
      data-testid={`copy-${row}`}
      onClick={() => void copyToClipboard(text)}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        ...TextStyleHelper.override(theme.titleSmall, { color: theme.primary, fontSize: 13 }),
      }}
    >
      <InlineIcon icon={ICON_CONTENT_COPY} width={16} height={16} style={{ display: 'block' }} />
      복사
    </button>
  );
}

function CustomerNumber({ shown }: { shown: string }) {
  const [number, rest] = customerNumberParts(shown);
  return (
    <>
      {number !== '' && (
        <span data-part="number" style={{ whiteSpace: 'nowrap' }}>
          {number}
        </span>
      )}
      {/* Moves to the next line whole when the row is too narrow for both. */}
      {rest !== '' && <span style={{ display: 'inline-block', maxWidth: '100%' }}>{rest}</span>}
    </>
  );
}

function InfoRow({ label, children, copy }: { label: string; children: ReactNode; copy?: string }) {
  const theme = useOrvelTheme();
  const text = TextStyleHelper.override(theme.titleSmall, { fontWeight: 400 });
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, minHeight: copy !== undefined ? COPY_ROW_MIN_HEIGHT : undefined }}>
      <span data-cell="label" style={{ ...text, color: theme.gray1, flex: 'none', width: LABEL_WIDTH }}>
        {label}
      </span>
      <span data-cell="value" style={{ ...text, flex: '1 1 auto', minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {children}
      </span>
      {copy !== undefined && <CopyControl text={copy} row={label} />}
    </div>
  );
}

function Divider({ thick = false }: { thick?: boolean }) {
  const theme = useOrvelTheme();
  return <hr style={{ margin: thick ? '12px 0' : '16px 0', border: 'none', borderTop: `${thick ? 2 : 1}px solid ${thick ? theme.black : theme.light1}` }} />;
}

function BlockTitle({ children }: { children: ReactNode }) {
  const theme = useOrvelTheme();
  return <h2 style={{ ...TextStyleHelper.override(theme.headlineLarge), margin: 0 }}>{children}</h2>;
}

function AmountRow({
  label,
  amount,
  labelStyle,
  amountStyle,
  after,
}: {
  label: string;
  amount: number;
  labelStyle: CSSProperties;
  amountStyle: CSSProperties;
  after?: ReactNode;
}) {
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flex: 'none' }}>
      <span data-cell="label" style={{ ...labelStyle, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {label}
        {after}
      </span>
      <span data-cell="amount" style={{ ...amountStyle, textAlign: 'right' }}>
        {wonText(amount)}
      </span>
    </div>
  );
}

export function OrderDetailInfo({
  order,
  state,
  model,
  rebuild,
}: {
  order: OrderDataStruct;
  state: OVAppState;
  model: OrderDetailDialogModel;
  rebuild: () => void;
}) {
  const theme = useOrvelTheme();
  const delivery = order.serviceType === 'DELIVERY';
  const base = TextStyleHelper.override(theme.titleSmall, { color: theme.black });
  const bold = { ...base, fontWeight: 700 };
  const plain = { ...base, fontWeight: 400 };
  const parcelAddress = `${order.addr} ${order.addrDetail}`;
  const roadAddress = `${order.roadAddr} ${order.roadAddrDetail}`;

  return (
    <div style={{ paddingBottom: 32 }}>
      <div
        data-testid="time-band"
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 20px', background: theme.light2, ...bold, fontSize: 16 }}
      >
        <InlineIcon icon={ICON_TIME} width={20} height={20} style={{ display: 'block' }} />
        {stampText(order.hms, 'HH:mm', 'HH')}
      </div>

      <section data-block="order-info" style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <BlockTitle>주문정보</BlockTitle>
          {order.payTime === 'IN_ADVANCE' && (
            <span
              data-testid="prepaid-badge"
              style={{
                ...TextStyleHelper.override(theme.titleSmall, { color: theme.red1, fontSize: 12, fontWeight: 600 }),
                background: theme.redVariant,
                borderRadius: 4,
                padding: '2px 6px',
              }}
            >
              선결제
            </span>
          )}
        </div>
        <InfoRow label="주문채널">{channelNameOf(order, state)}</InfoRow>
        <InfoRow label="주문번호">{order.channelOrderNo}</InfoRow>
        {delivery && (
          <InfoRow label="지번주소" copy={parcelAddress}>
            {parcelAddress}
          </InfoRow>
        )}
        {delivery && (
          <InfoRow label="도로명" copy={roadAddress}>
            {roadAddress}
          </InfoRow>
        )}
        <InfoRow label="고객번호" copy={customerNumberOf(order)}>
          <span style={{ display: 'inline-flex', alignItems: 'flex-start', gap: 4 }}>
            <InlineIcon icon={ICON_CALL} width={18} height={18} style={{ display: 'block', flex: 'none' }} />
            <button
              type="button"
              className="tap-target"
              data-testid="customer-number"
              onClick={() => void callPhoneNumber(customerNumberOf(order))}
              style={{
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                textAlign: 'start',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                ...TextStyleHelper.override(theme.titleSmall, { color: theme.primary, fontWeight: 400, decoration: 'underline' }),
              }}
            >
              <CustomerNumber shown={customerNumberText(order)} />
            </button>
          </span>
        </InfoRow>
        <InfoRow label="주문시간">{orderTimeText(order)}</InfoRow>
        <InfoRow label="예약시간">{reservationTimeText(order)}</InfoRow>
        {delivery && <InfoRow label="배달상태">{convertDeliveryStatusText(order)}</InfoRow>}
        {order.status === 'REJECTED' && <InfoRow label="거절시간">{canceledTimeText(order)}</InfoRow>}
        {order.status === 'REJECTED' && <InfoRow label="거절사유">{order.canceledMemo}</InfoRow>}
        {order.status === 'CANCELED' && <InfoRow label="취소시간">{canceledTimeText(order)}</InfoRow>}
        {order.status === 'CANCELED' && <InfoRow label="취소사유">{order.canceledMemo}</InfoRow>}
      </section>

      <div style={{ padding: '0 20px' }}>
        <Divider />
      </div>

      <section data-block="requests" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <BlockTitle>고객요청사항</BlockTitle>
        <InfoRow label="가게사장님께">{order.reqMemo === '' ? '<없음>' : order.reqMemo}</InfoRow>
        {delivery && (
          <InfoRow label="배달기사님께" copy={order.deliveryMemo === '' ? undefined : order.deliveryMemo}>
            {order.deliveryMemo === '' ? '<없음>' : order.deliveryMemo}
          </InfoRow>
        )}
      </section>

      <div style={{ padding: '0 20px' }}>
        <Divider />
      </div>

      <section
        data-block="menus"
        style={{
          padding: '0 20px',
          background: theme.white,
          maxHeight: MENU_BLOCK_MAX_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <div style={{ flex: 'none' }}>
          <BlockTitle>메뉴정보</BlockTitle>
        </div>
        <div data-testid="menu-list" style={{ flex: 'none', background: theme.light2, borderRadius: 8, padding: '12px 12px' }}>
          {order.menus.map((menu, i) => (
            <div key={`Key78m_${i}`} style={i > 0 ? { borderTop: `1px dashed ${theme.gray2}`, marginTop: 10, paddingTop: 10 } : undefined}>
              {wrapWithModel({
                model: model.menuViewModels.getModel(String(i), i),
                updateCallback: rebuild,
                child: <MenuViewWidget menu={menu} />,
              })}
            </div>
          ))}
        </div>
        <AmountRow label="총 주문금액" amount={order.amt} labelStyle={bold} amountStyle={bold} />
        {delivery && <AmountRow label="배달비" amount={order.deliveryAmt} labelStyle={bold} amountStyle={bold} />}
        {order.discountAmt !== 0 && (
          <>
            <div style={{ flex: 'none', borderTop: `1px solid ${theme.light1}` }} data-testid="discount-divider" />
            <AmountRow
              label="할인금액"
              amount={order.discountAmt}
              labelStyle={plain}
              amountStyle={plain}
              after={<InlineIcon icon={ICON_DISCOUNT} width={16} height={16} style={{ display: 'block' }} />}
            />
          </>
        )}
        <div style={{ flex: 'none', borderTop: `2px solid ${theme.black}` }} data-testid="total-divider" />
        <AmountRow
          label="총 결제금액"
          amount={order.payAmt}
          labelStyle={bold}
          amountStyle={{ ...bold, fontSize: 20, color: theme.primary }}
        />
        {order.canceledAmt !== 0 && (
          <AmountRow label="부분취소 금액 합계" amount={order.canceledAmt} labelStyle={bold} amountStyle={{ ...bold, color: theme.red1 }} />
        )}
        {order.canceledAmt !== 0 && (
          <AmountRow label="판매금액" amount={subtract(order.amt, order.canceledAmt)} labelStyle={bold} amountStyle={bold} />
        )}
        {order.canceledMenus.length > 0 && (
          <>
            <div style={{ flex: 'none', borderTop: `1px solid ${theme.light1}` }} />
            <div style={{ ...bold, flex: 'none' }}>취소정보</div>
            <div
              data-testid="canceled-list"
              style={{
                flex: '0 1 auto',
                minHeight: canceledListMinHeight(order),
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {order.canceledMenus.map((canceledMenu, i) =>
                wrapWithModel({
                  key: `Keyyxq_${i}`,
                  model: model.canceledMenuViewModels.getModel(String(i), i),
                  updateCallback: rebuild,
                  child: <CanceledMenuViewWidget canceledMenu={canceledMenu} />,
                }),
              )}
            </div>
          </>
        )}
      </section>
    </div>
  );
}
