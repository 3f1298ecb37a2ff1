// A vertical column that always scrolls and refreshes when pulled down from its top, on
// pointer events: a finger on a phone, a mouse, and Playwright's mouse and touch alike.
import { useCallback, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { OrvelTheme } from './orvel_theme';

/** Movement before a gesture picks its axis. */
export const GESTURE_SLOP_PX = 8;
/** Indicator travel (after resistance) at which letting go refreshes. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const PULL_REST_PX = 56;

const INDICATOR_SIZE = 36;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

interface Track {
  pointerId: number;
  x: number;
  y: number;
  axis: 'pending' | 'pull' | 'other';
}

export interface PullToRefreshColumnProps {
  /** Awaited while the indicator shows. */
  onRefresh: () => Promise<unknown>;
  /** Ref callback of the scrolling element (a scroll controller's `attach`). */
  columnRef?: (element: HTMLElement | null) => void;
  /** Every scroll of the column. */
  onScroll?: (element: HTMLElement) => void;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

const COLUMN: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
// One pixel taller than the column, so it always scrolls.
const CONTENT_MIN: CSSProperties = { minHeight: 'calc(100% + 1px)' };
const INDICATOR_WRAP: CSSProperties = {
  position: 'sticky',
  top: 0,
  height: 0,
  zIndex: 2,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const theme = OrvelTheme.of();
const INDICATOR: CSSProperties = {
  width: INDICATOR_SIZE,
  height: INDICATOR_SIZE,
  marginTop: -INDICATOR_SIZE - 4,
  borderRadius: '50%',
  background: theme.white,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const SPINNER_BASE: CSSProperties = {
  width: 20,
  height: 20,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `3px solid ${theme.primary}`,
  borderRightColor: 'transparent',
};
const SPINNER_TURNING: CSSProperties = { ...SPINNER_BASE, animation: 'orvel-spin 0.8s linear infinite' };

/** The pull with resistance, as the indicator's travel. */
export function pullTravel(dy: number): number {
  return Math.min(PULL_MAX_PX, Math.max(0, dy - GESTURE_SLOP_PX) * 0.6);
}

export function PullToRefreshColumn({ onRefresh, columnRef, onScroll: scrolled, style, testId, children }: PullToRefreshColumnProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const track = useRef<Track | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('idle');
  const [travel, setTravel] = useState(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      columnRef?.(el);
    },
    [columnRef],
  );

  // At the top a downward finger is the app's (the pull); elsewhere the browser scrolls.
  const [atTop, setAtTop] = useState(true);
  const onScroll = () => {
    const el = element.current;
    if (!el) return;
    const top = el.scrollTop <= 0;
    if (top !== atTop) setAtTop(top);
    scrolled?.(el);
  };

  const refresh = async () => {
    setPhase('refreshing');
    setTravel(PULL_REST_PX);
    try {
      await refreshRef.current();
    } finally {
      // Also when the column is hidden meanwhile: a refresh left running refuses every pull.
      setPhase('idle');
      setTravel(0);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'refreshing' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if ((element.current?.scrollTop ?? 0) > 0) return;
    track.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, axis: 'pending' };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    const dx = e.clientX - t.x;
    const dy = e.clientY - t.y;
    if (t.axis === 'pending') {
      if (Math.abs(dx) < GESTURE_SLOP_PX && Math.abs(dy) < GESTURE_SLOP_PX) return;
      if (dy > 0 && dy > Math.abs(dx) && (element.current?.scrollTop ?? 0) <= 0) {
        t.axis = 'pull';
        try {
          element.current?.setPointerCapture(e.pointerId);
        } catch {
          // The pointer may already be gone.
        }
        setPhase('pulling');
      } else {
        t.axis = 'other';
        return;
      }
    }
    if (t.axis === 'pull') setTravel(pullTravel(dy));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    track.current = undefined;
    if (t.axis !== 'pull') return;
    if (!cancelled && pullTravel(e.clientY - t.y) >= PULL_TRIGGER_PX) {
      void refresh();
    } else {
      setPhase('idle');
      setTravel(0);
    }
  };

  const shown = phase !== 'idle' || travel > 0;
  const indicatorStyle: CSSProperties | undefined = shown
    ? {
        ...INDICATOR,
        transform: `translateY(${travel + INDICATOR_SIZE / 2}px)`,
        transition: phase === 'pulling' ? 'none' : 'transform 150ms ease-out',
        opacity: Math.min(1, travel / PULL_TRIGGER_PX),
      }
    : undefined;

  return (
    <div
      ref={attach}
      data-testid={testId}
      data-pull-phase={phase}
      style={{ ...COLUMN, touchAction: atTop ? 'pan-down' : 'pan-y', ...style }}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <div style={INDICATOR_WRAP} aria-hidden="true">
        {indicatorStyle && (
          <div style={indicatorStyle} data-testid="refresh-indicator">
            <div
              style={
                phase === 'refreshing'
                  ? SPINNER_TURNING
                  : { ...SPINNER_BASE, transform: `rotate(${Math.round(travel * 4)}deg)` }
              }
            />
          </div>
        )}
      </div>
      <div style={CONTENT_MIN}>{children}</div>
    </div>
  );
}
