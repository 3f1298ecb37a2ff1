// Turns a module-level style object into a CSS class once, at load: an element with a class
// costs the renderer far less than the same properties set one by one as inline styles. The
// rules go into a constructed style sheet, which the app's Content-Security-Policy allows
// (it refuses inline <style> elements).
import type { CSSProperties } from 'react';

// Properties whose numbers carry no unit (as React writes them).
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'zIndex', 'order', 'WebkitLineClamp']);

let sheet: CSSStyleSheet | undefined;
let styleElement: HTMLStyleElement | undefined;

function kebab(name: string): string {
  if (name.startsWith('Webkit')) return `-webkit-${kebab(name.charAt(6).toLowerCase() + name.slice(7))}`;
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS text of a style object. */
export function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && !UNITLESS.has(k) && v !== 0 ? `${v}px` : String(v)}`)
    .join(';');
}

function addRule(rule: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet && !styleElement) {
    if ('adoptedStyleSheets' in document && typeof CSSStyleSheet === 'function') {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    } else {
      // Test DOMs without constructed sheets.
      styleElement = document.head.appendChild(document.createElement('style'));
    }
  }
  try {
    if (sheet) sheet.insertRule(rule, sheet.cssRules.length);
    else if (styleElement) styleElement.textContent += `${rule}\n`;
  } catch {
    // A rule the browser cannot read leaves its elements unstyled rather than the app down.
  }
}

/** A class named after `name` that carries `style`. */
export function styleClass(name: string, style: CSSProperties): string {
  const cls = `ov-${name}`;
  addRule(`.${cls}{${cssText(style)}}`);
  return cls;
}

/** Custom properties on the document's root, for the global stylesheet's rules to read. */
export function rootVariables(variables: Record<`--${string}`, string>): void {
  addRule(`:root{${Object.entries(variables).map(([k, v]) => `${k}:${v}`).join(';')}}`);
}
