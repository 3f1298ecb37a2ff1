// One periodic timer. The first tick comes one full period after the start; the
// callback is not awaited, so a slow asynchronous tick may overlap the next one.
export type InstantTimerCallback = (timer: InstantTimer) => void | Promise<void>;

export class InstantTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private _tick = 0;

  private constructor() {}

  /** Starts a timer of `periodMs` milliseconds. */
  static periodic(periodMs: number, callback: InstantTimerCallback): InstantTimer {
    const timer = new InstantTimer();
    timer.handle = setInterval(() => {
      timer._tick += 1;
      void callback(timer);
    }, periodMs);
    return timer;
  }

  /** Ticks so far. */
  get tick(): number {
    return this._tick;
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) {
      clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}
