/** A JSON value in the realtime database. */
export type RealtimeValue = null | boolean | number | string | RealtimeValue[] | { [key: string]: RealtimeValue };

/** One child as a listener sees it. */
export interface RealtimeChild {
  key: string;
  value: RealtimeValue;
}

/** A tree of JSON values with listeners on the children of a path. */
export interface RealtimeDb {
  /** Adds a child with a new, time-ordered key under `path`; returns the key. */
  push(path: string, value: RealtimeValue): Promise<string>;
  /** Writes a value; null removes the child. */
  set(path: string, value: RealtimeValue): Promise<void>;
  get(path: string): Promise<RealtimeValue>;
  /**
   * Calls `listener` for the last `limit` children under `path` now, then for each one added; with
   * `equalTo`, only children whose member `child` has that value count (and the limit counts only them).
   */
  onChildAdded(path: string, listener: (child: RealtimeChild) => void, options?: ChildQuery): () => void;
}

/** Which children a listener follows. */
export interface ChildQuery {
  limit?: number;
  equalTo?: { child: string; value: string | number | boolean };
}

/** Whether a child passes a query's equality filter. */
export function childMatches(value: RealtimeValue, query?: ChildQuery): boolean {
  if (!query?.equalTo) return true;
  return value !== null && typeof value === 'object' && !Array.isArray(value) && value[query.equalTo.child] === query.equalTo.value;
}

const split = (path: string) => path.split('/').filter((p) => p !== '');

/** The realtime database in memory: Node, tests and builds without a cloud backend. */
export class MemoryRealtimeDb implements RealtimeDb {
  private root: { [key: string]: RealtimeValue } = {};
  private readonly listeners = new Map<string, Map<(child: RealtimeChild) => void, ChildQuery | undefined>>();
  private lastTime = 0;
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private nextKey(): string {
    const t = Math.max(this.now(), this.lastTime);
    if (t === this.lastTime) this.seq++;
    else this.seq = 0;
    this.lastTime = t;
    return `${t.toString(36).padStart(9, '0')}-${this.seq.toString(36).padStart(4, '0')}`;
  }

  private node(path: string, create: boolean): { [key: string]: RealtimeValue } | null {
    let cur: { [key: string]: RealtimeValue } = this.root;
    for (const part of split(path)) {
      const next = cur[part];
      if (next && typeof next === 'object' && !Array.isArray(next)) cur = next;
      else if (create) cur = cur[part] = {};
      else return null;
    }
    return cur;
  }

  async push(path: string, value: RealtimeValue): Promise<string> {
    const key = this.nextKey();
    this.node(path, true)![key] = structuredClone(value);
    const key0 = split(path).join('/');
    for (const [l, query] of [...(this.listeners.get(key0) ?? [])]) {
      if (childMatches(value, query)) l({ key, value: structuredClone(value) });
    }
    return key;
  }

  async set(path: string, value: RealtimeValue): Promise<void> {
    const parts = split(path);
    const last = parts.pop();
    if (last === undefined) {
      this.root = value && typeof value === 'object' && !Array.isArray(value) ? structuredClone(value) : {};
      return;
    }
    if (value === null) {
      const parent = this.node(parts.join('/'), false);
      if (parent) delete parent[last];
      return;
    }
    this.node(parts.join('/'), true)![last] = structuredClone(value);
  }

  async get(path: string): Promise<RealtimeValue> {
    const parts = split(path);
    const last = parts.pop();
    if (last === undefined) return structuredClone(this.root);
    const parent = this.node(parts.join('/'), false);
    return parent && last in parent ? structuredClone(parent[last]!) : null;
  }

  onChildAdded(path: string, listener: (child: RealtimeChild) => void, options?: ChildQuery): () => void {
    const key = split(path).join('/');
    const existing = Object.entries(this.node(key, false) ?? {})
      .filter(([, v]) => childMatches(v, options))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const shown = options?.limit === undefined ? existing : existing.slice(-options.limit);
    for (const [k, v] of shown) listener({ key: k, value: structuredClone(v) });
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Map()));
    set.set(listener, options);
    return () => set.delete(listener);
  }
}
