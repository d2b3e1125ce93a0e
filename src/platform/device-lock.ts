import { PrefsError } from './errors';
import type { PreferenceStore } from './prefs';

/**
 * The name the device's saved state is held under, by every page of the origin. It lies outside the
 * preference store's "tolvane." keys, so a lease kept in `localStorage` is never a preference (nor backed up).
 */
export const DEVICE_LOCK_NAME = 'tolvane-device';

/** Why a hold ended: let go, handed over to a page that asked for it, or lost to a page that found it stale. */
export type DeviceHoldEnd = 'released' | 'handedOver' | 'lost';

/**
 * The device's saved state (preferences, local database, the journal of crossings) is run by one page of
 * the origin, or one process, at a time. A page that does not hold the device writes none of it.
 */
export interface DeviceLock {
  /** Takes the device when no other page holds it; null when one does. Never waits and never takes it away. */
  tryAcquire(): Promise<DeviceHold | null>;
  /**
   * Asks the page that holds the device to hand it over, then waits until that page has let it go and takes
   * it as any page would; null when it is not free within `timeoutMs` (the other page did not hand it over).
   */
  requestHandOver(timeoutMs: number): Promise<DeviceHold | null>;
}

/** This page's hold on the device. */
export interface DeviceHold {
  /** Whether this page holds the device now; every write of the saved state asks first. */
  readonly held: boolean;
  /**
   * What runs when another page asks for the device: it ends this page's play and its writes. The hold is
   * let go once it has settled, whether it succeeded or not. Without one, an ask lets the device go at once.
   */
  setHandOver(stop: () => Promise<void>): void;
  /** Told once, when the hold ends; answers the call that stops listening. */
  onEnd(listener: (why: DeviceHoldEnd) => void): () => void;
  /** Lets the device go; writes are refused from this moment on. */
  release(): void;
}

/**
 * The part every hold shares: whether it still holds, the hand-over it runs when asked and the listeners
 * told when it ends. Each lock says how the device is let go (`free`).
 */
export abstract class DeviceHoldBase implements DeviceHold {
  private ended: DeviceHoldEnd | null = null;
  private stop: (() => Promise<void>) | null = null;
  private handingOver = false;
  private readonly listeners = new Set<(why: DeviceHoldEnd) => void>();

  get held(): boolean {
    return this.ended === null;
  }

  setHandOver(stop: () => Promise<void>): void {
    this.stop = stop;
  }

  onEnd(listener: (why: DeviceHoldEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.end('released');
  }

  /** Another page asked for the device: the hand-over runs once, then the device is let go. */
  protected async handOverAsked(): Promise<void> {
    if (!this.held || this.handingOver) return;
    this.handingOver = true;
    try {
      await this.stop?.();
    } catch {
      // a stop that failed still lets the device go: its writes are refused from here on
    } finally {
      this.end('handedOver');
    }
  }

  /** Ends the hold (once): writes are refused before the device is let go, then the listeners are told. */
  protected end(why: DeviceHoldEnd): void {
    if (this.ended !== null) return;
    this.ended = why;
    this.free(why);
    for (const listener of [...this.listeners]) {
      try {
        listener(why);
      } catch {
        // one listener's failure does not keep the others from hearing of the end
      }
    }
  }

  /** Lets the device go for the next page (nothing to do when it was lost). */
  protected abstract free(why: DeviceHoldEnd): void;
}

/** A write of the saved state from a page that does not hold the device. */
export class DeviceNotHeldError extends PrefsError {
  constructor(what: string) {
    super(`${what}: this page does not hold the device's saved state`);
  }
}

/**
 * The preference store as a page sees it through its hold: reads as they are, writes only while the hold
 * lasts, so a late answer or timer of a page that handed the device over cannot write over the page that
 * plays now.
 */
export function heldPreferenceStore(store: PreferenceStore, hold: Pick<DeviceHold, 'held'>): PreferenceStore {
  const writable = (what: string) => {
    if (!hold.held) throw new DeviceNotHeldError(what);
  };
  return {
    get: (key) => store.get(key),
    keys: () => store.keys(),
    set: (key, value) => {
      writable(`writing preference "${key}"`);
      store.set(key, value);
    },
    remove: (key) => {
      writable(`removing preference "${key}"`);
      store.remove(key);
    },
    clear: () => {
      writable('clearing the preferences');
      store.clear();
    },
  };
}
