// Draws one of the app's own SVG icons in the page itself, with the size and colours of its file.
import type { CSSProperties } from 'react';

/** An icon's file name (without ".svg") and its markup, read at build time. */
export interface IconSource {
  readonly name: string;
  readonly markup: string;
}

interface Drawn {
  readonly viewBox: string;
  readonly width: string;
  readonly height: string;
  readonly fill: string | undefined;
  readonly body: string;
}

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTR = /([\w:-]+)="([^"]*)"/g;
/** Root attributes the drawn element carries over; any other would be lost. */
const ROOT_ATTRS = new Set(['xmlns', 'width', 'height', 'viewBox', 'fill']);
/** The page's policy refuses inline style attributes, and ids would clash once inline. */
const REFUSED_INSIDE = /\s(style|id)=/;

const drawnOf = new WeakMap<IconSource, Drawn>();

/** The root's size and box and the shapes inside it; throws on markup it cannot draw the same. */
export function drawnIcon(icon: IconSource): Drawn {
  const known = drawnOf.get(icon);
  if (known) return known;
  const root = ROOT.exec(icon.markup);
  if (!root) throw new Error(`icon ${icon.name}: not one <svg> element`);
  const attrs = new Map([...root[1].matchAll(ATTR)].map((m) => [m[1], m[2]] as const));
  const lost = [...attrs.keys()].filter((name) => !ROOT_ATTRS.has(name));
  if (lost.length > 0) throw new Error(`icon ${icon.name}: root attributes ${lost.join(', ')} are not drawn`);
  if (REFUSED_INSIDE.test(root[2])) throw new Error(`icon ${icon.name}: a style or id attribute inside`);
  const viewBox = attrs.get('viewBox');
  const width = attrs.get('width');
  const height = attrs.get('height');
  if (!viewBox || !width || !height) throw new Error(`icon ${icon.name}: needs width, height and viewBox`);
  const drawn = { viewBox, width, height, fill: attrs.get('fill'), body: root[2] };
  drawnOf.set(icon, drawn);
  return drawn;
}

export interface InlineIconProps {
  icon: IconSource;
  /** Drawn size; the file's own size when left out (CSS may size it too). */
  width?: number;
  height?: number;
  /** A name for a screen reader; without it the icon is decoration and hidden from one. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function InlineIcon({ icon, width, height, alt, className, style }: InlineIconProps) {
  const drawn = drawnIcon(icon);
  const named = alt !== undefined && alt !== '';
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      data-icon={icon.name}
      viewBox={drawn.viewBox}
      width={width ?? drawn.width}
      height={height ?? drawn.height}
      fill={drawn.fill}
      role={named ? 'img' : undefined}
      aria-label={named ? alt : undefined}
      aria-hidden={named ? undefined : true}
      focusable="false"
      className={className}
      style={style}
      dangerouslySetInnerHTML={{ __html: drawn.body }}
    />
  );
}
