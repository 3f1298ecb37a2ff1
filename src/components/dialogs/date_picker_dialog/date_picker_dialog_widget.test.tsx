// Tests of the date picker as a screen reader meets it: the dialog's name, the calendar's
// controls in Korean, and days named by the number they show.
import { act, render, screen, within } from '@testing-library/react';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../../orvel/nav/nav';
import { FakeBackButton, setBackButton } from '../../../platform/back_button';
import { showDatePicker } from './date_picker_dialog_widget';

/**
 * Opens the picker on a fresh router and returns its dialog element, which the tests then search
 * by role and accessible name. The back button is replaced by a fake before the router is built,
 * and the call that opens the picker runs inside act so that its updates are rendered before the
 * lookup. Months count from zero, so new Date(2025, 2, 14) is 14 March 2025, the month and day the
 * expected names refer to.
 */
function openPicker(): HTMLElement {
  setBackButton(new FakeBackButton());
  const router = installRouter(new OVRouter({ initialLocation: '/', routes: [], refreshListenable: new AppStateNotifier() }));
  render(<RouterView router={router} />);
  act(() => {
    void showDatePicker({ firstDate: new Date(1900, 0, 1), lastDate: new Date(2025, 2, 14, 15, 30), initialDate: new Date(2025, 2, 14) });
  });
  return screen.getByRole('dialog', { name: '날짜 선택' });
}

describe('date picker', () => {
  it.each([
    ['button', '이전 달로 이동'],
    ['button', '14, 오늘, 2025년 3월 14일 금요일, 선택됨'],
    ['button', '13, 2025년 3월 13일 목요일'],
    ['combobox', '월 선택'],
    ['combobox', '연도 선택'],
    ['grid', '2025년 3월'],
  ] as const)('names its %s "%s" in Korean', (role, name) => {
    const dialog = openPicker();
    expect(within(dialog).getByRole(role, { name })).toBeInTheDocument();
  });

  it('starts each day’s name with the number the day shows', () => {
    const dialog = openPicker();
    const days = within(dialog).getAllByRole('gridcell').flatMap((cell) => within(cell).queryAllByRole('button'));
    // March has 31 days. Without this count an empty list would pass the next check.
    expect(days).toHaveLength(31);
    // Collects the buttons that break the rule, so a failure lists them. The comma and blank
    // matter: a day showing 1 could otherwise pass with a name starting with 13.
    expect(days.filter((b) => !b.getAttribute('aria-label')!.startsWith(`${b.textContent}, `))).toEqual([]);
  });
});
