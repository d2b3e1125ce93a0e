import type { RenderContext } from '../render/render-context';
import type { Vector2 } from '../math/vector2';
import { ComponentSet, type ComponentType } from './component-set';
import type { Game } from '../game/game';
import { takesPointer } from '../input/pointer-events';

/** Raised when a component is added where it cannot go (already elsewhere, or under itself). */
export class ComponentTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ComponentTreeError';
  }
}

type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A load failure is reported through `add`; the mount promise must not also raise an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** Options of every component. */
export interface ComponentOptions {
  /** Order among siblings: lower first (updated and drawn first, so drawn below). */
  priority?: number;
  /** Children to add at construction. */
  children?: Component[];
}

/**
 * A node of the game's component tree. The engine runs `onLoad` once (awaited when asynchronous) before the
 * first mount, then `onMount`; every frame `update(dt)` (parent before children) and `render(ctx)`;
 * `onRemove` when it leaves the tree. Adds and removes take effect at the frame's safe points.
 */
export class Component {
  /** The children in priority order. */
  readonly children: ComponentSet;
  private _parent: Component | null = null;
  private _pendingParent: Component | null = null;
  private _priority: number;
  private _game: Game | null = null;
  private loadState: LoadState = 'none';
  private _mounted = false;
  private _removing = false;
  private _addCancelled = false;
  private _removed = false;
  private addDeferred: Deferred | null = null;
  private mountDeferred: Deferred = deferred();
  private loadWaiters: (() => void)[] = [];

  constructor(options: ComponentOptions = {}) {
    this._priority = options.priority ?? 0;
    this.children = new ComponentSet((set) => {
      const game = this._game;
      if (game && game.isInFrame) {
        game.lifecycle.queueSort(set);
        return true;
      }
      return false;
    });
    for (const c of options.children ?? []) void this.add(c);
  }

  // ----- lifecycle hooks -----

  /** Loads what the component needs; runs once, before the first mount. May be asynchronous. */
  onLoad(): void | Promise<void> {}

  /** Runs each time the component joins a mounted tree, after its parent's `onMount`. */
  onMount(): void {}

  /** Runs each time the component leaves the tree, after its children's `onRemove`. */
  onRemove(): void {}

  /** Runs when the component is put under a new parent or taken from one (engine use: transforms). */
  protected onParentChanged(): void {}

  /** Runs when the game's size changes, and before the first mount. */
  onGameResize(size: Vector2): void {
    for (const c of this.children.list) c.onGameResize(size);
  }

  /** The component's own per-frame step; `dt` is in seconds. */
  update(_dt: number): void {}

  /** Draws the component itself, in its own coordinates. */
  render(_ctx: RenderContext): void {}

  // ----- state -----

  /** The parent while mounted (or while its mount is pending); null otherwise. */
  get parent(): Component | null {
    return this._parent ?? this._pendingParent;
  }

  /** True while the component is part of a running game's tree. */
  get isMounted(): boolean {
    return this._mounted;
  }

  /** True once `onLoad` has completed. */
  get isLoaded(): boolean {
    return this.loadState === 'loaded';
  }

  /** True from a remove request until the removal has taken effect. */
  get isRemoving(): boolean {
    return this._removing || this._addCancelled;
  }

  /** True after the component has left the tree (until it is added again). */
  get isRemoved(): boolean {
    return this._removed;
  }

  /** Completes when the component is next mounted. */
  get mounted(): Promise<void> {
    return this.mountDeferred.promise;
  }

  /**
   * The game this component belongs to: the running game while mounted, else the game at the root of the
   * tree it is waiting to join; null when there is none.
   */
  get game(): Game | null {
    if (this._game) return this._game;
    for (let a: Component | null = this; a; a = a.parent) {
      if (a._game) return a._game;
      if (a.isGameRoot()) return a;
    }
    return null;
  }

  /** True for components whose children start a new coordinate space (the world). */
  get isCoordinateRoot(): boolean {
    return false;
  }

  /** True only for the game itself, the root of a tree. */
  isGameRoot(): this is Game {
    return false;
  }

  /** The game; throws when the component belongs to none. */
  findGame(): Game {
    const g = this.game;
    if (!g) throw new ComponentTreeError(`${this.constructor.name} is not attached to a game`);
    return g;
  }

  /** Order among siblings: lower is updated and drawn first. Changing it re-sorts the parent's children. */
  get priority(): number {
    return this._priority;
  }
  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    this._parent?.children.requestSort();
  }

  // ----- tree changes -----

  /**
   * Adds a child. It is loaded (once) and mounted at the next safe point of the frame; the promise completes
   * when the child has loaded, and `child.mounted` when it is in the tree. A failing `onLoad` rejects it.
   */
  add(child: Component): Promise<void> {
    if (child === this) throw new ComponentTreeError('a component cannot be its own child');
    if (child._parent === this && !child._removing) return Promise.resolve();
    if (child._pendingParent === this) {
      child._addCancelled = false;
      return child.addDeferred?.promise ?? Promise.resolve();
    }
    if ((child._parent && !child._removing) || child._pendingParent) {
      throw new ComponentTreeError(`${child.constructor.name} already has a parent`);
    }
    for (let a: Component | null = this; a; a = a.parent) {
      if (a === child) throw new ComponentTreeError('a component cannot be added under itself');
    }
    child._pendingParent = this;
    child._addCancelled = false;
    child.onParentChanged();
    child.addDeferred = deferred();
    if (this._mounted && this._game) {
      this._game.lifecycle.queueAdd(this, child);
    } else {
      // The parent is not in a running tree yet: the child waits for it, but starts loading now so that a
      // parent's own `onLoad` can await the loads of the children it adds.
      this.children.waiting.push(child);
      queueMicrotask(() => {
        if (child._pendingParent === this && !child._addCancelled) Component.ensureLoaded(child);
      });
    }
    return child.addDeferred.promise;
  }

  /** Adds several children; completes when all have loaded. */
  addAll(children: Iterable<Component>): Promise<void> {
    return Promise.all(Array.from(children, (c) => this.add(c))).then(() => undefined);
  }

  /** Removes a child at the next safe point of the frame. */
  remove(child: Component): void {
    if (child.parent !== this) return;
    child.removeFromParent();
  }

  /** Removes several children. */
  removeAll(children: Iterable<Component>): void {
    for (const c of Array.from(children)) this.remove(c);
  }

  /** Removes this component from its parent at the next safe point of the frame. */
  removeFromParent(): void {
    const pending = this._pendingParent;
    if (pending) {
      const i = pending.children.waiting.indexOf(this);
      if (i >= 0) {
        // Not yet handed to the game: drop it at once.
        pending.children.waiting.splice(i, 1);
        this._pendingParent = null;
        this.onParentChanged();
        this.addDeferred?.resolve();
        return;
      }
      this._addCancelled = true;
      return; // queued for mounting; the lifecycle step drops it
    }
    if (!this._parent || this._removing) return;
    this._removing = true;
    const game = this._game;
    if (game) game.lifecycle.queueRemove(this);
  }

  // ----- queries -----

  /** The nearest ancestor of `type`, or null. */
  ancestor<T extends Component>(type: ComponentType<T>): T | null {
    for (let a = this.parent; a; a = a.parent) if (a instanceof type) return a;
    return null;
  }

  /** Every descendant, depth first, each parent before its children; with `includeSelf` this one first. */
  descendants(includeSelf = false): Component[] {
    const out: Component[] = includeSelf ? [this] : [];
    const walk = (c: Component) => {
      for (const k of c.children.list) {
        out.push(k);
        walk(k);
      }
    };
    walk(this);
    return out;
  }

  /** The first direct child of `type`, or null. */
  firstChild<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this.children.list) if (c instanceof type) return c;
    return null;
  }

  // ----- per-frame traversal -----

  /** Updates this component, then its children in priority order. */
  updateTree(dt: number): void {
    Component.updateSubtree(this, dt);
  }

  /**
   * The walk of `updateTree`. It calls itself directly rather than as each child's method, and keeps its list
   * in the children's set rather than in a field of the component: a field or method read from components of
   * the game's many classes is a megamorphic access (slow, and never inlined), the set is of one class.
   */
  private static updateSubtree(c: Component, dt: number): void {
    const update = c.update;
    if (update !== baseUpdate) update.call(c, dt);
    // Subtrees where nothing has an update of its own (static blocks and their hitboxes) cost no call, and
    // no look at them either: the children that need one are listed once until the children change.
    const list = Component.childrenWith(c.children, UPDATES);
    const n = list.length;
    for (let i = 0; i < n; i++) Component.updateSubtree(list[i], dt);
  }

  /**
   * Whether anything in the subtree has an update of its own, and whether anything in it takes the pointer;
   * each kept until the subtree's children change. A cached false implies every descendant is cached false,
   * so invalidation may stop at the first unknown.
   */
  private _subtreeUpdates: boolean | null = null;
  private _subtreePointer: boolean | null = null;

  /** Whether anything in the subtree has what `query` asks for. */
  private static subtreeHas(c: Component, query: SubtreeQuery): boolean {
    const known = query === UPDATES ? c._subtreeUpdates : c._subtreePointer;
    if (known !== null) return known;
    let has = query === UPDATES ? c.update !== baseUpdate : takesPointer(c);
    if (!has) {
      for (const k of c.children.list) {
        if (Component.subtreeHas(k, query)) {
          has = true;
          break;
        }
      }
    }
    if (query === UPDATES) c._subtreeUpdates = has;
    else c._subtreePointer = has;
    return has;
  }

  /** The children whose subtrees have what `query` asks for, in priority order; listed once until they change. */
  private static childrenWith(children: ComponentSet, query: SubtreeQuery): Component[] {
    const kept = query === UPDATES ? children.updating : children.pointing;
    if (kept !== null && (query === UPDATES ? children.updatingVersion : children.pointingVersion) === children.version) return kept;
    const list: Component[] = [];
    for (const k of children.list) if (Component.subtreeHas(k, query)) list.push(k);
    if (query === UPDATES) {
      children.updating = list;
      children.updatingVersion = children.version;
    } else {
      children.pointing = list;
      children.pointingVersion = children.version;
    }
    return list;
  }

  private static invalidateSubtreeAnswers(c: Component | null): void {
    // The first component whose answers are both already unknown still drops its lists of children.
    for (let a = c; a; a = a._parent) {
      a.children.updating = null;
      a.children.pointing = null;
      if (a._subtreeUpdates === null && a._subtreePointer === null) break;
      a._subtreeUpdates = null;
      a._subtreePointer = null;
    }
  }

  /**
   * @internal The children whose subtrees hold a component that takes the pointer, in priority order: a
   * touch is hit-tested down these only, not through the thousands of components of a map that take none.
   */
  static pointerChildren(c: Component): readonly Component[] {
    return Component.childrenWith(c.children, POINTER);
  }

  /** Draws this component, then its children in priority order. */
  renderTree(ctx: RenderContext): void {
    this.render(ctx);
    const list = this.children.list;
    for (let i = 0; i < list.length; i++) list[i].renderTree(ctx);
  }

  // ----- engine internals, used by the lifecycle step -----

  /**
   * @internal Starts loading when needed; true once loaded, null after a failed load, else false and
   * `onLoaded` runs when the load completes (before the add's promise resolves).
   */
  static ensureLoaded(c: Component, onLoaded?: () => void): boolean | null {
    if (c.loadState === 'loaded') return true;
    if (c.loadState === 'failed') return null;
    if (onLoaded) c.loadWaiters.push(onLoaded);
    if (c.loadState === 'loading') return false;
    let result: void | Promise<void>;
    try {
      result = c.onLoad();
    } catch (e) {
      Component.failLoad(c, e);
      return null;
    }
    if (result instanceof Promise) {
      c.loadState = 'loading';
      result.then(
        () => {
          c.loadState = 'loaded';
          for (const w of c.loadWaiters.splice(0)) w();
          c.addDeferred?.resolve();
        },
        (e: unknown) => {
          c.loadWaiters.length = 0;
          Component.failLoad(c, e);
        },
      );
      return false;
    }
    c.loadState = 'loaded';
    c.loadWaiters.length = 0;
    c.addDeferred?.resolve();
    return true;
  }

  /** @internal Puts `c` back on `parent`'s waiting list (the parent left the tree before `c` mounted). */
  static waitWith(parent: Component, c: Component): void {
    if (!parent.children.waiting.includes(c)) parent.children.waiting.push(c);
  }

  private static failLoad(c: Component, e: unknown): void {
    c.loadState = 'failed';
    const parent = c._pendingParent;
    c._pendingParent = null;
    c.onParentChanged();
    if (parent) {
      const i = parent.children.waiting.indexOf(c);
      if (i >= 0) parent.children.waiting.splice(i, 1);
    }
    c.addDeferred?.reject(e);
    c.mountDeferred.reject(e);
  }

  /** @internal The pending parent the lifecycle step should mount `c` under, or null when it was dropped. */
  static pendingParentOf(c: Component): Component | null {
    return c._pendingParent;
  }

  /** @internal True when a queued add was asked to be removed before it mounted. */
  static isAddCancelled(c: Component): boolean {
    return c._addCancelled;
  }

  /** @internal Drops a queued add that was cancelled before it mounted. */
  static cancelAdd(c: Component): void {
    c._pendingParent = null;
    c.onParentChanged();
    c._addCancelled = false;
    c.addDeferred?.resolve();
  }

  /** @internal Puts `c` into `parent`'s children and runs the mount hooks; returns the children to add next. */
  static mountUnder(parent: Component, c: Component, game: Game): Component[] {
    c._pendingParent = null;
    c._parent = parent;
    c._game = game;
    c._removed = false;
    parent.children.insert(c);
    Component.invalidateSubtreeAnswers(parent);
    c.onParentChanged();
    if (game.hasLayout) c.onGameResize(game.size);
    c.onMount();
    c._mounted = true;
    c.mountDeferred.resolve();
    const next = c.children.waiting.splice(0);
    for (const k of next) k._pendingParent = c;
    return next;
  }

  /** @internal Mounts the game itself as the root. */
  static mountRoot(game: Game): Component[] {
    game._game = game;
    game._removed = false;
    game.onMount();
    game._mounted = true;
    game.mountDeferred.resolve();
    const next = game.children.waiting.splice(0);
    return next;
  }

  /** @internal Takes `c` and its subtree out of the tree, running `onRemove` on the children first. */
  static unmount(c: Component): void {
    const parent = c._parent;
    const detach = (k: Component) => {
      for (const g of k.children.toArray()) detach(g);
      k.onRemove();
      k._mounted = false;
      k._game = null;
      k.mountDeferred = deferred();
    };
    detach(c);
    // The subtree stays together: children go back to their parent's pending list for a later re-add.
    const keep = (k: Component) => {
      for (const g of k.children.toArray()) {
        keep(g);
        k.children.delete(g);
        Component.invalidateSubtreeAnswers(k);
        g._parent = null;
        g._pendingParent = k;
        k.children.waiting.push(g);
        g.onParentChanged();
      }
    };
    keep(c);
    parent?.children.delete(c);
    Component.invalidateSubtreeAnswers(parent);
    c._parent = null;
    c._removing = false;
    c._removed = true;
    c.onParentChanged();
  }
}

/** What a subtree is asked about: an update of its own somewhere in it, or a component taking the pointer. */
const UPDATES = 0;
const POINTER = 1;
type SubtreeQuery = typeof UPDATES | typeof POINTER;

/** The base class's empty update, compared against to skip components that have none. */
const baseUpdate = Component.prototype.update;

export type { ComponentType };
