// Tests of the information dialog: its texts, its button and how it closes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OVAppState } from '../../../app_state';
import { AppStateNotifier, OVRoute, OVRouter, RouterView } from '../../../orvel/nav/nav';
import { FakeBackButton, setBackButton } from '../../../platform/back_button';
import { captureDebugLog } from '../../../platform/log';
import { InformationDialogWidget } from './information_dialog_widget';

/**
 * Builds a router with a single host page, so that a dialog shown on it is the second stack entry
 * and a depth of 1 later means it is gone.
 */
function hostRouter() {
  const routes = [new OVRoute('Host', 'Host', () => <p>host page</p>).toRoute('/')];
  return new OVRouter({ initialLocation: '/Host', routes, refreshListenable: new AppStateNotifier() });
}

describe('InformationDialogWidget', () => {
  beforeEach(() => {
    // The back button, app state and debug log are shared by the whole module graph, so each test
    // starts by setting them anew.
    setBackButton(new FakeBackButton());
    OVAppState.resetForTests();
    captureDebugLog();
  });

  it('shows its texts and closes itself, without a result, from its one button', async () => {
    const router = hostRouter();
    render(<RouterView router={router} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise settles when the dialog closes, so it is kept and awaited after the click;
      // awaiting it here would never finish.
      closed = router.showDialog({
        builder: () => (
          <InformationDialogWidget
            title="로그인 실패"
            message={'매장 정보를 불러오지 못했습니다.\n다시 시도해주세요.'}
            buttonText="확인"
          />
        ),
        barrierDismissible: false,
      });
    });
    const card = screen.getByTestId('information-dialog');
    expect(screen.getByRole('dialog', { name: '로그인 실패' })).toContainElement(card);
    expect(card).toHaveTextContent('로그인 실패');
    expect(card).toHaveTextContent('다시 시도해주세요.');
    expect(card).toHaveStyle({ borderRadius: '15px' });
    // The width limit sits on the wrapper that also holds the shadow, not on the card.
    expect(card.parentElement).toHaveStyle({ maxWidth: '530px' });
    const button = screen.getByRole('button', { name: '확인' });
    expect(button).toHaveStyle({ height: '50px', background: '#0083FF' });

    // A notice of the app state rebuilds the card; its texts stay.
    act(() => OVAppState.instance().update(() => {}));
    expect(screen.getByTestId('information-dialog')).toHaveTextContent('로그인 실패');

    await act(async () => fireEvent.click(button));
    // The button pops its route without a value, which settles the promise with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('information-dialog')).toBeNull();
    expect(screen.getByText('host page')).toBeInTheDocument();
    // One entry is left: the pop took the dialog and not the host page.
    expect(router.stackDepth).toBe(1);
  });
});
