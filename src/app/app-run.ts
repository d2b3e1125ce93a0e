import type { ImageCache } from '../engine';
import type { RealtimeDb, RemoteConfig } from '../platform';

let clientVersionText = '';
let remoteConfigRef: RemoteConfig | null = null;
let realtimeDbRef: RealtimeDb | null = null;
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

/** The remote configuration of an online start, or null. */
export function remoteConfigInstance(): RemoteConfig | null {
  return remoteConfigRef;
}

/** Kept by an online start for the rest of the run. */
export function setOnlineServices(remoteConfig: RemoteConfig, realtimeDb: RealtimeDb): void {
  remoteConfigRef = remoteConfig;
  realtimeDbRef = realtimeDb;
}

/**
 * Forgets the run's values (tests start each run afresh).
 * @internal resets the run's globals between tests
 */
export function resetAppRun(): void {
  clientVersionText = '';
  remoteConfigRef = null;
  realtimeDbRef = null;
  imageCacheRef = null;
}
