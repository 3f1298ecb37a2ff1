/*
 * Drives the controls through the DOM with Testing Library and checks what a user would see, plus
 * the calls that reach the caller's handlers. Asynchronous button actions are held open with
 * `deferred`, so a test can look at the busy state before it settles the promise inside `act`.
 * Text fitting and menu placement depend on measurements, so those tests replace the element's
 * width getters or its rectangle before the code reads them. Two pure functions, `fitFontSize` and
 * `menuBelow`, are also checked directly with tables of numbers. Prototype, `document` and
 * process-wide replacements are undone in `finally`, because they would otherwise leak into later
 * tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FormFieldController } from './form_field_controller';
import { EdgeInsetsDirectional, OrvelDropDown, menuBelow } from './orvel_drop_down';
import { Icons, OrvelIconButton } from './orvel_icon_button';
import { OrvelTheme, TextStyleHelper } from './orvel_theme';
import { ToggleIcon } from './orvel_toggle_icon';
import { AutoSizeText, OVButtonWidget, fitFontSize, type OVButtonOptions } from './orvel_widgets';

const theme = OrvelTheme.of();

/**
 * Shared base look: it sets neither a width nor disabled colours, so tests that need those spread
 * their own values over it.
 */
const options: OVButtonOptions = {
  textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.white, fontSize: 16 }),
  height: 50,
  padding: 0,
  color: theme.primary,
  borderRadius: 8,
};

/**
 * A promise settled by hand. The Promise executor runs synchronously, so both functions are
 * assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Collects the rejections nobody handled, in place of the test runner's own report. */
function captureUnhandledRejections() {
  const seen: unknown[] = [];
  // With a listener of ours in place the runner leaves the rejection to us.
  const listener = (reason: unknown) => void seen.push(reason);
  // The listener is registered on the whole process, so callers must run `restore` in a `finally`,
  // or later tests would have their rejections swallowed here.
  process.on('unhandledRejection', listener);
  return { seen, restore: () => void process.off('unhandledRejection', listener) };
}

describe('OVButtonWidget', () => {
  // The last row pins the fallback: a disabled button given no disabled colours keeps its normal
  // background and text colour.
  it.each([
    { state: 'enabled', handler: true, look: {}, disabled: false, bg: '#0083FF', fg: '#FFFFFF' },
    {
      state: 'disabled with its own colours',
      handler: false,
      look: { disabledColor: '#D4D4D4', disabledTextColor: '#838587' },
      disabled: true,
      bg: '#D4D4D4',
      fg: '#838587',
    },
    { state: 'disabled without them', handler: false, look: {}, disabled: true, bg: '#0083FF', fg: '#FFFFFF' },
  ])('$state', async ({ handler, look, disabled, bg, fg }) => {
    const onPressed = vi.fn();
    // Leaving out the handler is what disables the button; no separate flag is passed.
    render(<OVButtonWidget text="확인" options={{ ...options, ...look }} onPressed={handler ? onPressed : undefined} />);
    const button = screen.getByRole('button', { name: '확인' });
    // The async `act` also waits for promise callbacks, so state updates that follow the action
    // are applied before the checks.
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(handler ? 1 : 0);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(button).toHaveStyle({ background: bg, color: fg, height: '50px', boxShadow: 'none' });
  });

  it('shows a spinner while its action runs and sends one action for a double tap', async () => {
    const job = deferred();
    const onPressed = vi.fn(() => job.promise);
    render(<OVButtonWidget text="주문 수락" options={options} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '주문 수락' });
    // The three clicks run with nothing awaited between them while the job is still pending, so
    // only the first may reach the handler.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => job.resolve());
    expect(within(button).queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs the action on every tap when the spinner is off', () => {
    // This promise never settles, so the second tap surely arrives while the first action is still
    // running.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(<OVButtonWidget text="전화" options={options} onPressed={onPressed} showLoadingIndicator={false} />);
    const button = screen.getByRole('button', { name: '전화' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });

  it('is usable again after a failing action and passes the failure on', async () => {
    const capture = captureUnhandledRejections();
    try {
      const job = deferred();
      // The first call gets the promise that will be rejected; later calls resolve at once, so the
      // second press can succeed.
      const onPressed = vi.fn<() => Promise<void>>().mockReturnValueOnce(job.promise).mockResolvedValue();
      render(<OVButtonWidget text="확인" options={options} onPressed={onPressed} />);
      const button = screen.getByRole('button', { name: '확인' });
      fireEvent.click(button);
      await act(async () => job.reject(new Error('boom')));
      // Node reports an unhandled rejection only after the microtask queue has drained, so the
      // test waits one timer turn before it reads `seen`.
      await new Promise((r) => setTimeout(r, 0));
      expect(within(button).queryByRole('progressbar')).toBeNull();
      expect(capture.seen).toEqual([new Error('boom')]);
      await act(async () => fireEvent.click(button));
      expect(onPressed).toHaveBeenCalledTimes(2);
    } finally {
      capture.restore();
    }
  });

  it.each([
    { width: undefined, keepsLabel: true },
    { width: 200, keepsLabel: false },
  ])('while busy with width $width keeps the label width: $keepsLabel', ({ width, keepsLabel }) => {
    render(<OVButtonWidget text="주문 거부" options={{ ...options, width }} onPressed={() => new Promise(() => {})} />);
    // Looked up without a name, since the label may be gone from the button while it is busy.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    const placeholder = button.querySelector('[aria-hidden="true"]');
    // The text is compared as well as the presence, so some other `aria-hidden` element inside the
    // button does not count as the kept label.
    expect(placeholder !== null && placeholder.textContent === '주문 거부').toBe(keepsLabel);
  });
});

describe('text that shrinks to fit', () => {
  // The floor is 12: text that fits only at 5 stops at 12. A start already below the floor is left
  // alone, so 10 stays 10 even though it does not fit.
  it.each([
    { start: 16, fitsAt: 16, size: 16 },
    { start: 16, fitsAt: 13, size: 13 },
    { start: 16, fitsAt: 5, size: 12 },
    { start: 10, fitsAt: 5, size: 10 },
  ])('from $start, fitting at $fitsAt, settles on $size', ({ start, fitsAt, size }) => {
    expect(fitFontSize(start, 12, (s) => s <= fitsAt)).toBe(size);
  });

  it('shrinks in the page and cuts what still does not fit', () => {
    // Lay text out as 0.6 em per character in a 100-pixel box.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // jsdom does no layout and would report 0, so the width is computed from the element's
      // inline font size and changes as the component tries smaller sizes.
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '0') * 0.6;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    try {
      const style = TextStyleHelper.override(theme.bodyLarge, { fontSize: 16 });
      // Ten characters at 16px measure 10 × 16 × 0.6 = 96, which fits in 100 without shrinking.
      const { rerender } = render(<AutoSizeText text="abcdefghij" style={style} />);
      expect(screen.getByText('abcdefghij')).toHaveStyle({ fontSize: '16px' });
      rerender(<AutoSizeText text="abcdefghijkl" style={style} />);
      // Twelve characters measure 100.8 at 14px, just too wide, and 93.6 at 13px.
      expect(screen.getByText('abcdefghijkl')).toHaveStyle({ fontSize: '13px' });
      rerender(<AutoSizeText text="abcdefghijklmnopqrst" style={style} />);
      // Twenty characters still measure 144 at the 12px floor, so the ellipsis has to cut the
      // rest.
      expect(screen.getByText('abcdefghijklmnopqrst')).toHaveStyle({
        fontSize: '12px',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      });
    } finally {
      scroll.mockRestore();
      client.mockRestore();
    }
  });

  it('fits again when the bundled font has loaded with other widths', () => {
    // 0.5 em per character in the fallback font, 0.8 em once the bundled font is in.
    let em = 0.5;
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '0') * em;
    });
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const fonts = new EventTarget();
    // A plain EventTarget is enough to deliver the font event. `configurable` is needed for the
    // `delete` in `finally` to work.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      render(<AutoSizeText text="abcdefghijklmn" style={TextStyleHelper.override(theme.bodyLarge, { fontSize: 16 })} />);
      // Fourteen characters at 0.5 em measure 105 at 15px and 98 at 14px.
      expect(screen.getByText('abcdefghijklmn')).toHaveStyle({ fontSize: '14px' });
      em = 0.8;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      // At 0.8 em the same text measures 134.4 even at 12px, so it ends on the floor. Neither text
      // nor style changed, so only the event can have caused the new fit.
      expect(screen.getByText('abcdefghijklmn')).toHaveStyle({ fontSize: '12px' });
    } finally {
      delete (document as { fonts?: unknown }).fonts;
      scroll.mockRestore();
      client.mockRestore();
    }
  });
});

describe('OrvelDropDown', () => {
  const times = ['10분', '20분', '30분'];

  function renderDropDown(controller: FormFieldController<string | null>) {
    const onChanged = vi.fn();
    render(
      <OrvelDropDown
        controller={controller}
        hintText="시간 선택"
        options={times}
        onChanged={onChanged}
        icon={Icons.keyboardArrowDown}
        width={200}
        height={44}
        fillColor={theme.white}
        textStyle={theme.bodyMedium}
        borderWidth={1}
        borderColor={theme.light1}
        margin={EdgeInsetsDirectional.fromSTEB(12, 4, 8, 4)}
        testId="times"
      />,
    );
    const field = screen.getByTestId('times');
    // Expects a closed menu, because a click on the field toggles it. The list is rendered through
    // a portal into `document.body`, so it is searched from `screen` and not inside the field.
    const choose = (label: string) => {
      fireEvent.click(field);
      fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
    };
    return { onChanged, field, choose };
  }

  it('shows the hint for a value not among its options, then tells each real change once', () => {
    const controller = new FormFieldController<string | null>('15분');
    const { onChanged, field, choose } = renderDropDown(controller);
    expect(field).toHaveTextContent('시간 선택');

    choose('20분');
    expect(onChanged.mock.calls).toEqual([['20분']]);
    expect(field).toHaveTextContent('20분');
    expect(screen.queryByRole('listbox')).toBeNull();

    // Picking the current value again closes the menu, but the controller sees no change and does
    // not notify.
    choose('20분');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('lists the options in order, 48 high, and closes on a tap beside the menu', () => {
    const { field, onChanged } = renderDropDown(new FormFieldController<string | null>(null));
    fireEvent.click(field);
    const items = screen.getAllByRole('option');
    expect(items.map((i) => i.textContent)).toEqual(times);
    // The 12 and 8 are the start and end of the field's `margin`, which the items reuse so that
    // their text lines up with the field's.
    expect(items[0]).toHaveStyle({ height: '48px', paddingInlineStart: '12px', paddingInlineEnd: '8px' });
    // The barrier closes the menu only when it is itself the click's target, so the event is fired
    // straight at it.
    fireEvent.click(document.querySelector('.ov-dropdown-barrier')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Three items need 3 × 48 = 144. A field ending at 648 leaves exactly 800 − 648 − 8 = 144 and
  // keeps its place; one ending at 700 leaves 92, so the menu moves up to 800 − 8 − 144 = 648 and
  // covers part of the field.
  it.each([
    // field bottom, screen height -> menu top, menu height
    [100, 800, 100, 692],
    [648, 800, 648, 144],
    [700, 800, 648, 144],
    [790, 800, 648, 144],
  ])('opens below a field ending at %i on a %i screen: top %i, at most %i high', (bottom, screen, top, maxHeight) => {
    expect(menuBelow(bottom, screen)).toEqual({ top, maxHeight });
  });

  it('keeps the menu of a field near the screen bottom on screen', () => {
    const { field } = renderDropDown(new FormFieldController<string | null>(null));
    // The rectangle is read when the menu opens, so it must be replaced before the click. This
    // field ends at 740 + 44 = 784.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 740, 200, 44));
    fireEvent.click(field);
    const menu = screen.getByRole('listbox');
    expect(parseFloat(menu.style.top) + parseFloat(menu.style.maxHeight)).toBeLessThanOrEqual(window.innerHeight);
  });

  it('tells changes made from outside, a reset included', () => {
    const controller = new FormFieldController<string | null>(null);
    const { onChanged, field } = renderDropDown(controller);
    act(() => {
      controller.value = '30분';
    });
    expect(field).toHaveTextContent('30분');
    act(() => controller.reset());
    // The first reset already brought the value back to null, so this one changes nothing and must
    // not add a third call.
    act(() => controller.reset());
    expect(onChanged.mock.calls).toEqual([['30분'], [null]]);
    expect(field).toHaveTextContent('시간 선택');
  });
});

describe('OrvelIconButton and ToggleIcon', () => {
  it('ignores a second press while its action runs', async () => {
    const job = deferred();
    const onPressed = vi.fn(() => job.promise);
    render(<OrvelIconButton icon={{ glyph: Icons.close, size: 24, color: theme.black }} buttonSize={40} onPressed={onPressed} label="닫기" />);
    const button = screen.getByRole('button', { name: '닫기' });
    // The colour is checked on the button because the icon is drawn without one of its own and
    // inherits it through `currentColor`.
    expect(button).toHaveStyle({ width: '40px', height: '40px', borderRadius: '30px', color: '#000000' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The busy flag is cleared in a `finally` after the awaited action, so the promise callbacks
    // must have run before the next click counts.
    await act(async () => job.resolve());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    { value: true, shown: 'on' },
    { value: false, shown: 'off' },
  ])('shows the $shown icon for $value and leaves the value to its caller', ({ value, shown }) => {
    const onPressed = vi.fn();
    render(<ToggleIcon value={value} onPressed={onPressed} onIcon={<i>on</i>} offIcon={<i>off</i>} label="알림" />);
    const button = screen.getByRole('button', { name: '알림' });
    expect(button).toHaveTextContent(shown);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The parent never passes a new `value`, so the icon must stay the same after the press; a
    // toggle that kept its own state would fail here.
    expect(button).toHaveTextContent(shown);
  });
});
