// The back action with a drop-down menu open closes the menu, not the page or dialog beneath it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { DropDownDeliveryRider } from '../custom_code/widgets/drop_down_delivery_rider';
import { FormFieldController } from './form_field_controller';
import { AppStateNotifier, OVRoute, OVRouter, RouterView, useWillPop } from './nav/nav';
import { EdgeInsetsDirectional, OrvelDropDown } from './orvel_drop_down';
import { OrvelTheme } from './orvel_theme';
import { FakeBackButton, setBackButton } from '../platform/back_button';
import { captureDebugLog } from '../platform/log';

const theme = OrvelTheme.of();

function Times() {
  // The lazy initialiser builds the controller once per mount, so a re-render while the menu opens
  // or closes keeps the same value holder.
  const [controller] = useState(() => new FormFieldController<string | null>(null));
  return (
    <OrvelDropDown
      controller={controller}
      hintText="시간 선택"
      options={['10분', '20분']}
      onChanged={() => {}}
      icon={<span>▼</span>}
      width={200}
      height={44}
      fillColor={theme.white}
      textStyle={theme.bodyMedium}
      borderWidth={1}
      borderColor={theme.light1}
      margin={EdgeInsetsDirectional.fromSTEB(12, 4, 8, 4)}
      testId="menu-field"
    />
  );
}

function Rider() {
  return (
    <DropDownDeliveryRider
      options={['직접배달', '바로고']}
      balances={[0, 12000]}
      onChanged={() => {}}
      icon={<span>▼</span>}
      width={300}
      fillColor="#FFFFFF"
      borderColor="#E6E6E6"
      testId="menu-field"
    />
  );
}

/**
 * The refusal is registered on the route entry that encloses this component, so it has to be
 * rendered inside the route it guards, together with the menu.
 */
function Refusing({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}

type Host = 'page' | 'dialog' | 'refusing page';

/**
 * Base lies under the opened entry, so every host starts at depth 2 and the entry can be popped.
 * With the menu on the only page, the second back would answer false instead of closing anything.
 */
function open(host: Host, Widget: () => ReactNode) {
  const routes = [
    new OVRoute('Base', 'Base', () => <p>base page</p>),
    new OVRoute('Menu', 'Menu', () => <Widget />),
    new OVRoute('RefusingMenu', 'RefusingMenu', () => (
      <Refusing>
        <Widget />
      </Refusing>
    )),
  ].map((r) => r.toRoute('/'));
  const router = new OVRouter({ initialLocation: '/Base', routes, refreshListenable: new AppStateNotifier() });
  render(<RouterView router={router} />);
  // The promises are dropped with void because they settle only when the entry leaves, so awaiting
  // one here would hang the test.
  act(() => {
    if (host === 'page') void router.pushNamed('Menu');
    else if (host === 'refusing page') void router.pushNamed('RefusingMenu');
    else void router.showDialog({ builder: () => <Widget />, name: 'MenuDialog' });
  });
  return router;
}

describe('back action with a drop-down menu open', () => {
  let back: FakeBackButton;
  beforeEach(() => {
    // The fake has to be in place before open() renders, since RouterView asks for the back button
    // in its mount effect.
    back = new FakeBackButton();
    setBackButton(back);
    captureDebugLog();
  });

  it.each<[Host, string, () => ReactNode, boolean]>([
    ['page', 'OrvelDropDown', Times, true],
    ['dialog', 'OrvelDropDown', Times, true],
    ['refusing page', 'OrvelDropDown', Times, false],
    ['page', 'DropDownDeliveryRider', Rider, true],
    ['dialog', 'DropDownDeliveryRider', Rider, true],
  ])('on a %s (%s) closes only the menu; the next back acts on the entry', (host, _name, Widget, closesNext) => {
    const router = open(host, Widget);
    const depth = router.stackDepth;
    // The listbox is checked before the first back; otherwise a menu that failed to open would let
    // that press reach the entry unnoticed.
    fireEvent.click(screen.getByTestId('menu-field'));
    expect(screen.getByRole('listbox')).toBeInTheDocument();

    act(() => void expect(back.press()).toBe(true));
    expect(screen.queryByRole('listbox')).toBeNull();
    // An overlay handler is answered before willPop or the stack is looked at, so the depth holds
    // for all three hosts.
    expect(router.stackDepth).toBe(depth);
    expect(screen.getByTestId('menu-field')).toHaveFocus();

    // The menu's handler is gone now, so this press reaches the entry. A page or dialog pops, from
    // 2 to 1; the refusing page stays at 2, yet the answer is still true because a refusal also
    // consumes the action.
    act(() => void expect(back.press()).toBe(true));
    expect(router.stackDepth).toBe(closesNext ? depth - 1 : depth);
  });

  it('a menu closed by a choice no longer takes the back action', () => {
    const router = open('page', Times);
    fireEvent.click(screen.getByTestId('menu-field'));
    fireEvent.click(screen.getByRole('option', { name: '20분' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // A handler left behind by the closed menu would swallow this press and keep Menu on top.
    act(() => void back.press());
    expect(router.topName()).toBe('Base');
  });
});
