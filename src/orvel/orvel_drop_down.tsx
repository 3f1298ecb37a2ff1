// Single-choice drop-down bound to a FormFieldController: a field and a list menu of
// our own that opens below it. `onChanged` hears each real change of the controller.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { FormFieldController } from './form_field_controller';
import { useBackHandler } from './nav/nav';
import type { TextStyle } from './orvel_theme';

/** Directional insets: start, top, end, bottom. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const EdgeInsetsDirectional = {
  fromSTEB(start: number, top: number, end: number, bottom: number): EdgeInsetsDirectional {
    return { start, top, end, bottom };
  },
};

export interface OrvelDropDownProps<T> {
  controller: FormFieldController<T | null | undefined>;
  hintText: string;
  options: readonly T[];
  onChanged: (value: T | null | undefined) => void;
  icon: ReactNode;
  width: number | string;
  height: number;
  fillColor: string;
  textStyle: TextStyle;
  borderWidth: number;
  borderColor: string;
  margin: EdgeInsetsDirectional;
  testId?: string;
  /** Id of the visible label the field is named by; the name goes on with the field's own text. */
  labelledBy?: string;
}

const ITEM_HEIGHT = 48;

export interface MenuPlace {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

/** Space kept free between the menu and the screen's bottom edge. */
const MENU_SCREEN_MARGIN = 8;

/**
 * Where the menu goes: right below the field, as tall as the room below it. With room
 * for fewer than three items it moves up just enough to show three on screen, so that
 * no item lies off screen where neither a tap nor the menu's own scroll can reach it.
 */
export function menuBelow(fieldBottom: number, viewportHeight: number): { top: number; maxHeight: number } {
  const least = ITEM_HEIGHT * 3;
  const room = viewportHeight - fieldBottom - MENU_SCREEN_MARGIN;
  if (room >= least) return { top: fieldBottom, maxHeight: room };
  return { top: Math.max(0, viewportHeight - MENU_SCREEN_MARGIN - least), maxHeight: least };
}

/**
 * The open/closed state of a list menu bound to a FormFieldController. The controller
 * notifies only on a real change, so `onChanged` runs once per change, whether the menu
 * or the caller changed the value. The controller is the caller's.
 */
export function useDropDownMenu<T>(
  controller: FormFieldController<T>,
  onChanged: (value: T) => void,
  width: number | string,
) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState<MenuPlace | undefined>(undefined);
  const fieldRef = useRef<HTMLButtonElement>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useLayoutEffect(() => {
    const listener = () => {
      rerender();
      onChangedRef.current(controller.value);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const open = () => {
    const rect = fieldRef.current?.getBoundingClientRect();
    const viewport = typeof window !== 'undefined' ? window.innerHeight : 800;
    setMenu({
      ...menuBelow(rect ? rect.bottom : 0, viewport),
      left: rect ? rect.left : 0,
      width: rect ? rect.width : typeof width === 'number' ? width : 0,
    });
  };

  const close = () => {
    setMenu(undefined);
    fieldRef.current?.focus();
  };

  const choose = (option: T) => {
    setMenu(undefined);
    controller.value = option;
  };

  // The back action with the menu open closes the menu, never the page or dialog beneath it.
  useBackHandler(menu ? close : undefined);

  // A resize moves the field; the menu closes rather than float away from it.
  useEffect(() => {
    if (!menu) return;
    const onResize = () => setMenu(undefined);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [menu]);

  return { fieldRef, menu, open, close, choose, toggle: () => (menu ? close() : open()) };
}

/** The menu below a drop-down's field, over a barrier that takes the closing tap. */
export function DropDownMenuPopup({
  menu,
  fillColor,
  onClose,
  barrierClassName,
  label,
  children,
}: {
  menu: MenuPlace;
  fillColor: string;
  onClose: () => void;
  barrierClassName: string;
  label?: string;
  children: ReactNode;
}) {
  return createPortal(
    <div
      className={barrierClassName}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 10000 }}
    >
      <ul
        role="listbox"
        aria-label={label}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === 'Escape') onClose();
        }}
        style={{
          position: 'fixed',
          top: menu.top,
          left: menu.left,
          width: menu.width,
          maxHeight: menu.maxHeight,
          overflowY: 'auto',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          boxSizing: 'border-box',
          background: fillColor,
          borderRadius: 4,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)',
        }}
      >
        {children}
      </ul>
    </div>,
    document.body,
  );
}

export function OrvelDropDown<T>(props: OrvelDropDownProps<T>) {
  const { controller, hintText, options, icon, width, height, fillColor, textStyle, borderWidth, borderColor, margin } =
    props;
  const { fieldRef, menu, close, choose, toggle } = useDropDownMenu(controller, props.onChanged, width);
  const valueId = useId();

  const chosen = options.find((o) => Object.is(o, controller.value));
  const hasChoice = chosen !== undefined || options.some((o) => Object.is(o, controller.value));

  const lineStyle: CSSProperties = {
    ...textStyle,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
    flex: 1,
    textAlign: 'start',
  };

  return (
    <>
      <button
        ref={fieldRef}
        type="button"
        className="ov-dropdown-field"
        data-testid={props.testId}
        aria-labelledby={props.labelledBy ? `${props.labelledBy} ${valueId}` : undefined}
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width,
          height,
          margin: 0,
          paddingInlineStart: margin.start,
          paddingTop: margin.top,
          paddingInlineEnd: margin.end,
          paddingBottom: margin.bottom,
          background: fillColor,
          border: `${borderWidth}px solid ${borderColor}`,
          borderRadius: 8,
          cursor: 'pointer',
          fontFamily: textStyle.fontFamily,
        }}
      >
        <span id={valueId} style={lineStyle}>
          {hasChoice ? String(chosen) : hintText}
        </span>
        <span
          aria-hidden="true"
          style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 24, height: 24, fontSize: 24 }}
        >
          {icon}
        </span>
      </button>
      {menu && (
        <DropDownMenuPopup menu={menu} fillColor={fillColor} onClose={close} barrierClassName="ov-dropdown-barrier">
          {options.map((option, i) => (
            <li
              key={i}
              role="option"
              tabIndex={0}
              className="ov-dropdown-item"
              aria-selected={hasChoice && Object.is(option, controller.value)}
              onClick={() => choose(option)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  choose(option);
                }
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: ITEM_HEIGHT,
                paddingInlineStart: margin.start,
                paddingInlineEnd: margin.end,
                cursor: 'pointer',
              }}
            >
              <span style={lineStyle}>{String(option)}</span>
            </li>
          ))}
        </DropDownMenuPopup>
      )}
    </>
  );
}
