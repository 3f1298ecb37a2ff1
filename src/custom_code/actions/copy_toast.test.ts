/*
 * Checks the copy toast on its own and the copy action that decides whether to show it. The toast
 * test draws into the real document under fake timers. The action tests swap in a memory clipboard
 * and a recording toaster before each call, and set the SDK level through a shared state object
 * that the mocked app state returns.
 */
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { captureDebugLog } from '../../platform/log';
import { DomToaster, RecordingToaster, setToaster, TOAST_ELEMENT_ID } from '../../platform/toast';
import { copyToClipboard } from './copy_to_clipboard';
import { COPY_TOAST_TEXT, showToast } from './show_toast';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary const would not be
 * initialised yet.
 */
const state = vi.hoisted(() => ({ androidSdkVersion: 0 }));
vi.mock('../../app_state', () => ({ OVAppState: { instance: () => state } }));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('showToast', () => {
  it('shows one centred dark toast with white 16px text for 3 seconds', async () => {
    vi.useFakeTimers();
    setToaster(new DomToaster());
    showToast();
    // A second call while the toast is up must not stack another element.
    showToast();
    const toasts = document.querySelectorAll(`#${TOAST_ELEMENT_ID}`);
    expect(toasts).toHaveLength(1);
    const el = toasts[0] as HTMLElement;
    expect(el).toHaveTextContent(COPY_TOAST_TEXT);
    expect(el.textContent).toBe('클립보드에 복사 되었습니다.');
    expect(el.style.position).toBe('fixed');
    expect(el.style.top).toBe('50%');
    expect(el.style.left).toBe('50%');
    expect(el.style.transform).toBe('translate(-50%, -50%)');
    expect(el.style.background).toBe('rgba(0, 0, 0, 0.804)');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.fontSize).toBe('16px');

    await vi.advanceTimersByTimeAsync(2_999);
    expect(document.getElementById(TOAST_ELEMENT_ID)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById(TOAST_ELEMENT_ID)).toBeNull();
  });
});

describe('copyToClipboard', () => {
  // The limit is 32: 33 gets no toast, 32 does. 0 and -1 (the level given when it cannot be read)
  // are below it, so they get the toast too.
  it.each([
    [33, false],
    [34, false],
    [32, true],
    [0, true],
    [-1, true],
  ])('at SDK level %i copies the text and shows the toast: %s', async (sdk, toast) => {
    state.androidSdkVersion = sdk;
    const clipboard = new MemoryClipboard();
    const toaster = new RecordingToaster();
    setClipboard(clipboard);
    setToaster(toaster);
    expect(await copyToClipboard('서울시 강남구 1-2 101호')).toBe(true);
    expect(clipboard.text).toBe('서울시 강남구 1-2 101호');
    expect(toaster.shown.map((t) => t.text)).toEqual(toast ? [COPY_TOAST_TEXT] : []);
  });

  it('shows no toast when the clipboard refuses the text', async () => {
    captureDebugLog();
    // Level 30 would normally bring the toast, so its absence comes from the refusal alone.
    state.androidSdkVersion = 30;
    const clipboard = new MemoryClipboard();
    clipboard.failure = new Error('denied');
    const toaster = new RecordingToaster();
    setClipboard(clipboard);
    setToaster(toaster);
    expect(await copyToClipboard('01012345678')).toBe(false);
    expect(toaster.shown).toEqual([]);
  });
});
