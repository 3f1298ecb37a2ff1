// The one reset of the browser's button look, for controls that draw their own.
import type { CSSProperties } from 'react';

/** A button without the browser's border, background, padding, font or tap flash. */
export const BUTTON_RESET: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
  color: 'inherit',
};
