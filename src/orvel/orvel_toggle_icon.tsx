// An icon button that shows one of two icons by a truth value; it keeps no value itself.
import type { ReactNode } from 'react';
import { BUTTON_RESET } from './button_reset';

export interface ToggleIconProps {
  value: boolean;
  onPressed: () => void;
  onIcon: ReactNode;
  offIcon: ReactNode;
  label?: string;
  testId?: string;
}

export function ToggleIcon({ value, onPressed, onIcon, offIcon, label, testId }: ToggleIconProps) {
  return (
    <button
      type="button"
      className="ov-icon-button tap-target"
      aria-pressed={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onPressed()}
      style={{
        ...BUTTON_RESET,
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        borderRadius: '50%',
      }}
    >
      {value ? onIcon : offIcon}
    </button>
  );
}
