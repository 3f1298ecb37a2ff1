import { getCrashReporter } from '../../platform/crash';
import { debugLog } from '../../platform/log';

/** Adds one breadcrumb line to the crash report; started, not awaited. */
export function sendCrashlyticsLog(line: string): void {
  fireAndForget(() => getCrashReporter().log(line));
}

/** Starts a crash-report call; its failure is logged and never reaches the caller. */
export function fireAndForget(call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => debugLog(`Crash report call failed: ${String(error)}`));
  } catch (error) {
    debugLog(`Crash report call failed: ${String(error)}`);
  }
}
