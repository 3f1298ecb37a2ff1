// jsdom has no PointerEvent; this installs a mouse event with the pointer's fields, which
// carries the gestures of component tests.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
  }
}

/** Gives jsdom's window a PointerEvent, where it has none. */
export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'undefined') {
    (window as unknown as { PointerEvent: typeof TestPointerEvent }).PointerEvent = TestPointerEvent;
  }
}

/** The fields of one touch point at (x, y). */
export function touchAt(x: number, y: number): PointerEventInit {
  return { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, isPrimary: true };
}
