// System clipboard: Capacitor's plugin on a device, an in-memory double elsewhere.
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

export function getClipboard(): ClipboardService {
  return (clipboard ??= isNative() ? new CapacitorClipboard() : new MemoryClipboard());
}

export function setClipboard(next: ClipboardService): void {
  clipboard = next;
}
