// Every icon file draws inline as its image would: its size, box and shapes, under the page's policy.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import * as icons from './app_icons';
import { drawnIcon, InlineIcon, type IconSource } from './inline_icon';

/**
 * Two levels up from this test's folder, src/components, is the folder that holds both src and
 * public.
 */
const IMAGES = path.resolve(__dirname, '../../public/assets/images');
const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Takes in every export of app_icons, so anything exported there must be an IconSource and goes
 * through each check below.
 */
const allIcons: IconSource[] = Object.values(icons);

/** Each shape under an element: its namespace, tag and attributes, in document order. */
const shapes = (root: Element) =>
  [...root.querySelectorAll('*')].map((el) => [el.namespaceURI, el.localName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`).sort()]);

describe('inline icons', () => {
  it('offers every SVG file of the images folder, with its markup unchanged', () => {
    const files = readdirSync(IMAGES).filter((f) => f.endsWith('.svg'));
    // Sorted on both sides because folder order and export order are unrelated; a file without an
    // export, an export without a file and a doubled name all fail here.
    expect(allIcons.map((i) => `${i.name}.svg`).sort()).toEqual(files.sort());
    for (const icon of allIcons) expect(icon.markup).toBe(readFileSync(path.join(IMAGES, `${icon.name}.svg`), 'utf8'));
  });

  it.each(allIcons.map((icon) => [icon.name, icon] as const))('%s draws with its own size, box and shapes', (_, icon) => {
    const { container } = render(<InlineIcon icon={icon} />);
    const svg = container.querySelector('svg')!;
    // Parsed as XML, apart from the HTML parsing that innerHTML does in the component, so a tag,
    // attribute or namespace that comes out differently when drawn shows up in the comparison.
    const file = new DOMParser().parseFromString(icon.markup, 'image/svg+xml').documentElement;
    // A root without fill gives null on both sides: drawnIcon leaves it undefined and React then
    // writes no attribute.
    for (const name of ['width', 'height', 'viewBox', 'fill']) expect(svg.getAttribute(name)).toBe(file.getAttribute(name));
    // Without this, an icon with no shapes would pass the next two checks, as two empty lists are
    // equal and every() is true for an empty one.
    expect(svg.children.length).toBeGreaterThan(0);
    expect(shapes(svg)).toEqual(shapes(file));
    expect(shapes(svg).every(([ns]) => ns === SVG_NS)).toBe(true);
  });

  it.each<[string, string]>([
    ['a root attribute it would drop', '<svg width="4" height="4" viewBox="0 0 4 4" class="x"><path d="M0 0h4"/></svg>'],
    ['an inline style the policy refuses', '<svg width="4" height="4" viewBox="0 0 4 4"><path style="fill:red" d="M0 0h4"/></svg>'],
    ['an id that could clash', '<svg width="4" height="4" viewBox="0 0 4 4"><path id="a" d="M0 0h4"/></svg>'],
    ['no view box', '<svg width="4" height="4"><path d="M0 0h4"/></svg>'],
    ['more than one element', '<svg width="4" height="4" viewBox="0 0 4 4"></svg><svg></svg>x'],
  ])('refuses markup with %s', (_, markup) => {
    // The call is wrapped so that expect can catch the throw; the pattern matches the "icon bad"
    // prefix that each drawnIcon error carries, not the particular reason.
    expect(() => drawnIcon({ name: 'bad', markup })).toThrow(/icon bad/);
  });

  it('is hidden from a screen reader unless named, and takes a given size', () => {
    const { container } = render(
      <>
        <InlineIcon icon={icons.ICON_MENU} width={18} height={18} />
        <InlineIcon icon={icons.ICON_LOGO_COLOR} alt="Kelmora" />
      </>,
    );
    const [menu, logo] = container.querySelectorAll('svg');
    expect(menu).toHaveAttribute('aria-hidden', 'true');
    // The number 18 given as a prop wins over the file's own width and reads back from the DOM as
    // a string.
    expect(menu).toHaveAttribute('width', '18');
    expect(logo).toHaveAttribute('role', 'img');
    expect(logo).toHaveAccessibleName('Kelmora');
    expect(logo).not.toHaveAttribute('aria-hidden');
  });
});
