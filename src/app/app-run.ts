import type { ImageCache } from '../engine';

let clientVersionText = '';
let imageCacheRef: ImageCache | null = null;

/** The run's image cache (the title screen fills it; games draw from it); null before the entry sets it. */
export function appImageCache(): ImageCache | null {
  return imageCacheRef;
}

/** The browser entry's one setting of the image cache. */
export function setAppImageCache(cache: ImageCache): void {
  imageCacheRef = cache;
}

/** The running app's version name, "+" and build number; set once at start-up. */
export function clientVersion(): string {
  return clientVersionText;
}

/** Start-up's one write of the client version. */
export function setClientVersion(text: string): void {
  clientVersionText = text;
}

/**
 * Forgets the run's values (tests start each run afresh).
 * @internal resets the run's globals between tests
 */
export function resetAppRun(): void {
  clientVersionText = '';
  imageCacheRef = null;
}
