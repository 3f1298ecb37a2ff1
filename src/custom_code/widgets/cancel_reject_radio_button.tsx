// Vertical list of reasons of which one is picked (reject and cancel dialogs).
// The choice lives in a FormFieldController; `onChanged` runs from a listener on it,
// so it fires once per real change and never for a tap on the selected row. The list
// shows the controller's value when its parent builds it again (the dialogs rebuild
// from `onChanged`).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FormFieldController } from '../../orvel/form_field_controller';
import { OrvelTheme, TextStyleHelper, type TextStyle } from '../../orvel/orvel_theme';
import './custom_widgets.css';

/** The one option shown when the caller gives none. */
export const PLACEHOLDER_OPTION = '[Option]';
/** Each row is a 48 x 48 hit area or more; the mark and label are drawn as in a 32-high row, centred in it. */
const RADIO_ROW_HEIGHT = 48;
const MARK_SLOT_HEIGHT = 32;
/** Ring colour of the mark, selected or not. */
export const RADIO_MARK_COLOR = '#0083FF';
/** Outer side and stroke of the mark's ring. */
export const RADIO_RING_SIZE = 18;
export const RADIO_RING_WIDTH = 2;

export interface CancelRejectRadioButtonProps {
  options: readonly string[];
  onChanged: (value: string | null) => void;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
}

export enum RadioButtonPosition {
  right,
  left,
}

/** What one row shows: its label and the side of its mark. */
export class RadioButtonBuilder<T> {
  constructor(
    readonly description: string,
    readonly buttonPosition: RadioButtonPosition = RadioButtonPosition.left,
  ) {}

  /** Kept for symmetry with the generic group: the option itself is the row's value. */
  static forText(option: string): RadioButtonBuilder<string> {
    return new RadioButtonBuilder<string>(option, RadioButtonPosition.left);
  }
}

interface RadioButtonProps<T> {
  option: T;
  description: RadioButtonBuilder<T>;
  groupValue: T | null;
  onChanged: (value: T) => void;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
}

function RadioMark({ selected }: { selected: boolean }) {
  // The toolkit's mark: a ring of radius 8 stroked 2 wide, so 18 across with a 14px
  // hole. Over its centre a 15px disc (blue when selected, else white) that covers the
  // ring's inner edge, and an 8px white dot, so the selected row reads as one blue disc
  // with a white centre.
  const slot: CSSProperties = {
    position: 'relative',
    width: 36,
    height: MARK_SLOT_HEIGHT,
    flex: 'none',
  };
  const centred = (size: number): CSSProperties => ({
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: size,
    height: size,
    marginLeft: -size / 2,
    marginTop: -size / 2,
    borderRadius: '50%',
    boxSizing: 'border-box',
  });
  return (
    <span aria-hidden="true" style={slot} data-part="mark">
      <span data-part="ring" style={{ ...centred(RADIO_RING_SIZE), border: `${RADIO_RING_WIDTH}px solid ${RADIO_MARK_COLOR}` }} />
      <span data-part="disc" style={{ ...centred(15), background: selected ? RADIO_MARK_COLOR : '#FFFFFF' }} />
      <span style={{ ...centred(8), background: '#FFFFFF' }} />
    </span>
  );
}

export function RadioButton<T>({
  option,
  description,
  groupValue,
  onChanged,
  textStyle,
  selectedTextStyle,
}: RadioButtonProps<T>) {
  const selected = option === groupValue;
  const mark = <RadioMark selected={selected} />;
  const label = (
    <span style={{ ...(selected ? selectedTextStyle : textStyle), padding: 0 }}>{description.description}</span>
  );
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="cc-radio-row"
      onClick={() => onChanged(option)}
    >
      {description.buttonPosition === RadioButtonPosition.left ? (
        <>
          {mark}
          {label}
        </>
      ) : (
        <>
          {label}
          {mark}
        </>
      )}
    </button>
  );
}

interface RadioGroupProps<T> {
  groupValue: T | null;
  items: readonly T[];
  itemBuilder: (item: T) => RadioButtonBuilder<T>;
  onChanged: (value: T) => void;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
}

export function RadioGroup<T>({ groupValue, items, itemBuilder, onChanged, textStyle, selectedTextStyle }: RadioGroupProps<T>) {
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' }}
    >
      {items.map((item, i) => (
        <div key={i} style={{ height: RADIO_ROW_HEIGHT, width: '100%' }}>
          <RadioButton
            option={item}
            description={itemBuilder(item)}
            groupValue={groupValue}
            onChanged={onChanged}
            textStyle={textStyle}
            selectedTextStyle={selectedTextStyle}
          />
        </div>
      ))}
    </div>
  );
}

export function CancelRejectRadioButton({ options, onChanged, textStyle, selectedTextStyle }: CancelRejectRadioButtonProps) {
  const [controller] = useState(() => new FormFieldController<string | null>(null));
  // Filled on the first build and kept for the view's lifetime.
  const [defaults] = useState(() => {
    const theme = OrvelTheme.of();
    return {
      text: TextStyleHelper.override(theme.titleSmall, { fontSize: 16 }),
      selected: TextStyleHelper.override(theme.headlineMedium, { fontSize: 16 }),
    };
  });
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const shown = options.length > 0 ? options : [PLACEHOLDER_OPTION];
  return (
    <RadioGroup<string>
      groupValue={controller.value}
      items={shown}
      itemBuilder={RadioButtonBuilder.forText}
      onChanged={(value) => {
        controller.value = value;
      }}
      textStyle={textStyle ?? defaults.text}
      selectedTextStyle={selectedTextStyle ?? defaults.selected}
    />
  );
}
