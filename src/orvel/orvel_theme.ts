// The app's one light palette and its eight text styles. Views read colours and
// styles by name from `OrvelTheme.of()` / `useOrvelTheme()` and adjust a style for
// one use with `TextStyleHelper.override`.
import type { CSSProperties } from 'react';

/** The family every text style names. */
export const PRETENDARD = 'Pretendard';

/**
 * The CSS font stack behind "Pretendard": the bundled variable font registers itself
 * as "Pretendard Variable", so that name follows; sans-serif is the last resort.
 */
export const PRETENDARD_FONT_STACK = `${PRETENDARD}, "Pretendard Variable", sans-serif`;

/** A text style: a CSS style object, ready for `style={...}`. */
export type TextStyle = CSSProperties;

/** A 0xAARRGGBB value as a CSS colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The palette as 0xAARRGGBB values, in declared order. */
export const lightModeColors = {
  primary: 0xff0083ff,
  primaryText: 0xff101213,
  secondaryText: 0xff57636c,
  secondaryBackground: 0xffffffff,
  accent4: 0xffeeeeee,
  error: 0xffe21c3d,
  primaryBtnText: 0xffffffff,
  primaryVariant01: 0xff99cdff,
  primaryVariant02: 0xffd9ecff,
  green: 0xff00d756,
  purple: 0xff8745f3,
  red1: 0xfff8302b,
  redVariant: 0xfffeeaea,
  black: 0xff000000,
  dark1: 0xff2d2d2d,
  dark2: 0xff4a4a4a,
  gray1: 0xff838587,
  gray2: 0xffbbbbbb,
  gray3: 0xffd4d4d4,
  light1: 0xffe6e6e6,
  light2: 0xfff1f1f1,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export type ColorName = keyof typeof lightModeColors;

function style(fontSize: number, fontWeight: number, color: string): TextStyle {
  return { fontFamily: PRETENDARD_FONT_STACK, fontSize, fontWeight, color };
}

/** The typography of a theme; every getter answers a new style object. */
export class ThemeTypography {
  constructor(readonly theme: OrvelTheme) {}
  get bodySmall(): TextStyle {
    return style(13, 500, this.theme.primaryText);
  }
  get titleSmall(): TextStyle {
    return style(14, 500, this.theme.primaryText);
  }
  get bodyMedium(): TextStyle {
    return style(14, 500, this.theme.primaryText);
  }
  get labelMedium(): TextStyle {
    return style(14, 700, this.theme.primaryText);
  }
  get headlineMedium(): TextStyle {
    return style(14, 700, this.theme.primaryText);
  }
  get bodyLarge(): TextStyle {
    return style(16, 500, this.theme.primaryText);
  }
  get titleMedium(): TextStyle {
    return style(16, 500, this.theme.primaryText);
  }
  get headlineLarge(): TextStyle {
    return style(17, 700, this.theme.primaryText);
  }
}

export abstract class OrvelTheme {
  /** The theme for a view. There is one theme; the argument is accepted and ignored. */
  static of(_context?: unknown): LightModeTheme {
    return theLightTheme;
  }

  abstract readonly primary: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly primaryBtnText: string;
  abstract readonly primaryVariant01: string;
  abstract readonly primaryVariant02: string;
  abstract readonly green: string;
  abstract readonly purple: string;
  abstract readonly red1: string;
  abstract readonly redVariant: string;
  abstract readonly black: string;
  abstract readonly dark1: string;
  abstract readonly dark2: string;
  abstract readonly gray1: string;
  abstract readonly gray2: string;
  abstract readonly gray3: string;
  abstract readonly light1: string;
  abstract readonly light2: string;
  abstract readonly white: string;
  abstract readonly transparent: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
}

export class LightModeTheme extends OrvelTheme {
  readonly primary = argbToCss(lightModeColors.primary);
  readonly primaryText = argbToCss(lightModeColors.primaryText);
  readonly secondaryText = argbToCss(lightModeColors.secondaryText);
  readonly secondaryBackground = argbToCss(lightModeColors.secondaryBackground);
  readonly accent4 = argbToCss(lightModeColors.accent4);
  readonly error = argbToCss(lightModeColors.error);
  readonly primaryBtnText = argbToCss(lightModeColors.primaryBtnText);
  readonly primaryVariant01 = argbToCss(lightModeColors.primaryVariant01);
  readonly primaryVariant02 = argbToCss(lightModeColors.primaryVariant02);
  readonly green = argbToCss(lightModeColors.green);
  readonly purple = argbToCss(lightModeColors.purple);
  readonly red1 = argbToCss(lightModeColors.red1);
  readonly redVariant = argbToCss(lightModeColors.redVariant);
  readonly black = argbToCss(lightModeColors.black);
  readonly dark1 = argbToCss(lightModeColors.dark1);
  readonly dark2 = argbToCss(lightModeColors.dark2);
  readonly gray1 = argbToCss(lightModeColors.gray1);
  readonly gray2 = argbToCss(lightModeColors.gray2);
  readonly gray3 = argbToCss(lightModeColors.gray3);
  readonly light1 = argbToCss(lightModeColors.light1);
  readonly light2 = argbToCss(lightModeColors.light2);
  readonly white = argbToCss(lightModeColors.white);
  readonly transparent = argbToCss(lightModeColors.transparent);
}

const theLightTheme = new LightModeTheme();

/** The theme inside a component (the same object `OrvelTheme.of()` answers). */
export function useOrvelTheme(): LightModeTheme {
  return theLightTheme;
}

export interface TextStyleOverride {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  decoration?: CSSProperties['textDecoration'];
}

export const TextStyleHelper = {
  /**
   * A copy of `base` in "Pretendard" in which each given attribute replaces its own;
   * everything else (line height included) is kept. `base` is left as it was.
   */
  override(base: TextStyle, change: TextStyleOverride = {}): TextStyle {
    const next: TextStyle = { ...base, fontFamily: PRETENDARD_FONT_STACK };
    if (change.color !== undefined) next.color = change.color;
    if (change.fontSize !== undefined) next.fontSize = change.fontSize;
    if (change.fontWeight !== undefined) next.fontWeight = change.fontWeight;
    if (change.letterSpacing !== undefined) next.letterSpacing = change.letterSpacing;
    if (change.decoration !== undefined) next.textDecoration = change.decoration;
    return next;
  },

  /** The style less its colour, so that the surrounding foreground colour applies. */
  withoutColor(base: TextStyle): TextStyle {
    const { color: _color, ...rest } = base;
    return rest;
  },
};
