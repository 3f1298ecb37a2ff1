// The channel logo of an order card: the image of the order's preset row, or the order's
// source name when no row matches.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { OVAppState } from '../../../app_state';
import { findAcceptTimeForOrder } from '../../../backend/app_config';
import type { AcceptTimeDataStruct, OrderDataStruct } from '../../../backend/schema/structs';
import { useCreateModel } from '../../../orvel/orvel_model';
import { OrvelTheme, PRETENDARD_FONT_STACK } from '../../../orvel/orvel_theme';
import { styleClass } from '../../../orvel/style_class';
import { BIImageViewModel } from './b_i_image_view_model';

export { BIImageViewModel };

const theme = OrvelTheme.of();

/** What a logo shows. */
export type LogoChoice = { kind: 'image'; url: string } | { kind: 'text'; text: string } | { kind: 'none' };

const NONE: LogoChoice = { kind: 'none' };

/** The address of a logo image when it is a valid https address, else undefined. */
export function safeLogoUrl(ci: string): string | undefined {
  try {
    const url = new URL(ci);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first matching preset row decides alone: its image, or nothing when its address is
 * empty or not https. Without a match the order's source name shows, when it has one.
 */
export function logoChoice(rows: readonly AcceptTimeDataStruct[], order: OrderDataStruct): LogoChoice {
  const row = findAcceptTimeForOrder(rows, order);
  if (row) {
    const url = row.ci === '' ? undefined : safeLogoUrl(row.ci);
    return url ? { kind: 'image', url } : NONE;
  }
  const name = order.sourceTypeName;
  return name === '' ? NONE : { kind: 'text', text: name };
}

// One text per choice, so the logo renders again only when its choice changes.
function choiceKey(choice: LogoChoice): string {
  return choice.kind === 'image' ? `i${choice.url}` : choice.kind === 'text' ? `t${choice.text}` : '';
}

const IMAGE_HEIGHT = 22;
const IMAGE_BASE: CSSProperties = {
  display: 'block',
  height: IMAGE_HEIGHT,
  width: 'auto',
  objectFit: 'cover',
  borderRadius: 4,
  transition: 'opacity 500ms ease',
};
const IMAGE_LOADING = styleClass('logo-image-loading', { ...IMAGE_BASE, opacity: 0 });
const IMAGE_SHOWN = styleClass('logo-image-shown', { ...IMAGE_BASE, opacity: 1 });
const TEXT_BOX = styleClass('logo-text-box', {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: IMAGE_HEIGHT,
  boxSizing: 'border-box',
  padding: '0 6px',
  borderRadius: 4,
  background: theme.white,
  border: `1px solid ${theme.light1}`,
  fontFamily: PRETENDARD_FONT_STACK,
  fontSize: 11,
  fontWeight: 500,
  color: theme.dark2,
  textAlign: 'center',
  whiteSpace: 'pre',
});

/** Fades in once loaded; a logo that fails to load shows nothing rather than a broken image. */
function LogoImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const image = useRef<HTMLImageElement | null>(null);
  // The image may have settled with no event seen here: from the cache before the handlers
  // were there, or while its tab was hidden. What it holds decides, each time the logo is
  // laid out (a hidden tab's layout effects run again when it is shown).
  useLayoutEffect(() => {
    const img = image.current;
    if (state === 'loading' && img?.complete) setState(img.naturalWidth > 0 ? 'shown' : 'failed');
  });
  if (state === 'failed') return null;
  return (
    <img
      ref={image}
      src={url}
      alt=""
      decoding="async"
      data-part="logo-image"
      className={state === 'shown' ? IMAGE_SHOWN : IMAGE_LOADING}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

function BIImageView({ order }: { order: OrderDataStruct }) {
  const model = useCreateModel(BIImageViewModel);
  useEffect(() => () => model.maybeDispose(), [model]);
  const state = OVAppState.instance();
  // Watches the app state, but renders again only when this order's logo changes; the
  // choice is worked out again only when the preset list or the order is another one.
  const cache = useRef<{ rows: readonly AcceptTimeDataStruct[]; order: OrderDataStruct; key: string } | undefined>(undefined);
  const snapshot = (): string => {
    const rows = state.configAcceptTimes;
    const c = cache.current;
    if (c && c.rows === rows && c.order === order) return c.key;
    const key = choiceKey(logoChoice(rows, order));
    cache.current = { rows, order, key };
    return key;
  };
  const key = useSyncExternalStore(state.subscribe, snapshot, snapshot);
  if (key === '') return null;
  if (key[0] === 'i') return <LogoImage key={key} url={key.slice(1)} />;
  return (
    <span className={TEXT_BOX} data-part="logo-text">
      {key.slice(1)}
    </span>
  );
}

export const BIImageViewWidget = memo(BIImageView);
