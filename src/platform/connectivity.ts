/** Whether the device is online, now and on change. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` on every change; returns the call that stops listening. */
  onChange(listener: (online: boolean) => void): () => void;
}

/**
 * Online state set by hand: Node and tests.
 * @internal test double: online state set by hand
 */
export class ManualConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private online = true) {}
  isOnline(): boolean {
    return this.online;
  }
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online);
  }
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser's `navigator.onLine` and its online/offline events. */
export class BrowserConnectivity implements Connectivity {
  isOnline(): boolean {
    return globalThis.navigator?.onLine ?? true;
  }
  onChange(listener: (online: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    globalThis.addEventListener('online', on);
    globalThis.addEventListener('offline', off);
    return () => {
      globalThis.removeEventListener('online', on);
      globalThis.removeEventListener('offline', off);
    };
  }
}
