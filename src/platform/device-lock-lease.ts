import { DEVICE_LOCK_NAME, DeviceHoldBase, type DeviceHoldEnd, type DeviceLock } from './device-lock';
import { uuidV4 } from './uuid';

/** The part of `localStorage` the lease uses. */
export type LeaseStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The options of the lease: where it is kept and how changes of other pages are heard. */
export interface LeaseOptions {
  readonly storage: LeaseStorage;
  /** Calls `listener` with the key each time another page changes the storage; answers the unsubscribe. */
  readonly watch: (listener: (key: string | null) => void) => () => void;
  /** Calls `listener` when the page goes away; answers the unsubscribe. */
  readonly onPageHide?: (listener: () => void) => () => void;
  /** This page's name in the lease (a fresh one when not given). */
  readonly id?: string;
  /** How long a lease lasts without renewal: a page that stopped renewing it this long is gone. */
  readonly leaseMs?: number;
  /** How often the holder renews it. */
  readonly beatMs?: number;
  /** How long a page waits after writing the lease before it reads it back (two pages may write at once). */
  readonly settleMs?: number;
  readonly now?: () => number;
}

/** Storage keys beside the preference store's own ("tolvane." and a key): never part of a backup. */
export const LEASE_KEY = `${DEVICE_LOCK_NAME}-lease`;
const ASK_KEY = `${DEVICE_LOCK_NAME}-ask`;

interface Lease {
  owner: string;
  until: number;
}

/** Storage events: changes other pages of the origin make to `localStorage`. */
export function storageChanges(listener: (key: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => listener(event.key);
  globalThis.addEventListener('storage', onStorage);
  return () => globalThis.removeEventListener('storage', onStorage);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class LeaseHold extends DeviceHoldBase {
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly unwatch: () => void;
  private readonly unhide: () => void;

  constructor(private readonly lock: LeaseDeviceLock) {
    super();
    this.timer = setInterval(() => this.beat(), lock.beatMs);
    this.unwatch = lock.options.watch((key) => {
      if (key === LEASE_KEY || key === null) this.checkStillOurs();
      else if (key === ASK_KEY && lock.askFromAnother()) void this.handOverAsked();
    });
    this.unhide = lock.options.onPageHide?.(() => this.release()) ?? (() => undefined);
  }

  /** Held while the lease names this page: a page that stalled past its lease may have lost it meanwhile. */
  override get held(): boolean {
    return super.held && this.checkStillOurs();
  }

  private checkStillOurs(): boolean {
    if (!super.held) return false;
    if (this.lock.ownsLease()) return true;
    this.end('lost');
    return false;
  }

  private beat(): void {
    if (this.checkStillOurs()) this.lock.writeLease();
  }

  protected free(why: DeviceHoldEnd): void {
    clearInterval(this.timer);
    this.unwatch();
    this.unhide();
    if (why !== 'lost' && this.lock.ownsLease()) this.lock.options.storage.removeItem(LEASE_KEY);
  }
}

/**
 * The device held through a lease in `localStorage`, for browsers without Web Locks: the holder renews it
 * every `beatMs`, a page that finds it unrenewed for `leaseMs` takes it (the holder was closed or crashed),
 * and asks to hand over travel as storage events. A holder that comes back after stalling past its lease
 * finds it taken and stops writing at once.
 */
export class LeaseDeviceLock implements DeviceLock {
  readonly id: string;
  readonly leaseMs: number;
  readonly beatMs: number;
  private readonly settleMs: number;
  private readonly now: () => number;

  constructor(readonly options: LeaseOptions) {
    this.id = options.id ?? uuidV4();
    this.leaseMs = options.leaseMs ?? 10_000;
    this.beatMs = options.beatMs ?? 2_000;
    this.settleMs = options.settleMs ?? 150;
    this.now = options.now ?? (() => Date.now());
  }

  async tryAcquire(): Promise<LeaseHold | null> {
    const lease = this.readLease();
    if (lease && lease.owner !== this.id && lease.until > this.now()) return null;
    this.writeLease();
    // Two pages that found the lease free at once both wrote it: the one whose write stands holds it.
    await sleep(this.settleMs);
    return this.ownsLease() ? new LeaseHold(this) : null;
  }

  async requestHandOver(timeoutMs: number): Promise<LeaseHold | null> {
    const ask = JSON.stringify({ from: this.id, at: this.now(), nonce: uuidV4() });
    this.options.storage.setItem(ASK_KEY, ask);
    const giveUp = this.now() + timeoutMs;
    try {
      for (;;) {
        const hold = await this.tryAcquire();
        if (hold) return hold;
        if (this.now() >= giveUp) return null;
        await this.leaseChangeOr(Math.min(this.beatMs, Math.max(0, giveUp - this.now())));
      }
    } finally {
      if (this.options.storage.getItem(ASK_KEY) === ask) this.options.storage.removeItem(ASK_KEY);
    }
  }

  /** Waits until another page changes the lease, or `ms` have passed. */
  private leaseChangeOr(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      const unwatch = this.options.watch((key) => {
        if (key === LEASE_KEY || key === null) done();
      });
      function done() {
        clearTimeout(timer);
        unwatch();
        resolve();
      }
    });
  }

  /** @internal the holder's renewal */
  writeLease(): void {
    const lease: Lease = { owner: this.id, until: this.now() + this.leaseMs };
    this.options.storage.setItem(LEASE_KEY, JSON.stringify(lease));
  }

  /** @internal whether the lease names this page */
  ownsLease(): boolean {
    return this.readLease()?.owner === this.id;
  }

  /** @internal whether the ask standing now came from another page */
  askFromAnother(): boolean {
    const text = this.options.storage.getItem(ASK_KEY);
    if (text === null) return false;
    try {
      const ask = JSON.parse(text) as { from?: unknown };
      return typeof ask.from === 'string' && ask.from !== this.id;
    } catch {
      return false;
    }
  }

  private readLease(): Lease | null {
    const text = this.options.storage.getItem(LEASE_KEY);
    if (text === null) return null;
    try {
      const lease = JSON.parse(text) as Partial<Lease>;
      return typeof lease.owner === 'string' && typeof lease.until === 'number' ? { owner: lease.owner, until: lease.until } : null;
    } catch {
      // A damaged lease holds nobody.
      return null;
    }
  }
}
