// Which clipboard a browser build copies into: the real one when the browser has it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/**
 * The module remembers the first clipboard it chose, so a fresh copy of the module is loaded to
 * make it choose again under the stubbed `navigator`.
 */
async function freshClipboard() {
  vi.resetModules();
  return (await import('./clipboard')).getClipboard();
}

describe('getClipboard in a browser', () => {
  it.each([
    ['accepts', () => Promise.resolve(), true],
    ['refuses', () => Promise.reject(new Error('NotAllowedError')), false],
  ])('copies into the browser clipboard, which %s', async (_name, answer, ok) => {
    const writeText = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const clipboard = await freshClipboard();
    // Turns success and refusal into true and false, so one expectation serves both rows.
    const done = clipboard.write('01012345678').then(
      () => true,
      () => false,
    );
    expect(await done).toBe(ok);
    expect(writeText).toHaveBeenCalledWith('01012345678');
  });

  it('falls back to the in-memory double where the browser has no clipboard', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    const { MemoryClipboard } = await import('./clipboard');
    // Compared by name because the module is loaded anew in between: the two classes are different
    // objects and `instanceof` would fail.
    expect((await freshClipboard()).constructor.name).toBe(MemoryClipboard.name);
  });
});
