import { DEVICE_LOCK_NAME, DeviceHoldBase, type DeviceLock } from './device-lock';
import { LeaseDeviceLock, storageChanges } from './device-lock-lease';

/** The message a page sends on the device's channel to ask the holder to hand the device over. */
const ASK_MESSAGE = 'handOver';

/** A channel between the pages of the origin: a `BroadcastChannel`, or a stand-in in tests. */
export interface PageChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** A hold granted by the Web Locks API: it lasts until `done` settles, and hears asks on the channel. */
class WebLockHold extends DeviceHoldBase {
  private finish: () => void = () => undefined;
  /** Settles when the hold ends; the browser lets the lock go then (or when the page goes away). */
  readonly done = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(private readonly channel: PageChannel) {
    super();
    channel.addEventListener('message', (event) => {
      if (event.data === ASK_MESSAGE) void this.handOverAsked();
    });
  }

  /** The browser ended the lock under this page (another page took it by force): nothing here writes any more. */
  lose(): void {
    this.end('lost');
  }

  protected free(): void {
    this.channel.close();
    this.finish();
  }
}

/**
 * The device held through the browser's Web Locks API, which lets a closed or crashed page's lock go by
 * itself. A page asks the holder to hand over on a broadcast channel and then waits in the lock's queue
 * like any page: the lock is never taken away from a page that still runs.
 */
export class WebLocksDeviceLock implements DeviceLock {
  constructor(
    private readonly locks: LockManager,
    private readonly openChannel: () => PageChannel,
    private readonly name = DEVICE_LOCK_NAME,
  ) {}

  tryAcquire(): Promise<WebLockHold | null> {
    return this.request({ ifAvailable: true });
  }

  async requestHandOver(timeoutMs: number): Promise<WebLockHold | null> {
    const channel = this.openChannel();
    try {
      channel.postMessage(ASK_MESSAGE);
    } finally {
      channel.close();
    }
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      return await this.request({ signal });
    } catch (error) {
      if (signal.aborted) return null;
      throw error;
    }
  }

  private request(options: LockOptions): Promise<WebLockHold | null> {
    return new Promise((resolve, reject) => {
      let granted: WebLockHold | null = null;
      this.locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          granted = new WebLockHold(this.openChannel());
          resolve(granted);
          return granted.done;
        })
        .catch((error: unknown) => {
          if (granted) granted.lose();
          else reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }
}

/**
 * The browser's device lock: Web Locks with a broadcast channel where the browser has them, else a lease
 * in `localStorage` renewed while the page runs, with asks carried by storage events.
 */
export function browserDeviceLock(): DeviceLock {
  const locks = globalThis.navigator?.locks;
  if (locks && typeof globalThis.BroadcastChannel === 'function') {
    return new WebLocksDeviceLock(locks, () => new BroadcastChannel(DEVICE_LOCK_NAME));
  }
  return new LeaseDeviceLock({
    storage: globalThis.localStorage,
    watch: storageChanges,
    onPageHide: (listener) => {
      globalThis.addEventListener('pagehide', listener);
      return () => globalThis.removeEventListener('pagehide', listener);
    },
  });
}
