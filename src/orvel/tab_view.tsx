// Tabs side by side that follow a `TabController` and change with a sideways swipe, on
// pointer events (finger, mouse, Playwright's mouse and touch). The drag moves the track
// directly, without rendering; only the change of tab renders.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { GESTURE_SLOP_PX } from './pull_to_refresh';
import type { TabController } from './scroll_controller';

/** Share of the width, or speed in px/ms, beyond which a released swipe changes the tab. */
const SWIPE_SHARE = 0.25;
const SWIPE_SPEED = 0.5;
const SETTLE_MS = 250;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  axis: 'pending' | 'x' | 'other';
  dx: number;
}

const VIEW: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  flex: 1,
  minHeight: 0,
  touchAction: 'pan-y',
};
const TRACK: CSSProperties = { display: 'flex', height: '100%', willChange: 'transform' };
const PANE_SHOWN: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%' };
const PANE_HIDDEN: CSSProperties = { ...PANE_SHOWN, visibility: 'hidden' };

export interface TabViewProps {
  controller: TabController;
  /** One pane per tab; each is told whether it is on screen (selected, or in a swipe). */
  panes: ReadonlyArray<(shown: boolean) => ReactNode>;
  testId?: string;
}

function trackTransform(index: number, dx: number): string {
  return `translateX(calc(${-index * 100}% + ${dx}px))`;
}

/** The span of panes [lo, hi] widened to take in `a` and `b`. */
function widen(span: readonly [number, number] | undefined, a: number, b: number): [number, number] {
  return [Math.min(span?.[0] ?? a, a, b), Math.max(span?.[1] ?? a, a, b)];
}

export function TabView({ controller, panes, testId }: TabViewProps) {
  const view = useRef<HTMLDivElement | null>(null);
  const trackEl = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const [swiping, setSwiping] = useState(false);
  const index = controller.index;
  // The panes the track passes while it slides to a new tab or back stay on screen until
  // it rests, so a finger put down meanwhile lands on a tab, not on an empty view.
  const [settling, setSettling] = useState<[number, number] | undefined>(undefined);
  const [lastIndex, setLastIndex] = useState(index);
  if (lastIndex !== index) {
    setLastIndex(index);
    setSettling(widen(settling, lastIndex, index));
  }
  useEffect(() => {
    if (!settling) return;
    // The end of the slide where no transition runs (or its end event is lost).
    const timer = setTimeout(() => setSettling(undefined), SETTLE_MS + 100);
    return () => clearTimeout(timer);
  }, [settling]);

  // A tab change made elsewhere (the tab bar) slides the track there, from the next frame on.
  useLayoutEffect(() => {
    const el = trackEl.current;
    if (!el || drag.current?.axis === 'x') return;
    el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    el.style.transform = trackTransform(index, 0);
  }, [index]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: 'pending', dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === 'pending') {
      if (Math.abs(dx) < GESTURE_SLOP_PX && Math.abs(dy) < GESTURE_SLOP_PX) return;
      if (Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        try {
          view.current?.setPointerCapture(e.pointerId);
        } catch {
          // The pointer may already be gone.
        }
        setSwiping(true);
      } else {
        d.axis = 'other';
        return;
      }
    }
    if (d.axis !== 'x') return;
    // Resistance past the first and the last tab.
    const atEdge = (dx > 0 && controller.index === 0) || (dx < 0 && controller.index === controller.length - 1);
    d.dx = atEdge ? dx / 3 : dx;
    const el = trackEl.current;
    if (el) {
      el.style.transition = 'none';
      el.style.transform = trackTransform(controller.index, d.dx);
    }
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'x') return;
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const width = view.current?.clientWidth || 1;
    const speed = d.dx / Math.max(1, e.timeStamp - d.t);
    let next = controller.index;
    if (!cancelled && (d.dx < -width * SWIPE_SHARE || speed < -SWIPE_SPEED)) next += 1;
    if (!cancelled && (d.dx > width * SWIPE_SHARE || speed > SWIPE_SPEED)) next -= 1;
    next = Math.max(0, Math.min(controller.length - 1, next));
    // The neighbour the swipe drew in stays on screen while it slides out again.
    const drawnIn = Math.max(0, Math.min(controller.length - 1, controller.index + (d.dx < 0 ? 1 : -1)));
    if (d.dx !== 0) setSettling((s) => widen(s, controller.index, drawnIn));
    const el = trackEl.current;
    if (el) {
      el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      el.style.transform = trackTransform(next, 0);
    }
    controller.index = next;
    setSwiping(false);
  };

  return (
    <div
      ref={view}
      data-testid={testId}
      data-swiping={swiping || undefined}
      style={VIEW}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={(e) => {
        // The click that ends a mouse swipe is not a tap on what lies under it.
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div
        ref={trackEl}
        style={{ ...TRACK, transform: trackTransform(index, 0) }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setSettling(undefined);
        }}
      >
        {panes.map((pane, i) => {
          const shown =
            i === index ||
            (swiping && Math.abs(i - index) === 1) ||
            (settling !== undefined && i >= settling[0] && i <= settling[1]);
          return (
            <div
              key={i}
              role="tabpanel"
              data-tab-index={i}
              aria-hidden={i === index ? undefined : true}
              style={shown ? PANE_SHOWN : PANE_HIDDEN}
            >
              {pane(shown)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
