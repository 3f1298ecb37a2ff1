// Toast: an in-page message drawn by the app, so it has the app's own look on every
// platform (Android's system toast no longer takes custom colours). Tests use the double.

export interface ToastRequest {
  text: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  position: 'center';
  /** CSS colours. */
  background: string;
  textColor: string;
  fontSizePx: number;
  /** A CSS font-family list, from the caller's theme. */
  fontFamily: string;
}

export interface Toaster {
  show(request: ToastRequest): Promise<void>;
}

export const TOAST_ELEMENT_ID = 'kelmora-toast';

export class DomToaster implements Toaster {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document = document) {}

  async show(request: ToastRequest) {
    // One toast at a time: a new one replaces the one on screen.
    this.doc.getElementById(TOAST_ELEMENT_ID)?.remove();
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);

    const el = this.doc.createElement('div');
    el.id = TOAST_ELEMENT_ID;
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.textContent = request.text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      // Its own width up to 80% of the screen: placed at 50%, it would otherwise wrap at half.
      width: 'max-content',
      maxWidth: '80vw',
      wordBreak: 'keep-all',
      padding: '10px 20px',
      borderRadius: '24px',
      background: request.background,
      color: request.textColor,
      fontSize: `${request.fontSizePx}px`,
      fontFamily: request.fontFamily,
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.appendChild(el);
    this.hideTimer = setTimeout(() => {
      el.remove();
      this.hideTimer = undefined;
    }, request.durationMs);
  }
}

export class RecordingToaster implements Toaster {
  readonly shown: ToastRequest[] = [];
  async show(request: ToastRequest) {
    this.shown.push(request);
  }
}

let toaster: Toaster | undefined;

export function getToaster(): Toaster {
  return (toaster ??= new DomToaster());
}

export function setToaster(next: Toaster): void {
  toaster = next;
}
