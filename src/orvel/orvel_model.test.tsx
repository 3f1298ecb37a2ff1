/*
 * Renders small page and item components against the model hooks and reads how often each model
 * was initialised and disposed. Models count their own calls, and the components store their
 * latest view in module variables, so a test can call setState from outside the tree or inspect a
 * model after unmount. Those variables and the id counter are shared by the tests, so they are
 * reset before each one. Pruning of keyed models waits on a timer, so a test has to run the
 * pending timers before it checks which rows were dropped.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  OrvelDynamicModels,
  OrvelModel,
  createModel,
  emptyModelContext,
  useOrvelView,
  wrapWithModel,
  type ModelContext,
  type OrvelView,
} from './orvel_model';

const events: string[] = [];

class ItemModel extends OrvelModel {
  static made = 0;
  /**
   * The increment comes first, so ids start at 1 after each reset. Two models never share an id
   * within a test, which lets a rendered id stand for one instance.
   */
  readonly id = ++ItemModel.made;
  inits = 0;
  disposed = 0;
  initState(): void {
    this.inits++;
    events.push(`init ${this.id}`);
  }
  dispose(): void {
    this.disposed++;
    events.push(`dispose ${this.id}`);
  }
}

class ListPageModel extends OrvelModel {
  /**
   * Assigned in initState rather than in a constructor, so reading it earlier gives undefined
   * despite the type.
   */
  items!: OrvelDynamicModels<ItemModel>;
  header!: ItemModel;
  disposed = 0;
  initState(context: ModelContext): void {
    this.items = new OrvelDynamicModels(() => new ItemModel());
    // The header is made before any row is asked for, so in a test's first page it takes id 1 and
    // rows start from 2.
    this.header = createModel(context, ItemModel);
  }
  /**
   * Disposal has to be passed on by hand to the models held here; the tests count on the header
   * and the rows going with the page.
   */
  dispose(): void {
    this.disposed++;
    this.items.dispose();
    this.header.dispose();
  }
}

/**
 * Keyed by label and overwritten at each render, so an entry is the view from the latest render
 * and remains after unmount.
 */
let lastItemViews: Record<string, OrvelView<ItemModel>> = {};

/**
 * The text joins label and id, so a row that silently received another model shows a different
 * text under the same label.
 */
function ItemView({ label }: { label: string }) {
  const view = useOrvelView(ItemModel, { kind: 'component' });
  lastItemViews[label] = view;
  return <li data-testid={`item-${label}`}>{`${label}:${view.model.id}`}</li>;
}

let page: OrvelView<ListPageModel> | undefined;
let pageRenders = 0;

/**
 * Rendering is what asks for the row models: a key not requested in a render becomes a candidate
 * for the next prune.
 */
function ListPage({ count, updateOnChange = false }: { count: number; updateOnChange?: boolean }) {
  page = useOrvelView(ListPageModel, { kind: 'page' });
  pageRenders++;
  const model = page.model;
  return (
    <ul>
      {Array.from({ length: count }, (_, i) =>
        wrapWithModel({
          key: i,
          model: model.items.getModel(String(i), i),
          child: <ItemView label={String(i)} />,
          updateCallback: () => page?.setState(),
          updateOnChange,
        }),
      )}
    </ul>
  );
}

beforeEach(() => {
  // The fake clock must be in place before anything renders, or the prune would be scheduled on
  // real timers and could not be run on demand.
  vi.useFakeTimers();
  events.length = 0;
  ItemModel.made = 0;
  lastItemViews = {};
  page = undefined;
  pageRenders = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * getByTestId throws for a missing row, so this also proves that the first `count` rows exist.
 */
function shownIds(count: number): string[] {
  return Array.from({ length: count }, (_, i) => screen.getByTestId(`item-${i}`).textContent ?? '');
}

describe('models of a view', () => {
  it('initialises a model once across re-renders and disposes a page model at unmount', () => {
    const { rerender, unmount } = render(<ListPage count={0} />);
    const model = page!.model;
    rerender(<ListPage count={0} />);
    act(() => page!.setState());
    expect(page!.model).toBe(model);
    expect(model.header.inits).toBe(1);
    unmount();
    expect(model.disposed).toBe(1);
    expect(model.header.disposed).toBe(1);
  });

  it('runs start-up steps once mounted, ahead of the empty rebuild', () => {
    const seen: string[] = [];
    function Page() {
      const view = useOrvelView(ItemModel, {
        kind: 'page',
        afterMount: () => void seen.push('start-up'),
      });
      seen.push(`render mounted=${view.mounted}`);
      return null;
    }
    render(<Page />);
    // The second render comes without any trigger from the test, and the start-up step has already
    // run by then.
    expect(seen).toEqual(['render mounted=false', 'start-up', 'render mounted=true']);
  });

  it('ignores safeSetState after the view has left the tree', () => {
    const { unmount } = render(<ItemView label="x" />);
    const view = lastItemViews.x;
    unmount();
    const change = vi.fn();
    expect(() => view.safeSetState(change)).not.toThrow();
    expect(change).not.toHaveBeenCalled();
  });

  it('disposes a model its own view owns, but not one an enclosing model provides', () => {
    const own = render(<ItemView label="own" />);
    const ownModel = lastItemViews.own.model;
    own.unmount();
    expect(ownModel.disposed).toBe(1);

    const provided = new ItemModel();
    const { unmount } = render(
      wrapWithModel({ model: provided, child: <ItemView label="p" />, updateCallback: () => {} }),
    );
    expect(lastItemViews.p.model).toBe(provided);
    unmount();
    expect(provided.disposed).toBe(0);
    // Wrapping initialises the provided model, yet disposing of it stays with whoever made it.
    expect(provided.inits).toBe(1);
  });

  it('finds a wrapped model again when the child is made anew, without a second initState', () => {
    const provided = new ItemModel();
    // Each click changes the child's key, so React unmounts the old ItemView and mounts a new one
    // while the provided model stays the same.
    function Host() {
      const [gen, setGen] = useState(0);
      return (
        <>
          <button onClick={() => setGen((g) => g + 1)}>remount</button>
          {wrapWithModel({ model: provided, child: <ItemView key={gen} label="w" />, updateCallback: () => {} })}
        </>
      );
    }
    render(<Host />);
    act(() => screen.getByText('remount').click());
    act(() => screen.getByText('remount').click());
    expect(lastItemViews.w.model).toBe(provided);
    expect(provided.inits).toBe(1);
    expect(provided.disposed).toBe(0);
  });

  it('calls the update callback only when asked to', () => {
    const bare = new ItemModel();
    expect(() => bare.onUpdate()).not.toThrow();

    for (const updateOnChange of [false, true]) {
      const { unmount } = render(<ListPage count={1} updateOnChange={updateOnChange} />);
      // Work left over from mounting is finished first, so that only the item's setState can raise
      // the render count.
      act(() => vi.runOnlyPendingTimers());
      const before = pageRenders;
      act(() => lastItemViews['0'].setState());
      expect(pageRenders > before).toBe(updateOnChange);
      unmount();
    }
  });
});

describe('OrvelDynamicModels', () => {
  it('keeps the models of the keys still built and disposes the others after the frame', () => {
    const { rerender } = render(<ListPage count={5} />);
    act(() => vi.runOnlyPendingTimers());
    const before = shownIds(5);
    const models = Array.from({ length: 5 }, (_, i) => page!.model.items.getValueForKey(String(i))!);
    expect(models.every((m) => m.inits === 1)).toBe(true);

    rerender(<ListPage count={3} />);
    act(() => vi.runOnlyPendingTimers());

    expect(shownIds(3)).toEqual(before.slice(0, 3));
    // Keys 0 to 2 were requested again by the three-row render; 3 and 4 were not, so just those
    // two are disposed.
    expect(models.map((m) => m.disposed)).toEqual([0, 0, 0, 1, 1]);
    expect(page!.model.items.size).toBe(3);

    // A key that comes back gets a new model.
    rerender(<ListPage count={4} />);
    act(() => vi.runOnlyPendingTimers());
    const back = page!.model.items.getValueForKey('3')!;
    expect(back).not.toBe(models[3]);
    expect(back.inits).toBe(1);
  });

  it('gives one model per key within a frame and schedules one prune', () => {
    const items = new OrvelDynamicModels(() => new ItemModel());
    const a = items.getModel('0', 0);
    const timersAfterFirst = vi.getTimerCount();
    expect(items.getModel('0', 0)).toBe(a);
    items.getModel('1', 1);
    // An unchanged timer count shows that the second key joined the prune already waiting.
    expect(vi.getTimerCount()).toBe(timersAfterFirst);
    vi.runOnlyPendingTimers();
    expect(a.disposed).toBe(0);

    // A frame that asks only for "1" drops "0".
    items.getModel('1', 0);
    vi.runOnlyPendingTimers();
    // Key "1" was requested at index 0 this time, and "0" is still the one dropped: the key
    // decides, not the index.
    expect(a.disposed).toBe(1);
    expect(items.getValueForKey('0')).toBeUndefined();
  });

  it('disposes what it holds with the page, and nothing twice', () => {
    const { unmount } = render(<ListPage count={2} />);
    act(() => vi.runOnlyPendingTimers());
    // Taken before unmount, so the counts can still be read once the page has let go of its
    // models.
    const models = page!.model.items.values;
    unmount();
    // Runs any prune still pending after the unmount, which would show up as a count of 2 if it
    // disposed a model again.
    act(() => vi.runOnlyPendingTimers());
    expect(models.map((m) => m.disposed)).toEqual([1, 1]);
  });

  it('lets a model made outside any view find nothing provided', () => {
    const m = createModel(emptyModelContext, ItemModel);
    expect(m.inits).toBe(1);
    // A repeated _init leaves the count at 1, so initState runs once per model however often it is
    // offered a context.
    m._init(emptyModelContext);
    expect(m.inits).toBe(1);
  });
});
