// Platform calls that may fail or never answer, settled within a time limit.
import { errorText } from './log';

/** Outcome of a platform call that is allowed to fail or never answer. */
export type Settled<T> = { ok: true; value: T } | { ok: false; reason: 'failed' | 'timeout'; error?: unknown };

/**
 * Runs `start` and waits at most `ms` for it. A throw, a rejection or no answer in time
 * all come back as a value, so the caller's next steps always run.
 */
export function settleWithin<T>(start: () => Promise<T>, ms: number): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), ms);
    let pending: Promise<T>;
    try {
      pending = start();
    } catch (error) {
      clearTimeout(timer);
      resolve({ ok: false, reason: 'failed', error });
      return;
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve({ ok: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ ok: false, reason: 'failed', error });
      },
    );
  });
}

export function describeFailure(s: { reason: 'failed' | 'timeout'; error?: unknown }): string {
  if (s.reason === 'timeout') return 'no answer in time';
  return errorText(s.error);
}

/** Longest wait for a read of app or device information before its fallback stands in. */
export const PLATFORM_READ_TIMEOUT_MS = 5_000;
