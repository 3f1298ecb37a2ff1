// What lies under a finger (or the mouse's button) that is down stays what it was: a list
// keeps what it showed until the press ends, and a tap reaches only the card it went down on.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** After the last finger lifts, how long a held list waits for the tap's click before it
 * shows what came meanwhile. */
export const CLICK_WAIT_MS = 300;

// The card (and the order it showed) under the latest press, noted as it went down.
let pressed: { card: Element | null; no: string | null } | undefined;

function notePress(event: Event): void {
  const card = event.target instanceof Element ? event.target.closest('[data-card]') : null;
  pressed = { card, no: card?.getAttribute('data-order-no') ?? null };
}

// Before any handler of the app, so a press on anything (a card or not) is noted.
if (typeof window !== 'undefined') window.addEventListener('pointerdown', notePress, { capture: true, passive: true });

/**
 * Whether a click on the card `frame` is a tap that went down somewhere else: off the card,
 * on another card, or on this one while it showed another order (the list moved under the
 * finger). A click no pointer made (a key, a screen reader, a script: detail 0) is the card's.
 */
export function tapBeganElsewhere(frame: Element, event: { detail: number }): boolean {
  if (event.detail === 0) return false;
  return pressed === undefined || pressed.card !== frame || pressed.no !== frame.getAttribute('data-order-no');
}

/**
 * `value`, except while a press that went down inside `area` lasts: then the value that was
 * on screen when it went down. The press ends when the last finger has lifted and its tap's
 * click has been handled (or CLICK_WAIT_MS passed with none), or when the browser took it
 * for a scroll; every press ends when a first finger goes down again, and when the page is
 * hidden, left or loses the focus.
 */
export function useHeldWhilePressed<T>(area: RefObject<HTMLElement | null>, value: T): T {
  const [held, setHeld] = useState<{ value: T } | undefined>(undefined);
  const shown = held ? held.value : value;
  const onScreen = useRef(shown);
  useLayoutEffect(() => {
    onScreen.current = shown;
  });
  useEffect(() => {
    const down = new Set<number>();
    let wait: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = () => {
      if (wait !== undefined) clearTimeout(wait);
      wait = undefined;
    };
    // Ends the hold and forgets every press still counted: the page may never see some of
    // them end (a touch stream the system dropped, the app sent to the background mid-press),
    // and no hold outlives what the page can still see.
    const release = () => {
      down.clear();
      stopWaiting();
      setHeld(undefined);
    };
    const onDown = (e: PointerEvent) => {
      // A first finger (a primary pointer): no other press is down, so those still counted
      // lost their ends.
      if (e.isPrimary && down.size > 0) release();
      if (!(e.target instanceof Node) || !area.current?.contains(e.target)) return;
      stopWaiting();
      if (down.size === 0) setHeld((h) => h ?? { value: onScreen.current });
      down.add(e.pointerId);
    };
    const onEnd = (e: PointerEvent) => {
      if (!down.delete(e.pointerId) || down.size > 0) return;
      if (e.type === 'pointercancel') release();
      else wait = setTimeout(release, CLICK_WAIT_MS);
    };
    // On the window's capture phase this runs before the click's own handlers; the release
    // waits for a task of its own, so those handlers still act on the held list, which is
    // what the finger went down on.
    const onClick = () => {
      if (wait === undefined) return;
      stopWaiting();
      wait = setTimeout(release, 0);
    };
    // A page that is hidden or loses the focus may never see its presses end: it lets go of them.
    const onHidden = () => {
      if (document.visibilityState === 'hidden') release();
    };
    // The capture phase sees every control's blur too; only the window's own, whose target
    // is no node, counts.
    const onBlur = (e: FocusEvent) => {
      if (!(e.target instanceof Node)) release();
    };
    const listeners: Array<[string, (e: never) => void]> = [
      ['pointerdown', onDown],
      ['pointerup', onEnd],
      ['pointercancel', onEnd],
      ['click', onClick],
      ['visibilitychange', onHidden],
      ['pagehide', release],
      ['blur', onBlur],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, true);
    // These listeners have counted no press: a hold left from the ones before would never end.
    release();
    return () => {
      stopWaiting();
      for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, true);
    };
  }, [area]);
  return shown;
}
