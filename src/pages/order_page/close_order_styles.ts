// Looks the parts of the done and cancelled tab share, as classes made once at load.
import type { CSSProperties } from 'react';
import { BUTTON_RESET } from '../../orvel/button_reset';
import { OrvelTheme, TextStyleHelper } from '../../orvel/orvel_theme';
import { styleClass } from '../../orvel/style_class';

export const theme = OrvelTheme.of();

/** A tap area without any press, hover or focus look. */
export const PLAIN_CONTROL: CSSProperties = { ...BUTTON_RESET, outline: 'none' };

const CARD_BASE: CSSProperties = {
  background: theme.white,
  borderRadius: 12,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
};
/** A white rounded card of the tab (the search card, the statistics). */
export const CARD = styleClass('close-card', { ...CARD_BASE, gap: 12 });
export const CARD_TIGHT = styleClass('close-card-tight', { ...CARD_BASE, gap: 10 });

/** Black body text. */
export const BODY_TEXT = styleClass('close-body-text', TextStyleHelper.override(theme.bodyMedium, { color: theme.black }));
