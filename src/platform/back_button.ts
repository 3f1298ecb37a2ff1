// The system back action: the Android back key on a device, the browser's back elsewhere.
import { App } from '@capacitor/app';
import { isNative } from './native';

export interface BackButton {
  /**
   * Calls `handler` on each back action. The handler answers whether it consumed the action;
   * when it did not, the platform's default happens (the app leaves).
   */
  listen(handler: () => boolean): () => void;
}

export class CapacitorBackButton implements BackButton {
  listen(handler: () => boolean) {
    const pending = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void pending.then((h) => h.remove());
  }
}

/**
 * Browser back: one history entry is kept above the app's own, so a back press lands on
 * it and is handed to the app; the entry is put back while the app can still go back.
 */
export class HistoryBackButton implements BackButton {
  listen(handler: () => boolean) {
    const marker = { kelmoraBackTrap: true };
    history.pushState(marker, '');
    const onPop = () => {
      if (handler()) history.pushState(marker, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

/** Double for tests: `press()` acts as one back action. */
export class FakeBackButton implements BackButton {
  private handlers: Array<() => boolean> = [];
  listen(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  press(): boolean {
    return this.handlers.some((h) => h());
  }
}

let backButton: BackButton | undefined;

export function getBackButton(): BackButton {
  if (!backButton) {
    backButton = isNative()
      ? new CapacitorBackButton()
      : typeof window !== 'undefined' && typeof history !== 'undefined' && import.meta.env.MODE !== 'test'
        ? new HistoryBackButton()
        : new FakeBackButton();
  }
  return backButton;
}

export function setBackButton(next: BackButton): void {
  backButton = next;
}
