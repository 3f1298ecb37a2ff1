// The app's router: named routes under "/", one stack for pages and dialogs. The route table
// lives in app_routes.tsx, so pages import this module without a circle.
// Covered entries stay mounted (the order board keeps polling under the settings page);
// only the top page is shown, and dialogs draw over the page below them.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { debugLog } from '../../platform/log';
import { getBackButton } from '../../platform/back_button';
import { deserializeParam, ParamType } from './serialization_util';
import { NavParamExtensions as SchemaNavParamExtensions } from '../../backend/schema/util/schema_util';
import './nav.css';

export const NavParamExtensions = SchemaNavParamExtensions;

// ---- Transitions ----------------------------------------------------------------------------

export enum TransitionKind {
  fade = 'fade',
}

export class TransitionInfo {
  constructor(
    readonly withTransition: boolean,
    readonly transitionKind: TransitionKind = TransitionKind.fade,
    /** Milliseconds. */
    readonly duration: number = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, TransitionKind.fade, 300);
}

export const TRANSITION_INFO_KEY = '__transition_info__';

// ---- Parameters -----------------------------------------------------------------------------

export class OVParameters {
  constructor(
    readonly pathParameters: Readonly<Record<string, string>>,
    readonly queryParameters: Readonly<Record<string, string>>,
    readonly extra: Readonly<Record<string, unknown>> | undefined,
  ) {}

  /** Path, then query, then extra entries; later sources win on equal names. */
  getParam(name: string): unknown {
    const merged: Record<string, unknown> = {
      ...this.pathParameters,
      ...this.queryParameters,
      ...(this.extra ?? {}),
    };
    if (!Object.prototype.hasOwnProperty.call(merged, name)) return undefined;
    const value = merged[name];
    if (typeof value !== 'string') return value;
    return deserializeParam<string>(value, ParamType.String, false);
  }
}

// ---- Refresh source -------------------------------------------------------------------------

/** The router's refresh source. Nothing in the app notifies it. */
export class AppStateNotifier {
  private static single: AppStateNotifier | undefined;
  private readonly listeners = new Set<() => void>();

  static get instance(): AppStateNotifier {
    return (AppStateNotifier.single ??= new AppStateNotifier());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

// ---- Routes ---------------------------------------------------------------------------------

export interface RouterRoute {
  name: string;
  path: string;
  /** Full location of the route, e.g. "/Login". */
  location: string;
  build(params: OVParameters, extra: Record<string, unknown> | undefined): { element: ReactNode; transition: TransitionInfo };
  routes: RouterRoute[];
}

export class OVRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly builder: (params: OVParameters) => ReactNode,
    readonly routes: RouterRoute[] = [],
  ) {}

  toRoute(parentLocation = ''): RouterRoute {
    const location =
      this.path === '/' ? '/' : `${parentLocation.endsWith('/') ? parentLocation : parentLocation + '/'}${this.path}`;
    return {
      name: this.name,
      path: this.path,
      location,
      routes: this.routes,
      build: (params, extra) => {
        const element = this.builder(params);
        const info = (extra ?? {})[TRANSITION_INFO_KEY];
        const transition = info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
        return { element, transition };
      },
    };
  }
}

// ---- The stack ------------------------------------------------------------------------------

export interface PushOptions {
  queryParameters?: Record<string, string | undefined | null>;
  extra?: Record<string, unknown>;
}

export interface DialogOptions {
  builder: () => ReactNode;
  /** CSS colour of the barrier around the dialog. */
  barrierColor?: string;
  /** Whether a tap on the barrier and the back action close the dialog. Default true. */
  barrierDismissible?: boolean;
  alignment?: 'center' | 'bottom' | 'top';
  /** Name for the diagnostic log. */
  name?: string;
  /** 'alertdialog' for an alert the owner must answer. Default 'dialog'. */
  role?: 'dialog' | 'alertdialog';
  /**
   * The dialog's accessible name. Without it the dialog is named by its element marked
   * `data-dialog-title`, else by its first heading.
   */
  label?: string;
}

interface Entry {
  key: number;
  kind: 'page' | 'dialog';
  name: string;
  element: ReactNode;
  transition: TransitionInfo;
  dialog?: DialogOptions;
  settle: (result: unknown) => void;
  willPop?: () => boolean;
  /** What had the focus when a dialog opened; it gets it back when the dialog closes. */
  opener?: Element | null;
  /** True while the entry plays its entry animation; a page uncovered later shows at once. */
  entering?: boolean;
  leaving?: boolean;
}

/** Length of the standard page's entry animation (see nav.css). */
const STANDARD_ENTRY_MS = 220;

export interface OVNavigator {
  pushNamed(name: string, options?: PushOptions): Promise<unknown>;
  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  go(location: string): void;
}

export interface RouterConfig {
  initialLocation: string;
  routes: RouterRoute[];
  refreshListenable: AppStateNotifier;
  /** What "/" and any unknown location show; nothing when left out. */
  rootBuilder?: (params: OVParameters) => ReactNode;
}

export class OVRouter implements OVNavigator {
  private entries: Entry[] = [];
  private leavingEntries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private logSequence = 0;
  private readonly root: RouterRoute;
  private readonly byName = new Map<string, RouterRoute>();
  private readonly byLocation = new Map<string, RouterRoute>();
  private backHandlers: Array<() => void> = [];
  version = 0;

  constructor(config: RouterConfig) {
    this.root = new OVRoute('_initialize', '/', config.rootBuilder ?? (() => null), config.routes).toRoute();
    this.byName.set(this.root.name, this.root);
    this.byLocation.set('/', this.root);
    for (const r of config.routes) {
      this.byName.set(r.name, r);
      this.byLocation.set(r.location, r);
    }
    config.refreshListenable.addListener(() => this.changed());
    this.entries = [this.pageEntry(this.routeFor(config.initialLocation), {}, undefined)];
    this.log(`initial location ${config.initialLocation}`);
  }

  // Views subscribe through useSyncExternalStore.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  /** Entries to draw: the stack, then pages still fading out. */
  renderedEntries(): readonly Entry[] {
    return [...this.entries, ...this.leavingEntries];
  }

  get stackDepth(): number {
    return this.entries.length;
  }

  topName(): string {
    return this.entries[this.entries.length - 1]?.name ?? '';
  }

  isTop(key: number): boolean {
    return this.entries[this.entries.length - 1]?.key === key;
  }

  pushNamed(name: string, options: PushOptions = {}): Promise<unknown> {
    const route = this.byName.get(name);
    if (!route) {
      this.log(`no route named ${name}`);
      return Promise.reject(new Error(`No route named ${name}`));
    }
    const query = NavParamExtensions.withoutNulls(options.queryParameters ?? {}) as Record<string, string>;
    return new Promise((resolve) => {
      const entry = this.pageEntry(route, query, options.extra, resolve);
      this.entries.push(entry);
      this.markEntering(entry);
      // Query parameters are never logged: one can be a token.
      this.log(`push ${route.location}`);
      this.changed();
    });
  }

  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: Entry = {
        key: this.nextKey++,
        kind: 'dialog',
        name: options.name ?? 'dialog',
        element: options.builder(),
        transition: TransitionInfo.appDefault,
        dialog: options,
        settle: resolve as (r: unknown) => void,
        opener: typeof document === 'undefined' ? null : document.activeElement,
      };
      this.entries.push(entry);
      this.log(`show dialog ${entry.name}`);
      this.changed();
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.remove(this.entries[this.entries.length - 1], result);
  }

  /** Removes one entry, wherever it stands. */
  removeEntry(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) this.remove(entry, result);
  }

  go(location: string): void {
    const route = this.routeFor(location);
    const old = this.entries;
    this.entries = [this.pageEntry(route, {}, undefined)];
    this.leavingEntries = [];
    this.log(`go ${route.location}`);
    this.changed();
    for (const e of old) e.settle(undefined);
  }

  setWillPop(key: number, willPop: (() => boolean) | undefined): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.willPop = willPop;
  }

  /**
   * Lets an overlay that is no entry (an open drop-down menu, drawn above every entry) take
   * the back action before the entries do; the newest handler wins. Answers the removal.
   */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The system back action; answers whether the app consumed it. */
  handleBack(): boolean {
    const overlay = this.backHandlers[this.backHandlers.length - 1];
    if (overlay) {
      overlay();
      return true;
    }
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.willPop && !top.willPop()) return true;
    if (top.kind === 'dialog' && top.dialog?.barrierDismissible === false) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private remove(entry: Entry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.log(`pop ${entry.name}`);
    if (entry.kind === 'page' && entry.transition.withTransition) {
      entry.leaving = true;
      this.leavingEntries.push(entry);
      setTimeout(() => {
        this.leavingEntries = this.leavingEntries.filter((e) => e !== entry);
        this.changed();
      }, entry.transition.duration);
    }
    this.changed();
    entry.settle(result);
  }

  // The page itself plays the animation and ends it (see useEntryClock).
  private markEntering(entry: Entry): void {
    entry.entering = true;
  }

  /** The page's entry animation has played (see useEntryClock). */
  endEntry(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry?.entering) return;
    entry.entering = false;
    this.changed();
  }

  private routeFor(location: string): RouterRoute {
    const path = location.split('?')[0].split('#')[0];
    // A location no route matches shows the splash page, as the root does.
    return this.byLocation.get(path) ?? this.root;
  }

  private pageEntry(
    route: RouterRoute,
    query: Record<string, string>,
    extra: Record<string, unknown> | undefined,
    settle: (r: unknown) => void = () => {},
  ): Entry {
    const params = new OVParameters({}, query, extra);
    const { element, transition } = route.build(params, extra);
    return { key: this.nextKey++, kind: 'page', name: route.name, element, transition, settle };
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private log(message: string): void {
    this.logSequence++;
    debugLog(`[router] #${this.logSequence} ${new Date().toISOString()} ${message}`);
  }
}

// ---- The single router ----------------------------------------------------------------------

let current: OVRouter | undefined;

/** Makes `router` the one `getNavigator` answers; the route table's `createRouter` calls it. */
export function installRouter(router: OVRouter): OVRouter {
  current = router;
  return router;
}

export function getNavigator(): OVRouter {
  if (!current) throw new Error('The router has not been created');
  return current;
}

export function useNavigator(): OVRouter {
  return getNavigator();
}

/** Closes the top page or dialog, or goes to "/" when nothing can be closed. */
export function safePop(): void {
  const nav = getNavigator();
  if (nav.canPop()) nav.pop();
  else nav.go('/');
}

// ---- Views ----------------------------------------------------------------------------------

export interface RouteHandle {
  key: number;
  name: string;
  isTop: boolean;
  /** Closes this entry with an optional result. */
  pop(result?: unknown): void;
  setWillPop(willPop: (() => boolean) | undefined): void;
}

const RouteContext = createContext<RouteHandle | undefined>(undefined);
const RouterContext = createContext<OVRouter | undefined>(undefined);

export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute outside a route');
  return handle;
}

/** Lets a page or dialog refuse the back action: `willPop` answers whether it may close. */
export function useWillPop(willPop: (() => boolean) | undefined): void {
  const route = useContext(RouteContext);
  const ref = useRef(willPop);
  ref.current = willPop;
  const enabled = willPop !== undefined;
  const key = route?.key;
  const setter = route?.setWillPop;
  useEffect(() => {
    if (!setter) return;
    setter(enabled ? () => ref.current?.() ?? true : undefined);
    return () => setter(undefined);
  }, [key, setter, enabled]);
}

/**
 * While `onBack` is given, the back action calls it instead of closing any entry (e.g. an open
 * menu closes itself, not the page or dialog beneath it). Outside a router it does nothing.
 */
export function useBackHandler(onBack: (() => void) | undefined): void {
  const router = useContext(RouterContext);
  const ref = useRef(onBack);
  ref.current = onBack;
  const active = onBack !== undefined;
  useEffect(() => {
    if (!router || !active) return;
    return router.addBackHandler(() => ref.current?.());
  }, [router, active]);
}

const TITLE_SELECTOR = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Points the dialog's name at its title element, giving that an id when it has none. */
function nameDialog(dialog: HTMLElement, titleId: string, label: string | undefined): void {
  if (label !== undefined) {
    dialog.setAttribute('aria-label', label);
    return;
  }
  const title = dialog.querySelector<HTMLElement>('[data-dialog-title]') ?? dialog.querySelector<HTMLElement>(TITLE_SELECTOR);
  if (!title) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (!title.id) title.id = titleId;
  dialog.setAttribute('aria-labelledby', title.id);
}

/** Gives the focus back to what had it before a dialog opened, unless something took it since. */
function restoreFocus(opener: Element | null | undefined): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  opener.focus({ preventScroll: true });
}

/**
 * A dialog is modal for assistive technology too: named by its title, focused when it opens
 * (the focus goes back when it closes); the entries under it are inert (see EntryView).
 */
function useDialogModality(ref: RefObject<HTMLDivElement | null>, entry: Entry): void {
  const isDialog = entry.kind === 'dialog';
  const label = entry.dialog?.label;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!isDialog || !el) return;
    const name = () => nameDialog(el, `ov-dialog-title-${entry.key}`, label);
    name();
    if (label !== undefined) return;
    // The title can come later or be replaced (a dialog that shows its content once loaded).
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, isDialog, entry.key, label]);
  useLayoutEffect(() => {
    if (isDialog) ref.current?.focus({ preventScroll: true });
  }, [ref, isDialog]);
  // A passive clean-up: by then the entry below has lost its inert attribute.
  useEffect(() => (isDialog ? () => restoreFocus(entry.opener) : undefined), [isDialog, entry]);
}

/**
 * Ends an entering page's entry when its animation has played from the frame that first draws
 * the page: a clock started at the push would run out while a heavy page is still being built,
 * and the page would show at once instead of fading in. The animation itself says when it is
 * over (a compositor may start it a little after that frame); without one, its length counts
 * from the frame callback, which runs just before that frame's style and paint.
 */
function useEntryClock(router: OVRouter, entry: Entry, ref: RefObject<HTMLDivElement | null>): void {
  const entering = entry.kind === 'page' && entry.entering === true;
  const key = entry.key;
  const duration = entry.transition.withTransition ? entry.transition.duration : STANDARD_ENTRY_MS;
  useLayoutEffect(() => {
    if (!entering) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawn = () => {
      const el = ref.current;
      const own = el && typeof el.getAnimations === 'function' ? el.getAnimations() : [];
      // Cancelled (the page was covered at once) ends it too: uncovered, it shows at once.
      if (own.length > 0) void Promise.allSettled(own.map((a) => a.finished)).then(() => router.endEntry(key));
      else timer = setTimeout(() => router.endEntry(key), duration);
    };
    if (typeof requestAnimationFrame !== 'function') {
      drawn();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(drawn);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [router, key, entering, duration, ref]);
}

const alignments: Record<string, CSSProperties['alignItems']> = {
  center: 'center',
  bottom: 'flex-end',
  top: 'flex-start',
};

function EntryView({ router, entry, index, visible }: { router: OVRouter; entry: Entry; index: number; visible: boolean }) {
  const isTop = router.isTop(entry.key);
  const handle = useMemo<RouteHandle>(
    () => ({
      key: entry.key,
      name: entry.name,
      isTop,
      pop: (result) => router.removeEntry(entry.key, result),
      setWillPop: (willPop) => router.setWillPop(entry.key, willPop),
    }),
    [router, entry.key, entry.name, isTop],
  );
  const ref = useRef<HTMLDivElement>(null);
  useDialogModality(ref, entry);
  useEntryClock(router, entry, ref);
  const style: CSSProperties = { zIndex: index + 1, display: visible ? undefined : 'none' };
  // Only the top entry takes focus and taps; what lies under a dialog is out of reach.
  const inert = isTop ? undefined : true;
  if (entry.kind === 'dialog') {
    const dialog = entry.dialog!;
    return (
      <RouteContext.Provider value={handle}>
        <div
          ref={ref}
          className="ov-dialog-barrier"
          data-route={entry.name}
          role={dialog.role ?? 'dialog'}
          aria-modal="true"
          tabIndex={-1}
          inert={inert}
          style={{
            ...style,
            background: dialog.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
            alignItems: alignments[dialog.alignment ?? 'center'],
          }}
          onClick={(e) => {
            if (e.target === e.currentTarget && dialog.barrierDismissible !== false && !entry.leaving) {
              router.removeEntry(entry.key);
            }
          }}
        >
          {entry.element}
        </div>
      </RouteContext.Provider>
    );
  }
  const fade = entry.transition.withTransition;
  const animation =
    fade && (entry.entering || entry.leaving)
      ? `${entry.leaving ? 'ov-fade-out' : 'ov-fade-in'} ${entry.transition.duration}ms linear both`
      : undefined;
  return (
    <RouteContext.Provider value={handle}>
      <div
        ref={ref}
        className={!fade && entry.entering ? 'ov-page ov-page-standard' : 'ov-page'}
        data-route={entry.name}
        inert={inert}
        aria-hidden={visible && !entry.leaving ? undefined : true}
        style={{ ...style, animation, pointerEvents: entry.leaving ? 'none' : undefined }}
      >
        {entry.element}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the stack: the top page, the dialogs above it, and pages fading out. */
export function RouterView({ router }: { router: OVRouter }) {
  useSyncExternalStore(router.subscribe, router.getVersion, router.getVersion);
  useEffect(() => getBackButton().listen(() => router.handleBack()), [router]);
  // Escape does what the back key does. Taken in the capture phase, before a control's own
  // handler has closed its menu, so the menu's back handler still answers it.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (router.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [router]);
  const entries = router.renderedEntries();
  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && !e.leaving) topPage = i;
  });
  return (
    <RouterContext.Provider value={router}>
      <div className="ov-router">
        {entries.map((entry, i) => (
          <EntryView key={entry.key} router={router} entry={entry} index={i} visible={i >= topPage} />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
