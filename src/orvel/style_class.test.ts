// Tests of style classes made from style objects.
import { cssText, styleClass } from './style_class';

describe('styleClass', () => {
  // Numbers gain px unless the property is unitless or the value is 0: fontSize 14 becomes 14px,
  // while lineHeight 1.25 and inset 0 stay bare. The undefined margin is dropped entirely.
  it.each([
    [{ fontSize: 14, fontWeight: 600, lineHeight: 1.25 }, 'font-size:14px;font-weight:600;line-height:1.25'],
    [{ WebkitTapHighlightColor: 'transparent', WebkitLineClamp: 2 }, '-webkit-tap-highlight-color:transparent;-webkit-line-clamp:2'],
    [{ inset: 0, flex: 1, margin: undefined, padding: '0 6px' }, 'inset:0;flex:1;padding:0 6px'],
  ])('writes %j as %j', (style, text) => {
    expect(cssText(style)).toBe(text);
  });

  it('gives a class whose rule reaches the document', () => {
    const cls = styleClass('test-probe', { color: 'red' });
    const el = document.createElement('span');
    el.className = cls;
    // The element must be in the document for the sheet's rule to apply to its computed style.
    document.body.appendChild(el);
    expect(getComputedStyle(el).color).toBe('rgb(255, 0, 0)');
  });
});
