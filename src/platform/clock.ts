// Every "now" in the app comes from here, so tests can pin the time.
export type Clock = () => Date;

let clock: Clock = () => new Date();

export function now(): Date {
  return clock();
}

export function setClock(next: Clock): void {
  clock = next;
}

/** Test helper: pins "now" to a fixed local wall-clock time. */
export function pinClock(at: Date): void {
  const ms = at.getTime();
  clock = () => new Date(ms);
}

export function resetClock(): void {
  clock = () => new Date();
}
