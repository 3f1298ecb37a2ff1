// The app's push button and its shrink-to-fit label.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { TextStyleHelper, type TextStyle } from './orvel_theme';

/** Smallest size a shrinking label goes down to before it is cut with an ellipsis. */
export const MIN_AUTO_SIZE_FONT = 12;

/**
 * The largest size from `start` down to `min`, in steps of 1, at which `fits` holds;
 * `min` when none does (the text is then cut).
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = start;
  while (size > min && !fits(size)) size -= 1;
  return Math.max(size, Math.min(start, min));
}

export interface AutoSizeTextProps {
  text: string;
  style: TextStyle;
  minFontSize?: number;
  className?: string;
}

/** One line of text that shrinks by 1 point to fit, down to 12, then ends in an ellipsis. */
export function AutoSizeText({ text, style, minFontSize = MIN_AUTO_SIZE_FONT, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const [size, setSize] = useState(base);

  const fit = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = fitFontSize(base, minFontSize, (candidate) => {
      el.style.fontSize = `${candidate}px`;
      return el.scrollWidth <= el.clientWidth;
    });
    el.style.fontSize = `${next}px`;
    setSize(next);
  }, [base, minFontSize]);

  const styleKey = JSON.stringify(style);
  useLayoutEffect(fit, [fit, text, styleKey]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fit());
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [fit]);

  // The first fit may measure a fallback font; the bundled one loads later and has
  // other widths without resizing the box, so fit again once fonts have loaded.
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts || typeof fonts.addEventListener !== 'function') return;
    const refit = () => fit();
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, [fit]);

  return (
    <span
      ref={ref}
      className={className}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

export interface BorderSide {
  color: string;
  width: number;
}

/** The look of one button. */
export interface OVButtonOptions {
  /** Label style; its colour is the label and spinner colour. */
  readonly textStyle: TextStyle;
  readonly height?: number;
  /** A number of pixels or a CSS width such as "100%"; natural width when absent. */
  readonly width?: number | string;
  /** Inner padding (CSS padding), in every state. */
  readonly padding: CSSProperties['padding'];
  readonly color: string;
  readonly disabledColor?: string;
  readonly disabledTextColor?: string;
  /** Padding of a leading icon; the app's buttons show none, so it changes nothing. */
  readonly iconPadding?: CSSProperties['padding'];
  /** Corner radii (CSS border-radius). */
  readonly borderRadius: CSSProperties['borderRadius'];
  readonly borderSide?: BorderSide;
}

export interface OVButtonWidgetProps {
  text: string;
  /** The action; absent disables the button. May be asynchronous. */
  onPressed?: () => unknown;
  options: OVButtonOptions;
  /** Spinner and no further presses while an asynchronous action runs. */
  showLoadingIndicator?: boolean;
  /** The form's submit button: Enter in one of its fields presses it. */
  submit?: boolean;
  className?: string;
  testId?: string;
}

/** Indeterminate circular spinner. */
export function Spinner({ size = 23, color }: { size?: number; color: string }) {
  return (
    <span
      role="progressbar"
      aria-label="loading"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${color}`,
        borderRightColor: 'transparent',
        animation: 'orvel-spin 0.8s linear infinite',
      }}
    />
  );
}

export function OVButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
  submit = false,
  className,
  testId,
}: OVButtonWidgetProps) {
  const [busy, setBusy] = useState(false);
  // The ref answers at once, so a second tap in the same frame is refused too.
  const busyRef = useRef(false);

  const disabled = !onPressed;
  const labelColor = (options.textStyle.color as string | undefined) ?? undefined;
  const foreground = disabled ? options.disabledTextColor ?? labelColor : labelColor;
  const background = disabled ? options.disabledColor ?? options.color : options.color;

  const press = async () => {
    if (!onPressed) return;
    if (!showLoadingIndicator) {
      void onPressed();
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
      // Also when hidden meanwhile, or the spinner would still turn once shown again.
      setBusy(false);
    }
  };

  const content = busy ? (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 23,
        minWidth: 23,
      }}
    >
      {options.width === undefined && (
        // Keeps the label's one-line width so the button does not jump.
        <span aria-hidden="true" style={{ ...options.textStyle, visibility: 'hidden', whiteSpace: 'nowrap' }}>
          {text}
        </span>
      )}
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner color={labelColor ?? '#FFFFFF'} />
      </span>
    </span>
  ) : (
    <AutoSizeText text={text} style={TextStyleHelper.withoutColor(options.textStyle)} />
  );

  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={['ov-button', className].filter(Boolean).join(' ')}
      data-testid={testId}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? text : undefined}
      onClick={() => void press()}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: 0,
        overflow: 'hidden',
        height: options.height,
        width: options.width,
        padding: options.padding,
        background,
        color: foreground,
        borderRadius: options.borderRadius,
        border: options.borderSide ? `${options.borderSide.width}px solid ${options.borderSide.color}` : 'none',
        boxShadow: 'none',
        cursor: disabled ? 'default' : 'pointer',
        fontFamily: options.textStyle.fontFamily,
      }}
    >
      {content}
    </button>
  );
}
