/*
 * Pins the theme's public values: colours as CSS text, the eight text styles, and the rule that
 * callers receive copies they may change. One theme object serves all the tests, so a style
 * leaking shared state would show up here.
 */
import { LightModeTheme, OrvelTheme, PRETENDARD_FONT_STACK, TextStyleHelper, argbToCss } from './orvel_theme';

describe('theme', () => {
  const theme = OrvelTheme.of();

  it.each([
    ['primary', '#0083FF'],
    ['primaryText', '#101213'],
    ['secondaryText', '#57636C'],
    ['error', '#E21C3D'],
    ['red1', '#F8302B'],
    ['light2', '#F1F1F1'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
  ] as const)('colour %s is %s', (name, css) => {
    // Opaque values come out as upper-case hex; transparent has alpha 0 and so takes the rgba
    // form.
    expect(theme[name]).toBe(css);
  });

  it('names one white three times', () => {
    expect(new Set([theme.white, theme.primaryBtnText, theme.secondaryBackground])).toEqual(new Set(['#FFFFFF']));
  });

  it.each([
    ['bodySmall', 13, 500],
    ['titleSmall', 14, 500],
    ['bodyMedium', 14, 500],
    ['labelMedium', 14, 700],
    ['headlineMedium', 14, 700],
    ['bodyLarge', 16, 500],
    ['titleMedium', 16, 500],
    ['headlineLarge', 17, 700],
  ] as const)('%s is %i / %i in Pretendard and the primary text colour', (name, size, weight) => {
    expect(theme[name]).toEqual({ fontFamily: PRETENDARD_FONT_STACK, fontSize: size, fontWeight: weight, color: '#101213' });
    // The theme's getters delegate to typography, so both routes must agree.
    expect(theme[name]).toEqual(theme.typography[name]);
  });

  it('answers new style objects, so a caller cannot change the theme', () => {
    const a = theme.titleSmall;
    // Changes only this object, since the getter builds another on the next read.
    a.fontSize = 99;
    expect(theme.titleSmall.fontSize).toBe(14);
    expect(OrvelTheme.of()).toBeInstanceOf(LightModeTheme);
  });

  it('override replaces only what it is given and keeps the rest', () => {
    const base = { ...theme.titleSmall, lineHeight: 1.4, fontFamily: 'serif' };
    const copy = TextStyleHelper.override(base, { fontSize: 16 });
    // The serif family is replaced although the change does not name it, while lineHeight
    // survives.
    expect(copy).toEqual({ ...base, fontFamily: PRETENDARD_FONT_STACK, fontSize: 16 });
    expect(base.fontSize).toBe(14);
    expect(TextStyleHelper.override(theme.bodySmall)).toEqual(theme.bodySmall);
    expect(
      TextStyleHelper.override(theme.bodySmall, {
        color: theme.primary,
        fontWeight: 700,
        letterSpacing: 0.5,
        decoration: 'line-through',
      }),
    ).toMatchObject({ color: '#0083FF', fontWeight: 700, letterSpacing: 0.5, textDecoration: 'line-through', fontSize: 13 });
  });

  it('writes translucent colours with their alpha', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
