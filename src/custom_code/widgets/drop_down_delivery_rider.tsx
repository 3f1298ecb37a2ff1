// Delivery-agency picker: each entry shows the agency's name over its deposit, the
// deposit in red with "(충전필요)" when it needs topping up. The choice lives in the
// picker's own FormFieldController (none at first); `onChanged` runs from a listener
// on it, so once per real change.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DropDownMenuPopup, useDropDownMenu } from '../../orvel/orvel_drop_down';
import { FormFieldController } from '../../orvel/form_field_controller';
import { wonText } from '../../orvel/custom_functions/won_and_stamp_texts';
import { OrvelTheme, TextStyleHelper, type TextStyle } from '../../orvel/orvel_theme';
import { mapIndexed } from '../../orvel/view_util';
import './custom_widgets.css';

export const RIDER_HINT = '배달 대행사를 선택해주세요.';
/** A deposit at or below this many won needs topping up. */
export const LOW_DEPOSIT_LIMIT = 5000;
/** Material red 500 and blue 500. */
export const DEPOSIT_LOW_COLOR = '#F44336';
export const DEPOSIT_OK_COLOR = '#2196F3';

const FIELD_HEIGHT = 54;
const ITEM_HEIGHT = 48;
/** Content padding of the field: start, top, end, bottom. */
const PADDING = { start: 20, top: 4, end: 10, bottom: 4 };

export interface DropDownDeliveryRiderProps {
  /** Agency names, in menu order. */
  options: readonly string[];
  /** Deposit in won of each agency, at the same position as its name. */
  balances: readonly number[];
  onChanged: (value: string | null) => void;
  icon: ReactNode;
  width: number | string;
  fillColor: string;
  borderColor: string;
  textStyle?: TextStyle;
  testId?: string;
}

export interface DepositLine {
  text: string;
  low: boolean;
  color: string;
}

/**
 * The deposit line of one agency, or undefined when the balance is missing: a name
 * without a balance shows no deposit rather than a made-up one.
 */
export function depositLine(balance: number | null | undefined): DepositLine | undefined {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return undefined;
  const amount = wonText(balance);
  const low = balance <= LOW_DEPOSIT_LIMIT;
  return low
    ? { text: `예치금 ${amount}(충전필요)`, low, color: DEPOSIT_LOW_COLOR }
    : { text: `예치금 ${amount}`, low, color: DEPOSIT_OK_COLOR };
}

function Entry({ name, balance, textStyle }: { name: string; balance: number | undefined; textStyle: TextStyle }) {
  const line = depositLine(balance);
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };
  return (
    <span
      data-part="entry"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        height: '100%',
        minWidth: 0,
        flex: 1,
      }}
    >
      <span data-part="name" style={{ ...textStyle, ...oneLine }}>
        {name}
      </span>
      {line && (
        <span data-part="deposit" data-low={line.low} style={{ fontSize: 12, color: line.color, ...oneLine }}>
          {line.text}
        </span>
      )}
    </span>
  );
}


export function DropDownDeliveryRider({
  options,
  balances,
  onChanged,
  icon,
  width,
  fillColor,
  borderColor,
  textStyle,
  testId,
}: DropDownDeliveryRiderProps) {
  const [controller] = useState(() => new FormFieldController<string | null>(null));
  // An absent style is filled on the first build and kept.
  const [style] = useState<TextStyle>(
    () => textStyle ?? TextStyleHelper.override(OrvelTheme.of().titleSmall, { fontSize: 15 }),
  );
  const { fieldRef, menu, close, choose, toggle } = useDropDownMenu(controller, onChanged, width);
  const chosenIndex = controller.value === null ? -1 : options.indexOf(controller.value);

  return (
    <>
      <button
        ref={fieldRef}
        type="button"
        className="cc-rider-field"
        data-testid={testId}
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined}
        onClick={toggle}
        style={{
          width,
          height: FIELD_HEIGHT,
          paddingInlineStart: PADDING.start,
          paddingTop: PADDING.top,
          paddingInlineEnd: PADDING.end,
          paddingBottom: PADDING.bottom,
          background: fillColor,
          border: `1px solid ${borderColor}`,
          borderRadius: 8,
        }}
      >
        {chosenIndex >= 0 ? (
          <Entry name={options[chosenIndex]} balance={balances[chosenIndex]} textStyle={style} />
        ) : (
          <span
            data-part="hint"
            style={{ ...style, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {RIDER_HINT}
          </span>
        )}
        <span
          aria-hidden="true"
          style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 24, height: 24, fontSize: 24, flex: 'none' }}
        >
          {icon}
        </span>
      </button>
      {menu && (
        <DropDownMenuPopup
          menu={menu}
          fillColor={fillColor}
          onClose={close}
          barrierClassName="cc-rider-barrier"
          label={RIDER_HINT}
        >
          {mapIndexed(options, (i, name) => (
            <li key={i} role="none">
              <button
                type="button"
                role="option"
                aria-selected={i === chosenIndex}
                className="cc-rider-item"
                onClick={() => choose(name)}
                style={{ height: ITEM_HEIGHT, paddingInlineStart: 20, paddingInlineEnd: 10 }}
              >
                <Entry name={name} balance={balances[i]} textStyle={style} />
              </button>
            </li>
          ))}
        </DropDownMenuPopup>
      )}
    </>
  );
}
