// On/off switch of fixed size. It only shows `value`: a tap asks the caller for the
// opposite, and the knob moves when the caller builds it again with the new value.
import './custom_widgets.css';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour while on. */
  activeColor: string;
  /** Track colour while off. */
  inactiveColor: string;
  /** Knob colour while off. */
  inactiveToggleColor: string;
  /** Accessible name, when no visible label names the switch. */
  ariaLabel?: string;
}

export const SWITCH_WIDTH = 47;
export const SWITCH_HEIGHT = 28;
export const SWITCH_PADDING = 2;
export const SWITCH_KNOB = 25;
export const SWITCH_SLIDE_MS = 200;
/** Knob colour while on. */
export const SWITCH_ACTIVE_KNOB = '#0083FF';

/** Offset of the knob from the track's start. */
export function knobOffset(value: boolean): number {
  return value ? SWITCH_WIDTH - SWITCH_PADDING * 2 - SWITCH_KNOB : 0;
}

export function CustomSwitch({
  value,
  onChanged,
  activeColor,
  inactiveColor,
  inactiveToggleColor,
  ariaLabel,
}: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      // 48 x 48 to the finger, drawn 47 x 28: its row must leave the room.
      className="cc-switch tap-target"
      onClick={() => onChanged(!value)}
      style={{
        width: SWITCH_WIDTH,
        height: SWITCH_HEIGHT,
        padding: SWITCH_PADDING,
        borderRadius: 20,
        // Colours follow the value at once; only the knob slides.
        background: value ? activeColor : inactiveColor,
      }}
    >
      <span
        data-part="knob"
        className="cc-switch-knob"
        style={{
          width: SWITCH_KNOB,
          height: SWITCH_KNOB,
          background: value ? SWITCH_ACTIVE_KNOB : inactiveToggleColor,
          transform: `translateX(${knobOffset(value)}px)`,
          transition: `transform ${SWITCH_SLIDE_MS}ms linear`,
        }}
      />
    </button>
  );
}
