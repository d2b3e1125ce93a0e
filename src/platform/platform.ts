import type { AudioSystem } from './audio';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crash-reporter';
import type { DatagramSocketFactory } from './datagram';
import type { DeviceLock } from './device-lock';
import type { HttpClient } from './http';
import type { LocalDbOptions, LocalObjectDb } from './localdb';
import type { Logger } from './logger';
import type { PreferenceStore } from './prefs';
import type { RandomSource } from './random';
import type { RealtimeDb } from './realtime-db';
import type { RemoteConfig } from './remote-config';
import type { SystemUi } from './system-ui';
import type { UrlLauncher } from './url-launcher';

/** Every platform facility the game uses, chosen once at start-up (browser or Node). */
export interface Platform {
  prefs: PreferenceStore;
  /** Who runs the game over the device's saved state: one page (or process) at a time. */
  deviceLock: DeviceLock;
  /** Opens the local object database with the given tables. */
  openLocalDb(options: Omit<LocalDbOptions, 'indexedDB' | 'IDBKeyRange'>): Promise<LocalObjectDb>;
  http: HttpClient;
  connectivity: Connectivity;
  audio: AudioSystem;
  remoteConfig: RemoteConfig;
  realtimeDb: RealtimeDb;
  crashReporter: CrashReporter;
  systemUi: SystemUi;
  urlLauncher: UrlLauncher;
  datagrams: DatagramSocketFactory;
  logger: Logger;
  random: RandomSource;
  clock: Clock;
}
