// URL launcher: web addresses open in the in-app browser, "tel" addresses in the
// phone's dialler. A recording double stands in outside the Android shell.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { DEV_BUILD } from '../dev_build';
import { isNative } from './native';

export interface UrlLauncher {
  /** Opens the address; rejects when the platform cannot. */
  launch(url: string): Promise<void>;
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    if (isWebAddress(url)) {
      // The in-app browser (Custom Tabs) runs JavaScript and keeps DOM storage.
      await Browser.open({ url });
      return;
    }
    // "tel:" and other schemes go to the system's handler (ACTION_VIEW).
    await AppLauncher.openUrl({ url });
  }
}

export interface RecordingUrlLauncherOptions {
  /** Open web addresses in a new window; on in a real browser, off under jsdom. */
  openWindows?: boolean;
  /** Make every launch fail with this error (tests). */
  failWith?: unknown;
}

function inRealBrowser(): boolean {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  private readonly openWindows: boolean;
  failWith: unknown;

  constructor(options: RecordingUrlLauncherOptions = {}) {
    this.openWindows = options.openWindows ?? inRealBrowser();
    this.failWith = options.failWith;
  }

  async launch(url: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.launched.push(url);
    if (this.openWindows && isWebAddress(url)) {
      window.open(url, '_blank', 'noopener');
    }
  }
}

/** Lets an end-to-end test read the addresses the browser double was given (a call's "tel" address). */
export interface BrowserUrlLauncherHook {
  launched(): string[];
}

declare global {
  interface Window {
    __kelmoraUrlLauncher?: BrowserUrlLauncherHook;
  }
}

let launcher: UrlLauncher | undefined;

function defaultLauncher(): UrlLauncher {
  if (isNative()) return new CapacitorUrlLauncher();
  const double = new RecordingUrlLauncher();
  // Development and test builds only: a production build keeps the called numbers to itself.
  if (DEV_BUILD && typeof window !== 'undefined') window.__kelmoraUrlLauncher = { launched: () => [...double.launched] };
  return double;
}

export function getUrlLauncher(): UrlLauncher {
  return (launcher ??= defaultLauncher());
}

export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}
