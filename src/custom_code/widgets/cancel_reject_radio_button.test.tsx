/*
 * Checks the reason list as a user meets it: rows are tapped, then the calls to `onChanged` and
 * the rendered marks are read back. Most cases go through a small stateful parent, because the
 * list shows a new choice only when it is built again. The last case leaves that parent out to pin
 * down this dependence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CancelRejectRadioButton } from './cancel_reject_radio_button';

const REASONS = ['재료소진', '배달불가지역', '가게사정'];

/** A dialog that rebuilds from onChanged, as the reject and cancel dialogs do. */
function Dialog({ options, onChanged }: { options: string[]; onChanged: (v: string | null) => void }) {
  // The value itself is not read; setting it is what makes this parent render again, so the list
  // picks up its controller's new value.
  const [, setPicked] = useState<string | null>(null);
  return (
    <CancelRejectRadioButton
      options={options}
      onChanged={(v) => {
        onChanged(v);
        setPicked(v);
      }}
    />
  );
}

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
/**
 * The inline colour reads back in rgb() form, which is why #0083FF is compared as rgb(0, 131,
 * 255).
 */
const disc = (i: number) => (screen.getAllByRole('radio')[i].querySelector('[data-part="disc"]') as HTMLElement).style.background;

describe('CancelRejectRadioButton', () => {
  it.each([
    // taps (row indexes), expected onChanged calls, expected selection
    [[], [], [false, false, false]],
    [[1], ['배달불가지역'], [false, true, false]],
    [[1, 1], ['배달불가지역'], [false, true, false]],
    [[0, 2, 2, 0], ['재료소진', '가게사정', '재료소진'], [true, false, false]],
  ])('taps %j tell %j and show %j', (taps, told, shown) => {
    const onChanged = vi.fn();
    render(<Dialog options={REASONS} onChanged={onChanged} />);
    // In the last table row, taps 0, 2, 2, 0 give three calls: the second tap on row 2 changes
    // nothing, so it is not told.
    for (const i of taps) fireEvent.click(screen.getAllByRole('radio')[i]);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(told);
    expect(checked()).toEqual(shown);
    shown.forEach((on, i) => expect(disc(i)).toBe(on ? 'rgb(0, 131, 255)' : 'rgb(255, 255, 255)'));
  });

  it('shows the selected row in the bold style and the others in the regular one, both at 16', () => {
    render(<Dialog options={REASONS} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('가게사정'));
    expect(screen.getByText('가게사정')).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
    expect(screen.getByText('재료소진')).toHaveStyle({ fontWeight: '500', fontSize: '16px' });
  });

  it('draws the selected mark as one blue disc: the 15px disc covers the ring\'s inner edge', () => {
    render(<Dialog options={REASONS} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('재료소진'));
    const mark = screen.getAllByRole('radio')[0];
    const ring = mark.querySelector('[data-part="ring"]') as HTMLElement;
    const px = (v: string) => Number.parseFloat(v);
    // The toolkit's mark: radius 8 stroked 2 wide, so 18 across.
    expect(px(ring.style.width)).toBe(18);
    // The hole is 18 - 2 * 2 = 14 wide, so a 15 wide disc leaves no white gap inside the ring.
    const hole = px(ring.style.width) - 2 * px(ring.style.borderWidth);
    expect(px((mark.querySelector('[data-part="disc"]') as HTMLElement).style.width)).toBeGreaterThan(hole);
  });

  it('offers one "[Option]" row when given no reasons', () => {
    const onChanged = vi.fn();
    render(<Dialog options={[]} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    fireEvent.click(screen.getByText('[Option]'));
    expect(onChanged).toHaveBeenCalledWith('[Option]');
  });

  // The parent here has no state, so the tap is told but no mark moves; a rerender with the same
  // props is enough to show it.
  it('keeps showing the old selection until its parent builds it again', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CancelRejectRadioButton options={REASONS} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('재료소진'));
    expect(onChanged).toHaveBeenCalledWith('재료소진');
    expect(checked()).toEqual([false, false, false]);
    rerender(<CancelRejectRadioButton options={REASONS} onChanged={onChanged} />);
    expect(checked()).toEqual([true, false, false]);
  });
});
