/*
 * Imitates the database SDK in memory so that code written against `FirebaseDatabaseSdk` can be
 * tested without a network. References and constraints are plain objects; `query` bundles them,
 * and `window` works out which keys such a bundle shows. Subscribing delivers the current window
 * at once, and each `write` runs delivery again for the listeners on the same path. Both go
 * through `deliver`, whose per-listener `seen` set stops a key from being reported twice.
 */
import type { FirebaseDatabaseSdk, FirebaseSnapshot } from '../firebase-realtime-db';

type Constraint =
  | { kind: 'orderByChild'; path: string }
  | { kind: 'startAt'; value: string | number | boolean }
  | { kind: 'endAt'; value: string | number | boolean }
  | { kind: 'limitToLast'; limit: number };
interface Ref {
  path: string;
}
interface Q {
  ref: Ref;
  constraints: Constraint[];
}
type Scalar = string | number | boolean;

/**
 * Each `val()` call hands out a fresh copy, so a receiver that changes it cannot alter the stored
 * child.
 */
const snapshot = (key: string | null, value: unknown): FirebaseSnapshot => ({ key, val: () => structuredClone(value) });

/**
 * The database calls of the Firebase SDK over a map of children per path, with push keys that grow,
 * the child ordering, the start/end window and the last-N limit. Every call is recorded.
 */
export class FakeFirebaseDatabase implements FirebaseDatabaseSdk {
  /**
   * Keyed by the full parent path, not nested: children of 'messages/en' are not found under
   * 'messages'.
   */
  readonly children = new Map<string, Map<string, unknown>>();
  readonly calls: string[] = [];
  readonly listeners = new Set<{ q: Q; cb: (s: FirebaseSnapshot) => unknown; seen: Set<string> }>();
  logging: boolean | null = null;
  private counter = 0;

  private at(path: string): Map<string, unknown> {
    let m = this.children.get(path);
    if (!m) this.children.set(path, (m = new Map()));
    return m;
  }

  /** The keys a query shows now, in its order. */
  window(q: Q): string[] {
    // Takes the first constraint of a kind, so the order in which constraints were passed to
    // `query` does not matter.
    const pick = <K extends Constraint['kind']>(kind: K) =>
      q.constraints.find((c): c is Extract<Constraint, { kind: K }> => c.kind === kind);
    const order = pick('orderByChild');
    const start = pick('startAt');
    const end = pick('endAt');
    const limit = pick('limitToLast');
    // Yields undefined when there is no child ordering or the member is missing or not a scalar.
    // The start and end bounds drop such rows, so a bound without `orderByChild` leaves no rows.
    const field = (v: unknown): Scalar | undefined => {
      if (!order || v === null || typeof v !== 'object') return undefined;
      const x = (v as Record<string, unknown>)[order.path];
      return typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean' ? x : undefined;
    };
    let rows = [...this.at(q.ref.path).entries()].map(([key, v]) => ({ key, f: field(v) }));
    if (start) rows = rows.filter((r) => r.f !== undefined && r.f >= start.value);
    if (end) rows = rows.filter((r) => r.f !== undefined && r.f <= end.value);
    // Equal fields fall back to key order. Without `orderByChild` all fields are undefined, so the
    // keys alone decide and push order results.
    rows.sort((a, b) => (String(a.f) < String(b.f) ? -1 : String(a.f) > String(b.f) ? 1 : a.key < b.key ? -1 : 1));
    const keys = rows.map((r) => r.key);
    return limit ? keys.slice(-limit.limit) : keys;
  }

  ref(path: string): Ref {
    this.calls.push(`ref ${path}`);
    return { path };
  }
  query(ref: unknown, ...constraints: unknown[]): Q {
    this.calls.push(`query ${(constraints as Constraint[]).map((c) => c.kind).join(',')}`);
    return { ref: ref as Ref, constraints: constraints as Constraint[] };
  }
  orderByChild(path: string): Constraint {
    return { kind: 'orderByChild', path };
  }
  startAt(value: Scalar): Constraint {
    return { kind: 'startAt', value };
  }
  endAt(value: Scalar): Constraint {
    return { kind: 'endAt', value };
  }
  limitToLast(limit: number): Constraint {
    return { kind: 'limitToLast', limit };
  }
  onChildAdded(target: unknown, cb: (s: FirebaseSnapshot) => unknown): () => void {
    const q: Q = 'constraints' in (target as object) ? (target as Q) : { ref: target as Ref, constraints: [] };
    this.calls.push(`listen ${q.ref.path}`);
    const entry = { q, cb, seen: new Set<string>() };
    this.listeners.add(entry);
    // Existing children reach the callback before the unsubscribe function is returned, so a
    // callback cannot use that function during this first delivery.
    this.deliver(entry);
    return () => {
      this.calls.push(`unlisten ${q.ref.path}`);
      this.listeners.delete(entry);
    };
  }
  private deliver(entry: { q: Q; cb: (s: FirebaseSnapshot) => unknown; seen: Set<string> }): void {
    for (const key of this.window(entry.q)) {
      if (entry.seen.has(key)) continue;
      // Marked before the callback runs: a callback that writes to the same path re-enters
      // `deliver` and would otherwise get this key again. Keys are not taken out, so overwriting a
      // child does not report it a second time.
      entry.seen.add(key);
      entry.cb(snapshot(key, this.at(entry.q.ref.path).get(key)));
    }
  }
  push(ref: unknown, value: unknown): PromiseLike<unknown> & { key: string } {
    // Zero padding makes text order match push order, as in -K000009 before -K000010; this holds
    // up to six digits.
    const key = `-K${String(++this.counter).padStart(6, '0')}`;
    this.write((ref as Ref).path, key, value);
    return Object.assign(Promise.resolve(), { key });
  }
  /** Writes a child under its own key (a message stored by another client). */
  write(path: string, key: string, value: unknown): void {
    this.at(path).set(key, structuredClone(value));
    // Loops over a copy because callbacks may add or remove listeners; one added meanwhile gets
    // its children from its own `onChildAdded` call.
    for (const l of [...this.listeners]) if (l.q.ref.path === path) this.deliver(l);
  }
  async set(ref: unknown, value: unknown): Promise<void> {
    // The last path segment is the child's key and the rest its parent: 'messages/en/k1' stores
    // 'k1' under 'messages/en'. Listeners are not called here; they can meet the key at the next
    // `write` on that parent path.
    const parts = (ref as Ref).path.split('/');
    const key = parts.pop()!;
    this.at(parts.join('/')).set(key, structuredClone(value));
  }
  async get(ref: unknown): Promise<FirebaseSnapshot> {
    const parts = (ref as Ref).path.split('/');
    const key = parts.pop()!;
    return snapshot(key, this.at(parts.join('/')).get(key) ?? null);
  }
  enableLogging(enabled: boolean): void {
    this.logging = enabled;
  }
}
