/*
 * Drives the timer with fake time to pin down when ticks come, that cancelling stops them, and
 * that ticks may overlap.
 */
import { InstantTimer } from './instant_timer';

describe('InstantTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first ticks one full period after the start, then once per period, until cancelled', () => {
    const ticks: number[] = [];
    const timer = InstantTimer.periodic(60_000, (t) => void ticks.push(t.tick));
    vi.advanceTimersByTime(0);
    // One millisecond short of the 60,000 ms period, so nothing may have ticked yet.
    vi.advanceTimersByTime(59_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([1]);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([1, 2, 3]);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect(ticks).toEqual([1, 2, 3]);
  });

  it('does not wait for a slow asynchronous tick before the next one', async () => {
    let running = 0;
    let most = 0;
    const timer = InstantTimer.periodic(1000, async () => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 2500));
      running--;
    });
    // Ticks start at 1000, 2000 and 3000 ms, and the first ends only at 3500, so three are running
    // at once here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(most).toBe(3);
    timer.cancel();
  });
});
