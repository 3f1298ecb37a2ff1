/*
 * Checks the notification page from the outside: taps on its check boxes, the flags shown
 * afterwards and the values written to the key-value store. Each test installs a memory store,
 * loads a new app state from it and only then renders the page, because the page shows what that
 * state has loaded. The first group starts from stored flags and compares the boxes after a series
 * of taps. The last test records the writes themselves and loads the same store twice to imitate a
 * restart.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OVAppState } from '../../app_state';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv_store';
import { NotifySettingPageWidget } from './notify_setting_page_widget';

type Flags = [all: boolean, newOrder: boolean, modify: boolean];
type Box = 'all' | 'new' | 'modify';

/** Records the order of boolean writes. */
class RecordingStore extends MemoryKeyValueStore {
  readonly writes: string[] = [];
  /**
   * Records before handing on, so the list shows the order of the calls and not the order in which
   * they finish.
   */
  override async setBool(key: string, value: boolean) {
    this.writes.push(`${key}=${value}`);
    return super.setBool(key, value);
  }
}

/**
 * The store has to be installed before the new state loads from it. A second call with the same
 * store acts as a restart.
 */
async function start(store: MemoryKeyValueStore): Promise<OVAppState> {
  setKeyValueStore(store);
  const state = OVAppState.resetForTests();
  await state.initializePersistedState();
  return state;
}

function shown(): Flags {
  return (['all', 'new', 'modify'] as const).map(
    (box) => screen.getByTestId(`notify-${box}`).getAttribute('aria-pressed') === 'true',
  ) as Flags;
}

describe('NotifySettingPageWidget', () => {
  const T = true;
  const F = false;

  // Traced for "one back on is not enough": new goes off and takes all with it, modify goes off,
  // then new comes back. All becomes true && false, so the result is [F, T, F].
  it.each<[string, Flags, Box[], Flags]>([
    ['all off', [T, T, T], ['all'], [F, F, F]],
    ['all off and on again', [T, T, T], ['all', 'all'], [T, T, T]],
    ['new off takes all with it', [T, T, T], ['new'], [F, F, T]],
    ['modify off leaves all off', [T, T, T], ['new', 'modify'], [F, F, F]],
    ['one back on is not enough', [T, T, T], ['new', 'modify', 'new'], [F, T, F]],
    ['the second back on turns all on', [T, T, T], ['new', 'modify', 'new', 'modify'], [T, T, T]],
    ['all on turns both on', [F, T, F], ['all'], [T, T, T]],
    ['a stored broken rule is mended by any tap', [T, F, F], ['new'], [F, T, F]],
    ['a stored broken rule, all tapped', [F, T, T], ['all'], [T, T, T]],
  ])('%s', async (_name, initial, taps, expected) => {
    const store = new MemoryKeyValueStore();
    // Written straight to the store, past the tap logic, which is how a row can begin with an
    // inconsistent set such as [T, F, F].
    await store.setBool('ov_notifyRuleAllOrderState', initial[0]);
    await store.setBool('ov_notifyRuleNewOrderState', initial[1]);
    await store.setBool('ov_notifyRuleModifyOrderState', initial[2]);
    await start(store);
    render(<NotifySettingPageWidget />);
    expect(shown()).toEqual(initial);
    for (const box of taps) fireEvent.click(screen.getByTestId(`notify-${box}`));
    expect(shown()).toEqual(expected);
  });

  it('writes every flag it sets, in order, and the flags survive a restart while the switch does not', async () => {
    const store = new RecordingStore();
    await start(store);
    render(<NotifySettingPageWidget />);
    const toggle = () => screen.getByRole('switch', { name: '사장님앱으로도 주문받기' });
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(screen.getByTestId('notify-new'));
    fireEvent.click(screen.getByTestId('notify-all'));
    fireEvent.click(screen.getByTestId('notify-modify'));
    // A tap on all writes three flags and a tap on either other box writes two, so the taps give 2
    // + 3 + 2 = 7.
    await vi.waitFor(() => expect(store.writes).toHaveLength(7));
    expect(store.writes).toEqual([
      'ov_notifyRuleNewOrderState=false',
      'ov_notifyRuleAllOrderState=false',
      'ov_notifyRuleAllOrderState=true',
      'ov_notifyRuleNewOrderState=true',
      'ov_notifyRuleModifyOrderState=true',
      'ov_notifyRuleModifyOrderState=false',
      'ov_notifyRuleAllOrderState=false',
    ]);
    // Removes the first page; otherwise the lookups by test id would find two matches and throw.
    cleanup();

    // A restart: a new app state loaded from the same store.
    const restarted = await start(store);
    expect([restarted.notifyRuleAllOrderState, restarted.notifyRuleNewOrderState, restarted.notifyRuleModifyOrderState]).toEqual([
      false,
      true,
      false,
    ]);
    render(<NotifySettingPageWidget />);
    expect(shown()).toEqual([false, true, false]);
    // The switch was turned off above, but it lives in the page's model, so a new page starts with
    // it on.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});
