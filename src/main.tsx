// The entry: readies the cloud services and the stored state, then shows the root view.
import { createRoot } from 'react-dom/client';
import './styles/fonts';
import './styles/theme_variables';
import { OVAppState } from './app_state';
import { MyApp } from './my_app';
import { getCloudApp } from './platform/cloud';
import { getCrashReporter } from './platform/crash';
import { ensureHighImportanceChannel } from './custom_code/actions/register_fire_base_message';
import { debugLog } from './platform/log';

/** Start-up must never hang on a service: past this, the step is logged and skipped. */
const STARTUP_STEP_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), STARTUP_STEP_TIMEOUT_MS);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function recordFatal(error: unknown): void {
  getCrashReporter()
    .recordFatal(error)
    .catch(() => {});
}

let errorHandlersInstalled = false;

export async function initializeFireBaseMessage(): Promise<void> {
  await getCloudApp().initialize();
  getCrashReporter()
    .setCollectionEnabled(true)
    .catch((e) => debugLog(`Crash-report collection could not be switched on: ${String(e)}`));
  if (!errorHandlersInstalled && typeof window !== 'undefined') {
    errorHandlersInstalled = true;
    window.addEventListener('error', (event) => recordFatal(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => recordFatal(event.reason));
  }
}

export async function main(container: HTMLElement): Promise<void> {
  try {
    await withTimeout(initializeFireBaseMessage(), 'Cloud services');
  } catch (e) {
    debugLog(`Cloud services not readied, starting without them: ${String(e)}`);
  }
  // The channel exists before any push message arrives; this never fails and is not awaited.
  void ensureHighImportanceChannel();
  const state = OVAppState.instance();
  try {
    // A read that comes in after the give-up is dropped, never applied over a later sign-in.
    if (!(await state.initializePersistedState(STARTUP_STEP_TIMEOUT_MS))) {
      debugLog('Stored state not loaded in time, starting with defaults');
    }
  } catch (e) {
    debugLog(`Stored state not loaded, starting with defaults: ${String(e)}`);
  }
  createRoot(container, {
    onUncaughtError: (error) => recordFatal(error),
  }).render(<MyApp />);
}

const container = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (container && import.meta.env.MODE !== 'test') void main(container);
