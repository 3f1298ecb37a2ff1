// Ring progress: a full ring with a clockwise arc over the given share, drawn in SVG.

export interface CircularPercentIndicatorCustomProps {
  /** The share shown, 0..1. */
  percent: number;
  backgroundColor: string;
  progressColor: string;
}

/** Outer diameter of the ring. */
export const RING_SIZE = 100;
/** Stroke width of both the ring and the arc. */
export const RING_LINE_WIDTH = 11;
/** Radius of the line's centre. */
export const RING_RADIUS = RING_SIZE / 2 - RING_LINE_WIDTH / 2;
/** Where the arc starts: 2 degrees past the top, angles turning clockwise on screen. */
export const RING_START_DEGREES = -88;

/**
 * The share actually drawn. A negative share (an acceptance time ahead of the device
 * clock) would otherwise sweep backwards over the whole ring, so it shows as empty;
 * more than 1 shows as full, and NaN as empty.
 */
export function shownShare(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}

function pointAt(degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  const c = RING_SIZE / 2;
  return [c + RING_RADIUS * Math.cos(rad), c + RING_RADIUS * Math.sin(rad)];
}

const fmt = (n: number) => Number(n.toFixed(3));

/**
 * The SVG path of the arc for a share in 0..1, or undefined when nothing is drawn
 * (share 0) or when the arc is the whole circle (share 1, drawn as a circle instead).
 */
export function arcPath(share: number): string | undefined {
  if (share <= 0 || share >= 1) return undefined;
  const [sx, sy] = pointAt(RING_START_DEGREES);
  const [ex, ey] = pointAt(RING_START_DEGREES + share * 360);
  const largeArc = share > 0.5 ? 1 : 0;
  // sweep flag 1: clockwise on screen
  return `M ${fmt(sx)} ${fmt(sy)} A ${RING_RADIUS} ${RING_RADIUS} 0 ${largeArc} 1 ${fmt(ex)} ${fmt(ey)}`;
}

export function CircularPercentIndicatorCustom({
  percent,
  backgroundColor,
  progressColor,
}: CircularPercentIndicatorCustomProps) {
  const share = shownShare(percent);
  const c = RING_SIZE / 2;
  const d = arcPath(share);
  return (
    <svg
      className="cc-ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-share={share}
      style={{ display: 'block', flex: 'none', background: 'transparent' }}
    >
      <circle
        data-part="track"
        cx={c}
        cy={c}
        r={RING_RADIUS}
        fill="none"
        stroke={backgroundColor}
        strokeWidth={RING_LINE_WIDTH}
      />
      {share >= 1 ? (
        <circle
          data-part="arc"
          cx={c}
          cy={c}
          r={RING_RADIUS}
          fill="none"
          stroke={progressColor}
          strokeWidth={RING_LINE_WIDTH}
        />
      ) : d ? (
        <path
          data-part="arc"
          d={d}
          fill="none"
          stroke={progressColor}
          strokeWidth={RING_LINE_WIDTH}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
