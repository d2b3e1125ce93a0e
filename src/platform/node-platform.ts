import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { RecordingAudioSystem } from './audio';
import { ManualClock, systemClock, type Clock } from './clock';
import { ManualConnectivity } from './connectivity';
import { LocalCrashReporter } from './crash-reporter';
import { NodeDatagramSocket } from './datagram-node';
import { NodeDeviceLock } from './device-lock-node';
import { FetchHttpClient } from './http';
import { LocalObjectDb } from './localdb';
import { Logger, memorySink, type LogLine } from './logger';
import type { Platform } from './platform';
import { MemoryPreferenceStore } from './prefs';
import { Random } from './random';
import { MemoryRealtimeDb } from './realtime-db';
import { LocalRemoteConfig } from './remote-config';
import { nodeSystemUi } from './system-ui';
import { RecordingUrlLauncher } from './url-launcher';

/** The Node platform with its test doubles exposed, so tests can inspect and steer them. */
export interface NodePlatform extends Platform {
  prefs: MemoryPreferenceStore;
  connectivity: ManualConnectivity;
  audio: RecordingAudioSystem;
  crashReporter: LocalCrashReporter;
  urlLauncher: RecordingUrlLauncher;
  realtimeDb: MemoryRealtimeDb;
  logLines: LogLine[];
}

/** Options of the Node platform: a seed fixes the random source, a clock fixes time. */
export interface NodePlatformOptions {
  seed?: number;
  clock?: Clock | 'manual';
  remoteDefaults?: Record<string, string>;
  remoteFetched?: Record<string, string>;
  online?: boolean;
  /** The store of another instance, to run a second one over the same device (its lock refuses it while the first runs). */
  prefs?: MemoryPreferenceStore;
}

/** The platform for Node: in-memory stores, fake IndexedDB, recorded audio, real UDP and HTTP. */
export function createNodePlatform(options: NodePlatformOptions = {}): NodePlatform {
  const logLines: LogLine[] = [];
  const logger = new Logger('tolvane', 'debug', memorySink(logLines));
  const clock = options.clock === 'manual' ? new ManualClock() : (options.clock ?? systemClock);
  const prefs = options.prefs ?? new MemoryPreferenceStore();
  return {
    prefs,
    deviceLock: new NodeDeviceLock(prefs),
    openLocalDb: (o) => new LocalObjectDb({ ...o, indexedDB, IDBKeyRange }).open(),
    http: new FetchHttpClient(),
    connectivity: new ManualConnectivity(options.online ?? true),
    audio: new RecordingAudioSystem(),
    remoteConfig: new LocalRemoteConfig(options.remoteDefaults ?? {}, options.remoteFetched ?? {}),
    realtimeDb: new MemoryRealtimeDb(() => clock.now()),
    crashReporter: new LocalCrashReporter(logger.child('crash'), () => clock.now()),
    systemUi: nodeSystemUi,
    urlLauncher: new RecordingUrlLauncher(),
    datagrams: () => new NodeDatagramSocket(),
    logger,
    logLines,
    random: options.seed === undefined ? new Random() : Random.seeded(options.seed),
    clock,
  };
}
