// System clipboard: Capacitor's plugin on a device, the browser's clipboard in a browser
// that has one, an in-memory double elsewhere (tests).
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { isNative } from './native';

export interface ClipboardService {
  /** Resolves once the clipboard holds the text. */
  write(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  write(text: string) {
    return CapClipboard.write({ string: text });
  }
}

/** The browser's own clipboard: a copy there must really land, or fail. */
export class BrowserClipboard implements ClipboardService {
  constructor(private readonly target: Pick<Clipboard, 'writeText'>) {}
  write(text: string) {
    return this.target.writeText(text);
  }
}

export class MemoryClipboard implements ClipboardService {
  readonly written: string[] = [];
  /** Set to make the next writes fail. */
  failure: Error | undefined;

  async write(text: string) {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}

let clipboard: ClipboardService | undefined;

function defaultClipboard(): ClipboardService {
  if (isNative()) return new CapacitorClipboard();
  // The copy notice must never claim a copy that stayed in memory.
  const browser = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (browser && typeof browser.writeText === 'function') return new BrowserClipboard(browser);
  return new MemoryClipboard();
}

export function getClipboard(): ClipboardService {
  return (clipboard ??= defaultClipboard());
}

export function setClipboard(next: ClipboardService): void {
  clipboard = next;
}
