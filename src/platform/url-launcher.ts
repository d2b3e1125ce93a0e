/** Opens an outside address (store page, help and community links). */
export interface UrlLauncher {
  open(url: string): boolean;
}

/** Opens in a new tab without handing the page a reference back to the game. */
export const browserUrlLauncher: UrlLauncher = {
  open(url: string) {
    if (!/^https?:\/\//i.test(url)) return false;
    return globalThis.open?.(url, '_blank', 'noopener,noreferrer') !== undefined;
  },
};

/**
 * Records what would have been opened: Node and tests.
 * @internal test double: records the addresses it was asked to open
 */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  open(url: string): boolean {
    if (!/^https?:\/\//i.test(url)) return false;
    this.opened.push(url);
    return true;
  }
}
