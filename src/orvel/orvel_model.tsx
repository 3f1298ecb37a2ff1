// Per-view models: every page, dialog, list item and embedded part keeps its
// controllers and choices in a model made once per mount and disposed with the view
// (or with the model that owns it).
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';

/** A model class, used as the key under which an enclosing view provides a model. */
export type ModelType<M> = abstract new (...args: any[]) => M;

/** What a model's `initState` is given: the models provided around the view. */
export interface ModelContext {
  findModel<M extends OrvelModel>(type: ModelType<M>): M | undefined;
}

/** A context with no provided models, for models made outside any view. */
export const emptyModelContext: ModelContext = { findModel: () => undefined };

export abstract class OrvelModel<W = unknown> {
  private _initialised = false;
  /** Whether the model's own view disposes it; false once an enclosing model owns it. */
  disposeWithView = true;
  /** Whether `onUpdate` calls the update callback. */
  updateOnChange = false;
  private _updateCallback: () => void = () => {};

  /** Creates the model's own controllers and child models. */
  initState(_context: ModelContext): void {}

  /** Releases what the model owns, child models and dynamic collections included. */
  dispose(): void {}

  get initialised(): boolean {
    return this._initialised;
  }

  /** Runs `initState` the first time only. */
  _init(context: ModelContext): void {
    if (this._initialised) return;
    this.initState(context);
    this._initialised = true;
  }

  setOnUpdate(updateCallback: () => void, updateOnChange = false): this {
    this._updateCallback = updateCallback;
    this.updateOnChange = updateOnChange;
    return this;
  }

  onUpdate(): void {
    if (this.updateOnChange) this._updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeWithView) this.dispose();
  }
}

const ModelScope = createContext<ReadonlyMap<Function, OrvelModel>>(new Map());

function contextOf(scope: ReadonlyMap<Function, OrvelModel>): ModelContext {
  return {
    findModel: <M extends OrvelModel>(type: ModelType<M>) => scope.get(type) as M | undefined,
  };
}

/** The models provided around the calling component. */
export function useModelContext(): ModelContext {
  const scope = useContext(ModelScope);
  return useMemo(() => contextOf(scope), [scope]);
}

/**
 * The model of `type` that an enclosing `wrapWithModel` provides, else a new one from
 * `builder`; `initState` runs once per model either way. Usable from a model's
 * `initState` to make child models.
 */
export function createModel<M extends OrvelModel>(
  context: ModelContext,
  type: ModelType<M>,
  builder?: () => M,
): M {
  const provided = context.findModel(type);
  const model = provided ?? (builder ? builder() : new (type as unknown as new () => M)());
  model._init(context);
  return model;
}

/** `createModel` inside a component: made (or found) once per mount. */
export function useCreateModel<M extends OrvelModel>(type: ModelType<M>, builder?: () => M): M {
  const context = useModelContext();
  const [model] = useState(() => createModel(context, type, builder));
  return model;
}

export interface WrapWithModelOptions<M extends OrvelModel> {
  model: M;
  child: ReactNode;
  updateCallback: () => void;
  updateOnChange?: boolean;
  /** React key, for wrapped list items. */
  key?: Key;
}

function ProvideModel({ model, children }: { model: OrvelModel; children?: ReactNode }) {
  const parent = useContext(ModelScope);
  const scope = useMemo(() => {
    const next = new Map(parent);
    next.set(model.constructor, model);
    return next;
  }, [parent, model]);
  return <ModelScope.Provider value={scope}>{children}</ModelScope.Provider>;
}

/**
 * Hands `model` to `child` (whose `createModel` then finds it). The enclosing model
 * owns it from now on, so the child's view no longer disposes it.
 */
export function wrapWithModel<M extends OrvelModel>({
  model,
  child,
  updateCallback,
  updateOnChange = false,
  key,
}: WrapWithModelOptions<M>): ReactElement {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeWithView = false;
  return (
    <ProvideModel key={key} model={model}>
      {child}
    </ProvideModel>
  );
}

/**
 * The models of a list's items, one per key. Keys not asked for during a render are
 * pruned (their models disposed) once that render has been committed.
 */
export class OrvelDynamicModels<M extends OrvelModel> {
  private readonly models = new Map<string, M>();
  private readonly indexes = new Map<string, number>();
  private keysThisFrame: Set<string> | undefined;
  private pruneHandle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly builder: () => M) {}

  getModel(key: string, index: number): M {
    if (!this.keysThisFrame) {
      this.keysThisFrame = new Set();
      // A macrotask runs after React has committed the synchronous render that asked.
      this.pruneHandle = setTimeout(() => this.prune(), 0);
    }
    this.keysThisFrame.add(key);
    this.indexes.set(key, index);
    let model = this.models.get(key);
    if (!model) {
      model = this.builder();
      this.models.set(key, model);
    }
    return model;
  }

  /** The stored model of a key, without marking it. */
  getValueForKey(key: string): M | undefined {
    return this.models.get(key);
  }

  /** Stored models in index order. */
  get values(): M[] {
    return [...this.models.entries()]
      .sort(([a], [b]) => (this.indexes.get(a) ?? 0) - (this.indexes.get(b) ?? 0))
      .map(([, model]) => model);
  }

  get size(): number {
    return this.models.size;
  }

  private prune(): void {
    const asked = this.keysThisFrame ?? new Set<string>();
    this.pruneHandle = undefined;
    for (const key of [...this.indexes.keys()]) {
      if (!asked.has(key)) this.indexes.delete(key);
    }
    for (const [key, model] of [...this.models]) {
      if (!asked.has(key)) {
        this.models.delete(key);
        model.dispose();
      }
    }
    this.keysThisFrame = undefined;
  }

  dispose(): void {
    if (this.pruneHandle !== undefined) clearTimeout(this.pruneHandle);
    this.pruneHandle = undefined;
    this.keysThisFrame = undefined;
    const models = [...this.models.values()];
    this.models.clear();
    this.indexes.clear();
    for (const model of models) model.dispose();
  }
}

/** What `safeSetState` needs of a view. */
export interface MountedView {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/** Runs the change and rebuilds only while the view is still mounted. */
export function safeSetState(view: MountedView, change: () => void = () => {}): void {
  if (view.mounted) view.setState(change);
}

export type OrvelViewKind = 'page' | 'component';

export interface OrvelViewOptions<M extends OrvelModel> {
  /** Pages always dispose their model; components (dialogs, items, parts) call `maybeDispose`. */
  kind: OrvelViewKind;
  /** Builder of a new model; the class's no-argument constructor when absent. */
  builder?: () => M;
  /** Start-up steps in the mount effect, ahead of the empty rebuild: they may run before the
   * first frame is drawn. */
  afterMount?: (model: M, view: OrvelView<M>) => void | Promise<void>;
}

export interface OrvelView<M extends OrvelModel> extends MountedView {
  readonly model: M;
  /** A rebuild request: runs the change, re-renders, then (components) `model.onUpdate()`. */
  setState(change?: () => void): void;
  /** Same, only while mounted. */
  safeSetState(change?: () => void): void;
}

/**
 * The per-view pattern: the model through `createModel`, an empty rebuild once mounted,
 * `onUpdate` after each rebuild of a component, and disposal at unmount.
 *
 *   const view = useOrvelView(LoginPageModel, { kind: 'page', afterMount: (m) => m.start() });
 *   view.model.emailController; view.setState(() => { ... });
 *
 * Not for a view inside an `<Activity>`: hiding runs its clean-ups, which dispose its model
 * and make `mounted` false, so `safeSetState` would drop what lands while it is hidden.
 * Pages and dialogs are safe: a covered entry keeps its effects.
 */
export function useOrvelView<M extends OrvelModel>(
  type: ModelType<M>,
  options: OrvelViewOptions<M>,
): OrvelView<M> {
  const model = useCreateModel(type, options.builder);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const mountedRef = useRef(false);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const view = useMemo<OrvelView<M>>(() => {
    const setState = (change?: () => void) => {
      change?.();
      forceRender();
      if (optionsRef.current.kind === 'component') model.onUpdate();
    };
    return {
      model,
      get mounted() {
        return mountedRef.current;
      },
      setState,
      safeSetState: (change?: () => void) => {
        if (mountedRef.current) setState(change);
      },
    };
  }, [model]);

  useEffect(() => {
    mountedRef.current = true;
    void optionsRef.current.afterMount?.(model, view);
    if (mountedRef.current) view.setState();
    return () => {
      mountedRef.current = false;
      if (optionsRef.current.kind === 'page') model.dispose();
      else model.maybeDispose();
    };
    // Mount and unmount only: the model and the view object live as long as the mount.
  }, []);

  return view;
}
