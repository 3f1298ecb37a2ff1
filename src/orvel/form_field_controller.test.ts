/*
 * Counts listener calls and records the values listeners read, to show that writes and resets
 * notify only on a real change and that removal ends the calls.
 */
import { FormFieldController } from './form_field_controller';

describe('FormFieldController', () => {
  it.each([
    { name: 'a new value', initial: 'a' as string | null, steps: ['b'], calls: 1 },
    { name: 'the same value again', initial: 'a', steps: ['a'], calls: 0 },
    { name: 'a change and back', initial: 'a', steps: ['b', 'b', 'a'], calls: 2 },
    { name: 'none to a value', initial: null, steps: ['x', null], calls: 2 },
  ])('notifies once per real change: $name', ({ initial, steps, calls }) => {
    const c = new FormFieldController<string | null>(initial);
    const listener = vi.fn(() => c.value);
    c.addListener(listener);
    // In the change-and-back case, b, b, a is written over a: the first b and the final a notify,
    // the repeated b does not, giving 2 calls.
    for (const v of steps) c.value = v;
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(c.value).toBe(steps[steps.length - 1]);
  });

  it('reset puts back the initial value and notifies only when that changes it', () => {
    const c = new FormFieldController<string | null>(null);
    const seen: (string | null)[] = [];
    c.addListener(() => seen.push(c.value));
    // The value is still null, so reset writes an identical value and the setter returns early.
    c.reset();
    expect(seen).toEqual([]);
    c.value = '30분';
    c.reset();
    expect(seen).toEqual(['30분', null]);
    expect(c.initialValue).toBeNull();
  });

  it('stops telling a removed listener', () => {
    const c = new FormFieldController(0);
    const listener = vi.fn();
    c.addListener(listener);
    c.removeListener(listener);
    c.value = 1;
    expect(listener).not.toHaveBeenCalled();
  });
});
