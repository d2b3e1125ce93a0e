import type { Component } from './component';

/** A class of components, used by typed queries. */
export type ComponentType<T extends Component> = abstract new (...args: never[]) => T;

let insertionCounter = 0;

/**
 * The children of one component in ascending priority; equal priorities keep the order they were added in.
 * Changes come only from the engine's lifecycle step, so iteration never sees a half-done change.
 */
export class ComponentSet implements Iterable<Component> {
  private items: Component[] = [];
  private readonly order = new WeakMap<Component, number>();
  private dirty = false;
  /** Grows with every change of the list: additions, removals and re-sorts. */
  version = 0;
  private readonly registered = new Map<ComponentType<Component>, Component[]>();
  /**
   * @internal The children added that have not mounted yet, in the order they were added; the component's
   * add and mount steps keep it. It sits beside the mounted children so that the walks over both read one
   * object of one class, whatever the component's class.
   */
  readonly waiting: Component[] = [];
  /**
   * @internal The update walk's list of the children whose subtrees have an update of their own, in priority
   * order, as of `updatingVersion`; null once a child's subtree changed. While kept, every child's answer is
   * known. The walk keeps it here, in an object of one class, rather than on components of many.
   */
  updating: Component[] | null = null;
  /** @internal The `version` the update walk's list was made at. */
  updatingVersion = -1;
  /**
   * @internal The pointer hit test's list of the children whose subtrees hold a component that takes taps or
   * drags or claims touches, in priority order, as of `pointingVersion`; null once a child's subtree changed.
   */
  pointing: Component[] | null = null;
  /** @internal The `version` the hit test's list was made at. */
  pointingVersion = -1;

  constructor(private readonly onSortRequest: (set: ComponentSet) => boolean) {}

  /** How many children there are. */
  get length(): number {
    return this.items.length;
  }

  /** The child at `index` in priority order. */
  at(index: number): Component | undefined {
    return this.items[index];
  }

  /** The first child (lowest priority). */
  first(): Component | undefined {
    return this.items[0];
  }

  /** The last child (highest priority). */
  last(): Component | undefined {
    return this.items[this.items.length - 1];
  }

  [Symbol.iterator](): Iterator<Component> {
    return this.items[Symbol.iterator]();
  }

  /** A copy of the children in priority order. */
  toArray(): Component[] {
    return this.items.slice();
  }

  /** The live list in priority order; read it, never change it. */
  get list(): readonly Component[] {
    return this.items;
  }

  /** True when `c` is one of the children. */
  contains(c: Component): boolean {
    return this.order.has(c) && this.items.includes(c);
  }

  /** The children that are of `type`, in priority order; answered from a kept list once `type` is registered. */
  query<T extends Component>(type: ComponentType<T>): T[] {
    const kept = this.registered.get(type);
    if (kept) return kept as T[];
    const out: T[] = [];
    for (const c of this.items) if (c instanceof type) out.push(c);
    return out;
  }

  /** Keeps a list of the children of `type` up to date so that `query(type)` costs nothing. */
  register<T extends Component>(type: ComponentType<T>): void {
    if (this.registered.has(type)) return;
    this.registered.set(
      type,
      this.items.filter((c) => c instanceof type),
    );
  }

  /** True when `type` has been registered. */
  isRegistered<T extends Component>(type: ComponentType<T>): boolean {
    return this.registered.has(type);
  }

  /** Inserts a child at its place by priority (engine use). */
  insert(c: Component): void {
    this.version++;
    this.order.set(c, insertionCounter++);
    if (this.dirty) {
      this.items.push(c);
    } else {
      const p = c.priority;
      let lo = 0;
      let hi = this.items.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (this.items[mid].priority <= p) lo = mid + 1;
        else hi = mid;
      }
      this.items.splice(lo, 0, c);
    }
    for (const [type, list] of this.registered) if (c instanceof type) this.rebuildQuery(type, list);
  }

  /** Takes a child out (engine use). */
  delete(c: Component): boolean {
    const i = this.items.indexOf(c);
    if (i < 0) return false;
    this.version++;
    this.items.splice(i, 1);
    this.order.delete(c);
    for (const list of this.registered.values()) {
      const j = list.indexOf(c);
      if (j >= 0) list.splice(j, 1);
    }
    return true;
  }

  /** Asks for the children to be put back in priority order, now or at the frame's next safe point. */
  requestSort(): void {
    this.dirty = true;
    if (!this.onSortRequest(this)) this.sortNow();
  }

  /** True while a requested re-sort has not run yet. */
  get needsSort(): boolean {
    return this.dirty;
  }

  /** Re-sorts by the children's current priorities, keeping the order of addition among equals. */
  sortNow(): void {
    this.dirty = false;
    this.version++;
    const keyed = this.items.map((c) => ({ c, p: c.priority, o: this.order.get(c) ?? 0 }));
    keyed.sort((x, y) => x.p - y.p || x.o - y.o);
    for (let i = 0; i < keyed.length; i++) this.items[i] = keyed[i].c;
    for (const [type, list] of this.registered) this.rebuildQuery(type, list);
  }

  private rebuildQuery(type: ComponentType<Component>, list: Component[]): void {
    list.length = 0;
    for (const c of this.items) if (c instanceof type) list.push(c);
  }
}
