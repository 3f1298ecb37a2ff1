// The one ticker that moves the cooking cards' rings and minutes: every card listens to it,
// and a card renders again only when what it shows of the time has changed.
import { useRef, useSyncExternalStore } from 'react';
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
 * The time-dependent look of a cooking card (next-step code, ring share, minutes); the card
 * re-renders when it changes at a tick. Computed once per tick and order record.
 */
export function useCookingTimeKey(order: OrderDataStruct): string {
  const cache = useRef<{ tick: number; order: OrderDataStruct; key: string } | undefined>(undefined);
  const snapshot = (): string => {
    const c = cache.current;
    if (c && c.tick === ringTicker.tick && c.order === order) return c.key;
    const key = cookingTimeKey(order);
    cache.current = { tick: ringTicker.tick, order, key };
    return key;
  };
  return useSyncExternalStore(ringTicker.subscribe, snapshot, snapshot);
}
