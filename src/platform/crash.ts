// Crash reporting: Crashlytics on a device, a recording double elsewhere.
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNative } from './native';

/**
 * The recording double and the plugin adapter both fulfil this contract, so a caller gets the same
 * promises either way and never needs to know which one it holds.
 */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatal(error: unknown): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

/**
 * The `kind` tag lets a test compare a whole entry with toEqual, or narrow it to reach the fields
 * of that one call.
 */
export type CrashCall =
  | { kind: 'setCollectionEnabled'; enabled: boolean }
  | { kind: 'recordFatal'; message: string }
  | { kind: 'log'; message: string }
  | { kind: 'setCustomKey'; key: string; value: string };

/** A failure with its stack, for a crash report. */
function crashText(error: unknown): string {
  // Some engines leave the message out of `stack`, so it is put in front; an error without a stack
  // gives the message alone.
  if (error instanceof Error) return error.stack ? `${error.message}\n${error.stack}` : error.message;
  return String(error);
}

export class RecordingCrashReporter implements CrashReporter {
  readonly calls: CrashCall[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.calls.push({ kind: 'setCollectionEnabled', enabled });
  }
  async recordFatal(error: unknown) {
    // Unlike the device text, this entry has neither the stack nor the FATAL mark, so it stays the
    // same from run to run. A thrown undefined is recorded as 'undefined'.
    this.calls.push({ kind: 'recordFatal', message: error instanceof Error ? error.message : String(error) });
  }
  async log(message: string) {
    this.calls.push({ kind: 'log', message });
  }
  async setCustomKey(key: string, value: string) {
    this.calls.push({ kind: 'setCustomKey', key, value });
  }
}

export class CapacitorCrashReporter implements CrashReporter {
  setCollectionEnabled(enabled: boolean) {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }
  recordFatal(error: unknown) {
    // The plugin records non-fatal exceptions only; the text marks it as fatal.
    return FirebaseCrashlytics.recordException({ message: `FATAL: ${crashText(error)}` });
  }
  log(message: string) {
    return FirebaseCrashlytics.log({ message });
  }
  setCustomKey(key: string, value: string) {
    return FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }
}

let reporter: CrashReporter | undefined;

export function getCrashReporter(): CrashReporter {
  // The choice is made on the first call and kept. A reporter installed earlier through
  // setCrashReporter wins, because `??=` fills only an empty slot.
  return (reporter ??= isNative() ? new CapacitorCrashReporter() : new RecordingCrashReporter());
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
