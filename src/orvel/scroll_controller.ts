// Scroll positions and the tab selection that page models own, bound to elements by ref.

/** One scrolling element's position; `animateTo` eases over the given milliseconds. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  /** Ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element?.isConnected ?? false;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Eases (cubic in-out) to `offset`; nothing moves when already there. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element || element.scrollTop === offset) return Promise.resolve();
    this.cancelAnimation();
    const start = element.scrollTop;
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / durationMs);
        const eased = t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
        element.scrollTop = start + (offset - start) * eased;
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private cancelAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.cancelAnimation();
    this.element = null;
  }
}

/** The selected tab of a tab bar; listeners hear every change of the index. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number, initialIndex = 0) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    const next = Math.max(0, Math.min(this.length - 1, value));
    if (next === this._index) return;
    this._index = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
