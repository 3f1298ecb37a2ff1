// Value holder of a form control: listeners hear of each real change of the value.
export type Listener = () => void;

export class FormFieldController<T> {
  readonly initialValue: T;
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initialValue: T) {
    this.initialValue = initialValue;
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A copy, so a listener that removes itself does not skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts back the initial value; notifies only when that changes the value. */
  reset(): void {
    this.value = this.initialValue;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
