/** When the page (or the app) is about to be hidden or closed: the last moment to store what would be lost. */
export interface PageLifecycle {
  /** Calls `listener` each time the page is hidden; returns the call that stops listening. */
  onHide(listener: () => void): () => void;
}

/**
 * Hiding raised by hand: Node and tests.
 * @internal test double: lifecycle events sent by hand
 */
export class ManualPageLifecycle implements PageLifecycle {
  private readonly listeners = new Set<() => void>();
  onHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Tells every listener that the page is being hidden. */
  hide(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The browser's page hiding: the document turning hidden, and the page being unloaded. */
export class BrowserPageLifecycle implements PageLifecycle {
  onHide(listener: () => void): () => void {
    const doc = globalThis.document;
    const onVisibility = () => {
      if (doc?.visibilityState === 'hidden') listener();
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    globalThis.addEventListener?.('pagehide', listener);
    return () => {
      doc?.removeEventListener('visibilitychange', onVisibility);
      globalThis.removeEventListener?.('pagehide', listener);
    };
  }
}
