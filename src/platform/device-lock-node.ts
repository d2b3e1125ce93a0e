import { DeviceHoldBase, type DeviceLock } from './device-lock';

class NodeHold extends DeviceHoldBase {
  constructor(private readonly forget: (hold: NodeHold) => void) {
    super();
  }

  /** Another instance over the same store asks for it. */
  ask(): Promise<void> {
    return this.handOverAsked();
  }

  protected free(): void {
    this.forget(this);
  }
}

/** The hold on each store, for every instance of this process. */
const holders = new WeakMap<object, NodeHold>();

/**
 * The device lock of Node: one instance runs over a store at a time, as one page does in the browser. The
 * store object stands for the device; a second instance over the same store is refused until the first lets
 * it go or hands it over.
 * @internal the Node platform's lock, for tests run headless
 */
export class NodeDeviceLock implements DeviceLock {
  constructor(private readonly device: object) {}

  tryAcquire(): Promise<NodeHold | null> {
    if (holders.get(this.device)?.held) return Promise.resolve(null);
    const hold: NodeHold = new NodeHold((h) => {
      if (holders.get(this.device) === h) holders.delete(this.device);
    });
    holders.set(this.device, hold);
    return Promise.resolve(hold);
  }

  async requestHandOver(timeoutMs: number): Promise<NodeHold | null> {
    const current = holders.get(this.device);
    if (current?.held) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const ended = new Promise<void>((resolve) => current.onEnd(() => resolve()));
      const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
      void current.ask();
      await Promise.race([ended, timedOut]);
      clearTimeout(timer);
      if (current.held) return null;
    }
    return this.tryAcquire();
  }
}
