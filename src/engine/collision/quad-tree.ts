import { Rect } from '../math/rect';

/** Something the quadtree can hold: it exposes its bounding rectangle. */
export interface Bounded {
  readonly aabb: Rect;
  /** @internal Where the first tree holding the item keeps its record of it, to find it without a lookup. */
  quadTreeEntry?: object | null;
}

interface Entry<T extends Bounded> {
  readonly item: T;
  readonly tree: QuadTree<T>;
  readonly leaves: Node<T>[];
  /** Where the entry sits in each of its leaves' lists: `slots[j]` in `leaves[j]`. */
  readonly slots: number[];
  stamp: number;
}

/** Drops the entry's `j`-th leaf; the last one takes its place. */
function dropLeaf<T extends Bounded>(e: Entry<T>, j: number): void {
  const last = e.leaves.length - 1;
  e.leaves[j] = e.leaves[last]!;
  e.slots[j] = e.slots[last]!;
  e.leaves.pop();
  e.slots.pop();
}

const noBoxes = new Float64Array(0);

class Node<T extends Bounded> {
  children: Node<T>[] | null = null;
  entries: Entry<T>[] = [];
  /**
   * The rectangles of `entries` as of each item's last placing, four numbers each (left, top, right, bottom),
   * side by side so that a search around an item reads them without visiting every item.
   */
  boxes: Float64Array = noBoxes;
  /** The node this one is a quadrant of; null for the root. */
  parent: Node<T> | null = null;

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly depth: number,
  ) {}

  intersects(r: Rect): boolean {
    return r.left <= this.right && r.right >= this.left && r.top <= this.bottom && r.bottom >= this.top;
  }

  contains(r: Rect): boolean {
    return r.left >= this.left && r.right <= this.right && r.top >= this.top && r.bottom <= this.bottom;
  }

  containsStrictly(r: Rect): boolean {
    return r.left > this.left && r.right < this.right && r.top > this.top && r.bottom < this.bottom;
  }

  /** Adds the entry to this leaf and this leaf to the entry's leaves. */
  push(e: Entry<T>): void {
    const i = this.entries.length;
    if (4 * i + 4 > this.boxes.length) {
      const grown = new Float64Array(Math.max(64, 2 * this.boxes.length));
      grown.set(this.boxes);
      this.boxes = grown;
    }
    this.entries.push(e);
    this.setBox(i, e.item.aabb);
    e.leaves.push(this);
    e.slots.push(i);
  }

  setBox(i: number, r: Rect): void {
    const b = this.boxes;
    b[4 * i] = r.left;
    b[4 * i + 1] = r.top;
    b[4 * i + 2] = r.right;
    b[4 * i + 3] = r.bottom;
  }

  /** Takes out the entry at `i` (its own record of this leaf is the caller's); the last one takes its place. */
  removeAt(i: number): void {
    const list = this.entries;
    const last = list.length - 1;
    if (i !== last) {
      const moved = list[last]!;
      list[i] = moved;
      this.boxes.copyWithin(4 * i, 4 * last, 4 * last + 4);
      moved.slots[moved.leaves.indexOf(this)] = i;
    }
    list.pop();
  }
}

/** Options of the quadtree. */
export interface QuadTreeOptions {
  /** A leaf holding more items than this splits. */
  capacity?: number;
  /** Levels below the root at most. */
  maxDepth?: number;
  /** Nodes narrower or lower than this never split (world pixels). */
  minNodeSize?: number;
}

/**
 * A region quadtree of bounding rectangles for the collision broad phase. An item lives in every leaf its
 * rectangle touches; a query marks each item with the query's stamp, so an item met in several leaves is
 * reported once. The root grows to take items outside it; `compact` merges leaves that emptied.
 */
export class QuadTree<T extends Bounded> {
  private root: Node<T>;
  private readonly entries = new Map<T, Entry<T>>();
  private stamp = 0;
  /** Reused by queries (a query never runs inside another's visit of the same tree). */
  private readonly stack: Node<T>[] = [];
  readonly capacity: number;
  readonly maxDepth: number;
  readonly minNodeSize: number;

  constructor(bounds: Rect, options: QuadTreeOptions = {}) {
    const w = Math.max(1, bounds.width);
    const h = Math.max(1, bounds.height);
    this.root = new Node(bounds.left, bounds.top, bounds.left + w, bounds.top + h, 0);
    this.capacity = options.capacity ?? 16;
    this.maxDepth = options.maxDepth ?? 10;
    this.minNodeSize = options.minNodeSize ?? 4;
  }

  /** The root's rectangle (grows as items outside it come in). */
  get bounds(): Rect {
    return new Rect(this.root.left, this.root.top, this.root.right, this.root.bottom);
  }

  /** How many items the tree holds. */
  get size(): number {
    return this.entries.size;
  }

  /** True when the tree holds `item`. */
  has(item: T): boolean {
    return this.entryOf(item) !== undefined;
  }

  private entryOf(item: T): Entry<T> | undefined {
    const kept = item.quadTreeEntry as Entry<T> | null | undefined;
    return kept && kept.tree === this ? kept : this.entries.get(item);
  }

  private forget(e: Entry<T>): void {
    this.entries.delete(e.item);
    if (e.item.quadTreeEntry === e) e.item.quadTreeEntry = null;
  }

  /**
   * Adds an item, or moves it to its current rectangle when already held. Items with no finite rectangle are
   * left out. True when the tree holds the item afterwards.
   */
  insert(item: T): boolean {
    const existing = this.entryOf(item);
    const r = item.aabb;
    let from: Node<T> | null = null;
    if (existing) {
      const leaves = existing.leaves;
      // Still strictly inside its only leaf (touching no other): only its rectangle there changes.
      if (leaves.length === 1 && leaves[0].children === null && leaves[0].containsStrictly(r)) {
        leaves[0].setBox(existing.slots[0]!, r);
        return true;
      }
      // A moved item is placed again from the nearest node around it that it lies strictly inside: every
      // leaf it touches lies beneath that node, and the walk down meets them in the same order as from the root.
      for (let n = leaves.length > 0 ? leaves[0].parent : null; n; n = n.parent) {
        if (n.containsStrictly(r)) {
          from = n;
          break;
        }
      }
      this.detach(existing);
    }
    if (!(Number.isFinite(r.left) && Number.isFinite(r.top) && Number.isFinite(r.right) && Number.isFinite(r.bottom))) {
      if (existing) this.forget(existing);
      return false;
    }
    let entry = existing;
    if (!entry) {
      entry = { item, tree: this, leaves: [], slots: [], stamp: 0 };
      this.entries.set(item, entry);
      if (!item.quadTreeEntry) item.quadTreeEntry = entry;
    }
    if (!from) {
      while (!this.root.contains(r)) this.grow(r);
      from = this.root;
    }
    this.place(from, entry);
    return true;
  }

  /** Takes an item out. */
  remove(item: T): void {
    const e = this.entryOf(item);
    if (!e) return;
    this.detach(e);
    this.forget(e);
  }

  /** Removes every item. */
  clear(): void {
    for (const e of this.entries.values()) if (e.item.quadTreeEntry === e) e.item.quadTreeEntry = null;
    this.entries.clear();
    this.root = new Node(this.root.left, this.root.top, this.root.right, this.root.bottom, 0);
  }

  /** Calls `visit` once for every item whose rectangle meets `r` (edges included). */
  query(r: Rect, visit: (item: T) => void): void {
    const stamp = ++this.stamp;
    const stack = this.stack;
    const l = r.left;
    const t = r.top;
    const rt = r.right;
    const b = r.bottom;
    let top = 0;
    const root = this.root;
    if (l > root.right || rt < root.left || t > root.bottom || b < root.top) return;
    stack[top++] = root;
    while (top > 0) {
      const n = stack[--top];
      const kids = n.children;
      if (kids) {
        // Only the children the rectangle meets go on the stack.
        for (let k = 0; k < 4; k++) {
          const c = kids[k];
          if (l <= c.right && rt >= c.left && t <= c.bottom && b >= c.top) stack[top++] = c;
        }
        continue;
      }
      for (const e of n.entries) {
        if (e.stamp === stamp) continue;
        e.stamp = stamp;
        const a = e.item.aabb;
        if (a.left <= rt && l <= a.right && a.top <= b && t <= a.bottom) visit(e.item);
      }
    }
  }

  /**
   * `query` over a held item's own rectangle: the same items, found from the leaves the item lives in
   * (every leaf its rectangle touches) instead of from the root, as long as every item that moved was
   * inserted again (the others' rectangles are taken as of their last insert). An item the tree does not
   * hold is queried from the root.
   */
  queryAround(item: T, visit: (other: T) => void): void {
    const own = this.entryOf(item);
    if (!own) {
      this.query(item.aabb, visit);
      return;
    }
    const stamp = ++this.stamp;
    const r = item.aabb;
    const l = r.left;
    const t = r.top;
    const rt = r.right;
    const b = r.bottom;
    const leaves = own.leaves;
    if (leaves.length === 1) {
      // An item is in a leaf at most once, so a search of one leaf meets nothing twice: no marks needed.
      const leaf = leaves[0];
      const list = leaf.entries;
      const boxes = leaf.boxes;
      for (let k = 0, o = 0; k < list.length; k++, o += 4) {
        if (boxes[o] > rt || l > boxes[o + 2] || boxes[o + 1] > b || t > boxes[o + 3]) continue;
        visit(list[k].item);
      }
      return;
    }
    for (let i = 0; i < leaves.length; i++) {
      const leaf = leaves[i];
      const list = leaf.entries;
      const boxes = leaf.boxes;
      for (let k = 0, o = 0; k < list.length; k++, o += 4) {
        if (boxes[o] > rt || l > boxes[o + 2] || boxes[o + 1] > b || t > boxes[o + 3]) continue;
        const e = list[k];
        if (e.stamp === stamp) continue;
        e.stamp = stamp;
        visit(e.item);
      }
    }
  }

  /** Merges subtrees that hold no more distinct items than a leaf may. */
  compact(): void {
    this.compactNode(this.root);
  }

  /** How many nodes the tree has (for tests and measurements). */
  get nodeCount(): number {
    let count = 0;
    const stack = [this.root];
    while (stack.length > 0) {
      const n = stack.pop()!;
      count++;
      if (n.children) stack.push(...n.children);
    }
    return count;
  }

  private compactNode(n: Node<T>): Set<Entry<T>> | null {
    if (!n.children) return new Set(n.entries);
    const union = new Set<Entry<T>>();
    let mergeable = true;
    for (const c of n.children) {
      const s = this.compactNode(c);
      if (!s) mergeable = false;
      else for (const e of s) union.add(e);
    }
    if (!mergeable || union.size > this.capacity) return null;
    n.children = null;
    n.entries = [];
    n.boxes = noBoxes;
    for (const e of union) {
      // Leaves beneath n merge into it; an item's leaves elsewhere stay its own.
      for (let j = e.leaves.length - 1; j >= 0; j--) {
        const leaf = e.leaves[j]!;
        if (leaf.depth > n.depth && leaf.left >= n.left && leaf.right <= n.right && leaf.top >= n.top && leaf.bottom <= n.bottom) dropLeaf(e, j);
      }
      n.push(e);
    }
    return union;
  }

  private detach(e: Entry<T>): void {
    // From the last leaf back, so that a leaf's removal, which may move another entry's slot, never moves one
    // of this entry's own records still to come.
    while (e.leaves.length > 0) {
      const j = e.leaves.length - 1;
      const leaf = e.leaves[j]!;
      const slot = e.slots[j]!;
      e.leaves.pop();
      e.slots.pop();
      leaf.removeAt(slot);
    }
  }

  private place(n: Node<T>, e: Entry<T>): void {
    const r = e.item.aabb;
    if (!n.intersects(r)) return;
    if (n.children) {
      for (const c of n.children) this.place(c, e);
      return;
    }
    n.push(e);
    if (n.entries.length > this.capacity && this.shouldSplit(n)) this.split(n);
  }

  /**
   * A leaf splits when it holds more items than its capacity that do not cover it whole: splitting cannot
   * separate items that all cover the node, and trying would multiply nodes without end.
   */
  private shouldSplit(n: Node<T>): boolean {
    if (n.depth - this.root.depth >= this.maxDepth) return false;
    if (n.right - n.left < 2 * this.minNodeSize || n.bottom - n.top < 2 * this.minNodeSize) return false;
    let partial = 0;
    for (const e of n.entries) {
      const a = e.item.aabb;
      if (!(a.left <= n.left && a.right >= n.right && a.top <= n.top && a.bottom >= n.bottom)) partial++;
    }
    return partial > this.capacity;
  }

  private split(n: Node<T>): void {
    const mx = (n.left + n.right) / 2;
    const my = (n.top + n.bottom) / 2;
    const d = n.depth + 1;
    n.children = [
      new Node<T>(n.left, n.top, mx, my, d),
      new Node<T>(mx, n.top, n.right, my, d),
      new Node<T>(n.left, my, mx, n.bottom, d),
      new Node<T>(mx, my, n.right, n.bottom, d),
    ];
    for (const c of n.children) c.parent = n;
    const moving = n.entries;
    n.entries = [];
    n.boxes = noBoxes;
    for (const e of moving) {
      const i = e.leaves.indexOf(n);
      if (i >= 0) dropLeaf(e, i);
      for (const c of n.children) this.place(c, e);
    }
  }

  /** Doubles the root toward `r`; the old root becomes one quadrant of the new one. */
  private grow(r: Rect): void {
    const old = this.root;
    const w = old.right - old.left;
    const h = old.bottom - old.top;
    const growLeft = r.left < old.left;
    const growUp = r.top < old.top;
    const left = growLeft ? old.left - w : old.left;
    const top = growUp ? old.top - h : old.top;
    const root = new Node<T>(left, top, left + 2 * w, top + 2 * h, old.depth - 1);
    const mx = left + w;
    const my = top + h;
    const d = old.depth;
    const quads = [
      new Node<T>(left, top, mx, my, d),
      new Node<T>(mx, top, root.right, my, d),
      new Node<T>(left, my, mx, root.bottom, d),
      new Node<T>(mx, my, root.right, root.bottom, d),
    ];
    const at = (growUp ? 2 : 0) + (growLeft ? 1 : 0);
    quads[at] = old;
    for (const q of quads) q.parent = root;
    root.children = quads;
    this.root = root;
  }
}
