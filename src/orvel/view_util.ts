// Small helpers the views share: list operations, the text of an optional text
// controller, and opening an address.
import { cloneElement, isValidElement } from 'react';
import { debugLog, errorText } from '../platform/log';
import { ownerSiteAddress } from '../settings';
import { getUrlLauncher } from '../platform/url_launcher';

/**
 * The items with `separator` between each two neighbours. React elements without a
 * key get one, so the result can be rendered as children directly.
 */
export function divide<T>(items: readonly T[], separator: T): T[] {
  const keyed = (value: T, key: string): T =>
    isValidElement(value) && value.key == null ? (cloneElement(value, { key }) as T) : value;
  const out: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(keyed(separator, `divide-separator-${i}`));
    out.push(keyed(item, `divide-item-${i}`));
  });
  return out;
}

/** The present values, in their order. */
export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((v): v is T => v !== null && v !== undefined);
}

/** The results of `fn(index, item)` in item order, the index counting from 0. */
export function mapIndexed<T, R>(items: Iterable<T>, fn: (index: number, item: T) => R): R[] {
  const out: R[] = [];
  let index = 0;
  for (const item of items) out.push(fn(index++, item));
  return out;
}

export const ListDivideExt = { divide };
export const ListFilterExt = { withoutNulls };
export const IterableExt = { mapIndexed };

/** A text field's controller: the text and listeners for its changes. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export const OVTextEditingControllerExt = {
  /** The controller's text, or "" when there is no controller. */
  text(controller: { text: string } | null | undefined): string {
    return controller?.text ?? '';
  },
};

/**
 * Opens an address: web addresses in the in-app browser, other schemes (such as
 * "tel") with the platform's handler. A failure is raised to the caller.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = url;
  try {
    // Parsing only checks the address; the text is handed on as written.
    new URL(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${errorText(error)}`);
  }
  try {
    await getUrlLauncher().launch(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${errorText(error)}`);
  }
}

/** Opens a page of the owner web site; a failure is logged and the page stays as it is. */
export async function openOwnerSitePage(path: string): Promise<void> {
  try {
    await launchURL(ownerSiteAddress(path));
  } catch (error) {
    debugLog(errorText(error));
  }
}
