import type { Logger } from './logger';
import type { ChildQuery, RealtimeChild, RealtimeDb, RealtimeValue } from './realtime-db';

/** A snapshot as the Firebase database hands it over. */
export interface FirebaseSnapshot {
  readonly key: string | null;
  val(): unknown;
}

/**
 * The part of the Firebase database SDK this layer calls, bound to one database instance. References,
 * queries and constraints stay opaque here: only the SDK builds and reads them.
 */
export interface FirebaseDatabaseSdk {
  ref(path: string): unknown;
  query(ref: unknown, ...constraints: unknown[]): unknown;
  orderByChild(path: string): unknown;
  startAt(value: string | number | boolean): unknown;
  endAt(value: string | number | boolean): unknown;
  limitToLast(limit: number): unknown;
  onChildAdded(query: unknown, callback: (snapshot: FirebaseSnapshot) => unknown, cancel: (error: Error) => unknown): () => void;
  push(ref: unknown, value: unknown): PromiseLike<unknown> & { readonly key: string | null };
  set(ref: unknown, value: unknown): Promise<void>;
  get(ref: unknown): Promise<FirebaseSnapshot>;
  /** The SDK's own console logging. */
  enableLogging(enabled: boolean): void;
}

/** A value from the database as our JSON type; anything else (never sent by the SDK) reads as null. */
function jsonValue(v: unknown): RealtimeValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (Array.isArray(v)) return v.map(jsonValue);
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, jsonValue(x)]));
  return null;
}

/**
 * The realtime database on Firebase. The SDK is loaded on first use; until it is there, writes wait and
 * listeners start once it arrives. A failed load or a refused listener is logged and delivers nothing.
 */
export class FirebaseRealtimeDb implements RealtimeDb {
  private readonly sdk: Promise<FirebaseDatabaseSdk>;

  constructor(sdk: Promise<FirebaseDatabaseSdk>, private readonly logger?: Pick<Logger, 'warn'>) {
    this.sdk = sdk.then((s) => {
      // The feed is read all game long; the SDK's chatter has no place in the player's console.
      s.enableLogging(false);
      return s;
    });
    this.sdk.catch((e: unknown) => this.logger?.warn('realtime database not available', e));
  }

  async push(path: string, value: RealtimeValue): Promise<string> {
    const s = await this.sdk;
    const pushed = s.push(s.ref(path), value);
    await pushed;
    if (pushed.key === null) throw new Error('the database gave no key');
    return pushed.key;
  }

  async set(path: string, value: RealtimeValue): Promise<void> {
    const s = await this.sdk;
    await s.set(s.ref(path), value);
  }

  async get(path: string): Promise<RealtimeValue> {
    const s = await this.sdk;
    return jsonValue((await s.get(s.ref(path))).val());
  }

  onChildAdded(path: string, listener: (child: RealtimeChild) => void, options?: ChildQuery): () => void {
    let stopped = false;
    let stop: (() => void) | null = null;
    this.sdk.then(
      (s) => {
        if (stopped) return;
        const constraints: unknown[] = [];
        if (options?.equalTo) {
          // Ordering by the child and starting and ending at one value keeps exactly that value's children.
          constraints.push(s.orderByChild(options.equalTo.child), s.startAt(options.equalTo.value), s.endAt(options.equalTo.value));
        }
        if (options?.limit !== undefined) constraints.push(s.limitToLast(options.limit));
        const target = constraints.length > 0 ? s.query(s.ref(path), ...constraints) : s.ref(path);
        stop = s.onChildAdded(
          target,
          (snap) => {
            if (!stopped && snap.key !== null) listener({ key: snap.key, value: jsonValue(snap.val()) });
          },
          (e) => this.logger?.warn(`listening on ${path} refused`, e),
        );
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
