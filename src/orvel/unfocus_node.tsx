// The focus target every page model keeps: a tap on the page outside its controls moves
// the keyboard focus here, so an open keyboard closes.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { OrvelTheme } from './orvel_theme';

/** Controls that handle their own taps; a tap on them leaves the focus alone. */
const CONTROLS = 'button, a, input, textarea, select, iframe, [role="switch"], [contenteditable="true"]';

export class UnfocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the node's element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get canRequestFocus(): boolean {
    return this.element?.isConnected ?? false;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.element = null;
  }
}

/** The node's element: invisible, focusable only from code. */
export function UnfocusTarget({ node }: { node: UnfocusNode }) {
  return <span ref={node.attach} tabIndex={-1} aria-hidden="true" style={{ position: 'absolute', width: 0, height: 0, outline: 'none' }} />;
}

/** Tap handler for a page's root. */
export function unfocusOnTap(node: UnfocusNode) {
  return (event: MouseEvent<HTMLElement>): void => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    if (node.canRequestFocus) {
      node.requestFocus();
    } else {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    }
  };
}

/** The usual page body: a white column filling the page. */
export const COLUMN_PAGE_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: OrvelTheme.of().white,
  position: 'relative',
};

/** A page's root: a tap outside its controls moves the focus to the page's unfocus node. */
export function UnfocusPage({
  name,
  node,
  style,
  children,
}: {
  name: string;
  node: UnfocusNode;
  style: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div data-page={name} onClick={unfocusOnTap(node)} style={style}>
      <UnfocusTarget node={node} />
      {children}
    </div>
  );
}
