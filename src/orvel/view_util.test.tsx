/*
 * Checks the list helpers, the text of an optional controller and the opening of addresses. The
 * list cases are pure calls compared with literal results. The launch cases first install a
 * recording launcher through setUrlLauncher, because launchURL looks its launcher up at call time;
 * each case installs its own, so no recorded address carries over.
 */
import { isValidElement } from 'react';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import {
  IterableExt,
  ListFilterExt,
  OVTextEditingControllerExt,
  TextEditingController,
  divide,
  launchURL,
} from './view_util';

describe('list helpers', () => {
  it.each([
    { items: [], out: [] },
    { items: ['a'], out: ['a'] },
    { items: ['a', 'b', 'c'], out: ['a', '|', 'b', '|', 'c'] },
  ])('divide $items', ({ items, out }) => {
    expect(divide(items, '|')).toEqual(out);
  });

  it('keys the views it divides, separators included, so they render as children', () => {
    // Neither the paragraphs nor the rule has a key, so divide must supply all three:
    // divide-item-0, divide-separator-1 and divide-item-1. Distinct keys matter because React
    // warns about list children without them.
    const out = divide([<p>a</p>, <p>b</p>], <hr />);
    const keys = out.map((e) => (isValidElement(e) ? e.key : null));
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((k) => k !== null)).toBe(true);
  });

  it('withoutNulls keeps present values in order, falsy ones included', () => {
    // Six values go in and four come out; a plain truthiness filter would keep only "x".
    expect(ListFilterExt.withoutNulls([0, null, '', undefined, false, 'x'])).toEqual([0, '', false, 'x']);
  });

  it('mapIndexed counts from 0 over any iterable', () => {
    expect(IterableExt.mapIndexed(new Set(['a', 'b']), (i, v) => `${i}${v}`)).toEqual(['0a', '1b']);
  });

  it.each([
    { controller: undefined, text: '' },
    { controller: null, text: '' },
    { controller: new TextEditingController('1234567890'), text: '1234567890' },
  ])('the text of an optional controller: $text', ({ controller, text }) => {
    expect(OVTextEditingControllerExt.text(controller)).toBe(text);
  });
});

describe('launchURL', () => {
  it.each(['https://owner.example/terms', 'tel:0212345678'])('hands %s to the launcher as written', async (url) => {
    const launcher = new RecordingUrlLauncher({ openWindows: false });
    setUrlLauncher(launcher);
    await launchURL(url);
    expect(launcher.launched).toEqual([url]);
  });

  it('raises the launcher failure with the address', async () => {
    setUrlLauncher(new RecordingUrlLauncher({ openWindows: false, failWith: new Error('No Activity found') }));
    await expect(launchURL('tel:0212345678')).rejects.toThrow('Could not launch tel:0212345678: No Activity found');
  });

  it('raises for a text that is no address, without calling the launcher', async () => {
    const launcher = new RecordingUrlLauncher({ openWindows: false });
    setUrlLauncher(launcher);
    // Only the prefix is matched, since the rest comes from the URL parser's own message, which
    // differs between engines.
    await expect(launchURL('not an address')).rejects.toThrow(/^Could not launch not an address: /);
    expect(launcher.launched).toEqual([]);
  });
});
