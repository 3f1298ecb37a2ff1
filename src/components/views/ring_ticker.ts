// The one ticker that moves the cooking cards' rings and minutes: every card listens to it,
// and a card renders again only when what it shows of the time has changed. Cards off
// screen (another tab, a page above the board) let the ticks pass and catch up when shown.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { OrderDataStruct } from '../../backend/schema/structs';
import { cookingTimeKey } from './order_card_texts';

/** How often the rings are looked at again. */
export const RING_TICK_MS = 10_000;

class RingTicker {
  private readonly listeners = new Set<() => void>();
  private handle: ReturnType<typeof setInterval> | undefined;
  /** Ticks so far; a card's cached look is fresh while this is unchanged. */
  tick = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.handle === undefined) {
      this.handle = setInterval(() => {
        this.tick++;
        for (const l of [...this.listeners]) l();
      }, RING_TICK_MS);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.handle !== undefined) {
        clearInterval(this.handle);
        this.handle = undefined;
      }
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}

export const ringTicker = new RingTicker();

/**
 * Whether the cards of one list are on screen. It changes without rendering them: while it
 * is off their ticks pass, and turned on it tells them to look at the time again.
 */
class CardsOnScreen {
  private shown: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(shown: boolean) {
    this.shown = shown;
  }

  get isShown(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Set by a list around its cards; cards outside any list are always on screen. */
const CardsOnScreenContext = createContext<CardsOnScreen | undefined>(undefined);

/** Tells the cards inside whether they are on screen, before the browser paints. */
export function CardsOnScreenScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [onScreen] = useState(() => new CardsOnScreen(shown));
  useLayoutEffect(() => onScreen.set(shown), [onScreen, shown]);
  return createElement(CardsOnScreenContext.Provider, { value: onScreen }, children);
}

/**
 * The time-dependent look of a cooking card (next-step code, ring share, minutes); the card
 * re-renders when it changes at a tick it is on screen for, or when it comes back on screen.
 * Computed once per tick and order record.
 */
export function useCookingTimeKey(order: OrderDataStruct): string {
  const onScreen = useContext(CardsOnScreenContext);
  const cache = useRef<{ tick: number; order: OrderDataStruct; key: string } | undefined>(undefined);
  const snapshot = (): string => {
    const c = cache.current;
    if (c && c.tick === ringTicker.tick && c.order === order) return c.key;
    const key = cookingTimeKey(order);
    cache.current = { tick: ringTicker.tick, order, key };
    return key;
  };
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!onScreen) return ringTicker.subscribe(listener);
      const untick = ringTicker.subscribe(() => {
        if (onScreen.isShown) listener();
      });
      const unshow = onScreen.subscribe(listener);
      return () => {
        untick();
        unshow();
      };
    },
    [onScreen],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
