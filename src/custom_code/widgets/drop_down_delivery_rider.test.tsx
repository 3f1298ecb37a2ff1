/*
 * Checks the agency picker from the formatting of a deposit up to the menu. `depositLine` is
 * tested alone for its text, low flag and colour; the component is then driven through its field
 * and listbox. The cases cover what the field shows, which choices reach `onChanged`, and what
 * happens when options and balances change or do not match.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import {
  DEPOSIT_LOW_COLOR,
  DEPOSIT_OK_COLOR,
  depositLine,
  DropDownDeliveryRider,
  RIDER_HINT,
} from './drop_down_delivery_rider';

describe('depositLine', () => {
  // The limit is inclusive: 5000 still asks for a top-up and 5001 does not. A negative balance
  // counts as low and keeps both its sign and its thousands separator.
  it.each([
    [12000, '예치금 12,000원', false],
    [5001, '예치금 5,001원', false],
    [5000, '예치금 5,000원(충전필요)', true],
    [0, '예치금 0원(충전필요)', true],
    [-3500, '예치금 -3,500원(충전필요)', true],
    [1234567, '예치금 1,234,567원', false],
  ])('%i won reads %j (low: %s)', (balance, text, low) => {
    expect(depositLine(balance)).toEqual({ text, low, color: low ? DEPOSIT_LOW_COLOR : DEPOSIT_OK_COLOR });
  });

  it.each([[undefined], [NaN]])('shows no line for a missing balance (%s)', (balance) => {
    expect(depositLine(balance)).toBeUndefined();
  });
});

const NAMES = ['직접배달', '바로고', '생각대로'];
/**
 * Paired with the names by index; the three values cover empty, ample and just above the low
 * limit.
 */
const BALANCES = [0, 12000, 5001];

function Picker({ onChanged, options = NAMES, balances = BALANCES }: { onChanged: (v: string | null) => void; options?: string[]; balances?: number[] }) {
  return (
    <DropDownDeliveryRider
      options={options}
      balances={balances}
      onChanged={onChanged}
      icon={<span>▼</span>}
      width={300}
      fillColor="#FFFFFF"
      borderColor="#E6E6E6"
      testId="rider"
    />
  );
}

const field = () => screen.getByTestId('rider');
/**
 * A click on the field opens the menu, and `getByRole` throws if no listbox appeared, so callers
 * can rely on the result.
 */
const openMenu = () => {
  fireEvent.click(field());
  return screen.getByRole('listbox');
};

describe('DropDownDeliveryRider', () => {
  it('shows the hint until a choice, then the chosen agency over its deposit line', () => {
    render(<Picker onChanged={() => {}} />);
    expect(field()).toHaveTextContent(RIDER_HINT);
    expect(field()).toHaveStyle({ height: '54px', width: '300px', borderRadius: '8px' });
    fireEvent.click(within(openMenu()).getByText('바로고'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field()).not.toHaveTextContent(RIDER_HINT);
    expect(within(field()).getByText('바로고')).toHaveStyle({ fontSize: '15px', fontWeight: '500' });
    expect(within(field()).getByText('예치금 12,000원')).toHaveStyle({ color: DEPOSIT_OK_COLOR, fontSize: '12px' });
  });

  it('lists every agency with its deposit, in order, red where a top-up is needed', () => {
    render(<Picker onChanged={() => {}} />);
    const items = within(openMenu()).getAllByRole('option');
    // Name and deposit are separate elements, and `textContent` joins them without a space.
    expect(items.map((i) => i.textContent)).toEqual([
      '직접배달예치금 0원(충전필요)',
      '바로고예치금 12,000원',
      '생각대로예치금 5,001원',
    ]);
    // The colours are spelled out here, not taken from the exported constants, so a change to a
    // constant fails this test.
    expect(items.map((i) => (i.querySelector('[data-part="deposit"]') as HTMLElement).style.color)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(33, 150, 243)',
      'rgb(33, 150, 243)',
    ]);
    items.forEach((i) => expect(i).toHaveStyle({ height: '48px' }));
  });

  it.each([
    // choices in order, expected onChanged calls
    [['바로고'], ['바로고']],
    [['바로고', '바로고'], ['바로고']],
    [['바로고', '직접배달', '직접배달', '바로고'], ['바로고', '직접배달', '바로고']],
  ])('choosing %j tells %j', (choices, told) => {
    const onChanged = vi.fn();
    render(<Picker onChanged={onChanged} />);
    // The menu is opened anew for each choice because choosing closes it. The search stays inside
    // the menu, as the field also shows the chosen name.
    for (const name of choices) fireEvent.click(within(openMenu()).getByText(name));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(told);
  });

  // The first rerender passes the same lists, so the choice survives. The second drops the chosen
  // agency, and the field must fall back to the hint instead of showing a name no longer offered.
  it('keeps its choice across rebuilds, and shows the hint when the choice leaves the list', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Picker onChanged={onChanged} />);
    fireEvent.click(within(openMenu()).getByText('생각대로'));
    rerender(<Picker onChanged={onChanged} />);
    expect(within(field()).getByText('생각대로')).toBeInTheDocument();
    rerender(<Picker onChanged={onChanged} options={['직접배달']} balances={[0]} />);
    expect(field()).toHaveTextContent(RIDER_HINT);
  });

  it('shows a name without a balance with no deposit line', () => {
    // Two names but one balance: index 1 has no entry, so its row is the bare name, not a deposit
    // of 0.
    render(<Picker onChanged={() => {}} options={['직접배달', '바로고']} balances={[0]} />);
    const items = within(openMenu()).getAllByRole('option');
    expect(items[1].textContent).toBe('바로고');
  });

  it('closes the menu on a tap outside without choosing', () => {
    const onChanged = vi.fn();
    render(<Picker onChanged={onChanged} />);
    const menu = openMenu();
    // The click lands on the element around the listbox, which stands for the area outside the
    // menu.
    fireEvent.click(menu.parentElement!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent(RIDER_HINT);
  });
});
