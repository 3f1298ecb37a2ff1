// The standard on/off switch in the platform's own (Android) look; it keeps no value itself.
import { BUTTON_RESET } from './button_reset';

export interface OVSwitchProps {
  value: boolean;
  /** Told of a tap, with the opposite of `value`. */
  onChanged: (value: boolean) => void;
  /** Accessible name. */
  label: string;
  /** Track colour while on. */
  activeColor: string;
}

const OUTLINE = '#79747E';
const OFF_TRACK = '#E6E0E9';

export function OVSwitch({ value, onChanged, label, activeColor }: OVSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="tap-target"
      onClick={() => onChanged(!value)}
      style={{
        ...BUTTON_RESET,
        position: 'relative',
        flex: 'none',
        width: 52,
        height: 32,
        borderRadius: 16,
        boxSizing: 'border-box',
        border: `2px solid ${value ? activeColor : OUTLINE}`,
        background: value ? activeColor : OFF_TRACK,
        outline: 'none',
        transition: 'background-color 150ms linear',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '50%',
          left: value ? 22 : 6,
          width: value ? 24 : 16,
          height: value ? 24 : 16,
          marginTop: value ? -12 : -8,
          borderRadius: '50%',
          background: value ? '#FFFFFF' : OUTLINE,
          transition: 'left 150ms ease, width 150ms ease, height 150ms ease, margin-top 150ms ease',
        }}
      />
    </button>
  );
}
