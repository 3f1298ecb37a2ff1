/*
 * Renders the development page once and checks the state each group of controls reports through
 * its roles, attributes and texts. The app state is reset and a recording web view port installed
 * before rendering, so the web views on the page report to that port.
 */
import { render, screen, within } from '@testing-library/react';
import { OVAppState } from '../../app_state';
import { RecordingWebViewPort, setWebViewPort, UNSAFE_URL_TEXT } from '../../custom_code/widgets/packet_web_view';
import { DevControlsPage } from './dev_controls_page';

describe('DevControlsPage', () => {
  it('shows every control state in one page', () => {
    OVAppState.resetForTests();
    const port = new RecordingWebViewPort();
    setWebViewPort(port);
    render(<DevControlsPage />);

    expect(screen.getByTestId('dev-button-disabled')).toBeDisabled();
    // Nothing is clicked here: the page presses this button itself in its mount effect, and the
    // handler's promise stays pending.
    expect(screen.getByTestId('dev-button-busy')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('dev-dropdown-chosen')).toHaveTextContent('전체');
    expect(screen.getByTestId('dev-dropdown-hint')).toHaveTextContent('호출 시간을 선택해주세요.');
    expect(within(screen.getByTestId('dev-switches')).getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // The inputs are 0, 0.5, 1, -0.2 and NaN; the last two are expected to be drawn as 0.
    expect(
      within(screen.getByTestId('dev-rings')).getAllByRole('progressbar').map((r) => r.getAttribute('data-share')),
    ).toEqual(['0', '0.5', '1', '0', '0']);
    expect(within(screen.getByTestId('dev-reasons')).getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByTestId('dev-rider')).toHaveTextContent('배달 대행사를 선택해주세요.');
    // Exactly one view is alive, the https one. The http address shows an alert in its place.
    expect(port.alive.map((l) => l.url)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(within(screen.getByTestId('dev-web-view-http')).getByRole('alert')).toHaveTextContent(UNSAFE_URL_TEXT);
    expect(screen.getByTestId('information-dialog')).toHaveTextContent('로그인 실패');
  });
});
