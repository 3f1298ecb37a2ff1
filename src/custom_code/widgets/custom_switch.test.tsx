/*
 * Checks that the switch is fully controlled: its look follows the `value` prop, and a tap only
 * reports the opposite value. Both states are tapped without a rebuild to show that nothing moves,
 * then a rebuild with the other value moves the knob.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomSwitch, SWITCH_ACTIVE_KNOB } from './custom_switch';

const colors = { activeColor: 'rgb(217, 236, 255)', inactiveColor: 'rgb(230, 230, 230)', inactiveToggleColor: 'rgb(255, 255, 255)' };

describe('CustomSwitch', () => {
  // The on offset is the free track length: 47 wide, less 2 * 2 padding, less the 25 wide knob,
  // leaves 18.
  it.each([
    // value, track, knob, knob offset, value told on a tap
    [true, colors.activeColor, 'rgb(0, 131, 255)', 18, false],
    [false, colors.inactiveColor, colors.inactiveToggleColor, 0, true],
  ])('value %s: track %s, knob %s at %ipx, a tap asks for %s', (value, track, knob, offset, asked) => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={value} onChanged={onChanged} {...colors} />);
    const sw = screen.getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', String(value));
    expect(sw).toHaveStyle({ width: '47px', height: '28px', padding: '2px', background: track });
    const knobEl = sw.querySelector('[data-part="knob"]') as HTMLElement;
    expect(knobEl).toHaveStyle({ width: '25px', height: '25px', background: knob, transform: `translateX(${offset}px)` });

    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(asked);
    // It does not move by itself: the caller has not built it again.
    expect(sw).toHaveAttribute('aria-checked', String(value));
    // The knob's offset is checked as well as the ARIA state, since the two are set separately and
    // could drift apart.
    expect(knobEl.style.transform).toBe(`translateX(${offset}px)`);
  });

  it('slides only when its caller builds it with the new value', () => {
    const { rerender } = render(<CustomSwitch value onChanged={() => {}} {...colors} />);
    rerender(<CustomSwitch value={false} onChanged={() => {}} {...colors} />);
    const knobEl = screen.getByRole('switch').querySelector('[data-part="knob"]') as HTMLElement;
    expect(knobEl.style.transform).toBe('translateX(0px)');
    // The transform already holds its final value right after the rebuild; the 200 ms slide is
    // only a CSS transition, so the test need not wait.
    expect(knobEl.style.transition).toBe('transform 200ms linear');
    expect(SWITCH_ACTIVE_KNOB).toBe('#0083FF');
  });
});
