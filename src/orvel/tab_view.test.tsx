// The tab view keeps the panes its track passes on screen until the track rests, so a finger
// put down during a change of tab lands on a tab instead of an empty view.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEvents, touchAt } from '../test_support/pointer_events';
import { TabController } from './scroll_controller';
import { TabView } from './tab_view';

installPointerEvents();

function Host({ controller }: { controller: TabController }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controller is a plain object React does not watch, so a change of index has to force a
  // render; addListener returns the unsubscribe function, which serves as the effect's cleanup.
  useEffect(() => controller.addListener(rebuild), [controller]);
  return <TabView controller={controller} testId="tabs" panes={[0, 1, 2].map((i) => () => <span>pane {i}</span>)} />;
}

/**
 * Tab indices of the panes not hidden by inline visibility, in document order.
 */
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')]
    .filter((p) => p.style.visibility !== 'hidden')
    .map((p) => Number(p.dataset.tabIndex));

describe('TabView', () => {
  // Fake timers let the case without a transition event pass its 400 ms at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third item lists the panes expected on screen during the slide, with the destination last:
  // going from 0 to 2 passes 1, hence [0, 1, 2].
  const changes: Array<[string, (c: TabController) => void, number[]]> = [
    ['the tab bar', (c) => (c.index = 2), [0, 1, 2]],
    [
      'a swipe',
      () => {
        const view = screen.getByTestId('tabs');
        // The finger moves 200 px to the left at constant height, which leads from tab 0 to tab 1.
        fireEvent.pointerDown(view, touchAt(300, 100));
        fireEvent.pointerMove(view, touchAt(250, 100));
        fireEvent.pointerMove(view, touchAt(100, 100));
        fireEvent.pointerUp(view, touchAt(100, 100));
      },
      [0, 1],
    ],
  ];
  const rests: Array<[string, () => void]> = [
    ['its transition ends', () => fireEvent.transitionEnd(screen.getByTestId('tabs').firstElementChild!)],
    ['no transition ends', () => vi.advanceTimersByTime(400)],
  ];

  // Crosses both ways of changing tab with both ways of coming to rest, giving four cases.
  it.each(changes.flatMap(([how, change, sliding]) => rests.map(([rest, settle]) => ({ how, change, sliding, rest, settle }))))(
    'after a change by $how the panes passed stay on screen until $rest',
    ({ change, sliding, settle }) => {
      const controller = new TabController(3, 0);
      render(<Host controller={controller} />);
      expect(onScreen()).toEqual([0]);
      act(() => change(controller));
      expect(onScreen()).toEqual(sliding);
      act(settle);
      // Only the destination is left: [2] after the tab bar, [1] after the swipe.
      expect(onScreen()).toEqual([sliding[sliding.length - 1]]);
    },
  );
});
