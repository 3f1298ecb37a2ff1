// A square button showing one icon; ignores presses while its action runs.
import { useRef, type ReactNode } from 'react';

/** An icon: a glyph drawn in `currentColor`, its size and colour. */
export interface OVIcon {
  glyph: ReactNode;
  size?: number;
  color?: string;
}

/** Draws an icon's glyph in a square of its size, in its colour. */
export function Icon({ icon }: { icon: OVIcon }) {
  const size = icon.size ?? 24;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        color: icon.color,
        flexShrink: 0,
      }}
    >
      {icon.glyph}
    </span>
  );
}

function glyph(path: ReactNode): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {path}
    </svg>
  );
}

/** The few glyphs the app's controls use, drawn here. */
export const Icons = {
  arrowBack: glyph(<path d="M20 12H5M11 5l-7 7 7 7" />),
  arrowBackIos: glyph(<path d="M15 4l-8 8 8 8" />),
  close: glyph(<path d="M6 6l12 12M18 6L6 18" />),
  keyboardArrowDown: glyph(<path d="M6 9l6 6 6-6" />),
  check: glyph(<path d="M5 12.5l4.5 4.5L19 7.5" />),
  checkBox: glyph(
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2.5" fill="currentColor" />
      <path d="M7.5 12.5l3 3 6-6.5" stroke="#FFFFFF" />
    </>,
  ),
  checkBoxOutlineBlank: glyph(<rect x="3.5" y="3.5" width="17" height="17" rx="2.5" />),
};

export interface OrvelIconButtonProps {
  icon: OVIcon;
  /** Side of the square and radius of its press splash. */
  buttonSize: number;
  fillColor?: string;
  onPressed: () => unknown;
  /** Accessible name of the button. */
  label?: string;
  testId?: string;
}

export function OrvelIconButton({ icon, buttonSize, fillColor, onPressed, label, testId }: OrvelIconButtonProps) {
  // Nothing visible changes while busy, so the flag is a ref and never re-renders.
  const busyRef = useRef(false);

  // The glyph and size are drawn as given; the colour is the button's foreground.
  const effectiveIcon: OVIcon = { glyph: icon.glyph, size: icon.size };
  const iconColor = icon.color;

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
    }
  };

  return (
    <button
      type="button"
      className="ov-icon-button tap-target"
      aria-label={label}
      data-testid={testId}
      onClick={() => void press()}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        borderRadius: 30,
        border: '1px solid transparent',
        background: fillColor ?? 'transparent',
        color: iconColor,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <Icon icon={effectiveIcon} />
    </button>
  );
}
