import { WebAudioSystem } from './audio';
import { systemClock } from './clock';
import { BrowserConnectivity } from './connectivity';
import { LocalCrashReporter } from './crash-reporter';
import { RelayDatagramSocket } from './datagram-relay';
import { FetchHttpClient } from './http';
import { LocalObjectDb } from './localdb';
import { Logger } from './logger';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './prefs';
import { Random } from './random';
import { MemoryRealtimeDb } from './realtime-db';
import { LocalRemoteConfig } from './remote-config';
import { browserSystemUi } from './system-ui';
import { browserUrlLauncher } from './url-launcher';

/** The platform of the browser build; `remoteDefaults` seed the remote configuration. */
export function createBrowserPlatform(remoteDefaults: Record<string, string> = {}): Platform {
  const logger = new Logger('tolvane', import.meta.env?.DEV ? 'debug' : 'info');
  const relayUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/__udp`;
  return {
    prefs: new LocalStoragePreferenceStore(),
    openLocalDb: (options) => new LocalObjectDb(options).open(),
    http: new FetchHttpClient(),
    connectivity: new BrowserConnectivity(),
    audio: new WebAudioSystem(`${import.meta.env?.BASE_URL ?? '/'}assets/audio/`),
    remoteConfig: new LocalRemoteConfig(remoteDefaults),
    realtimeDb: new MemoryRealtimeDb(),
    crashReporter: new LocalCrashReporter(logger.child('crash')),
    systemUi: browserSystemUi,
    urlLauncher: browserUrlLauncher,
    datagrams: () => new RelayDatagramSocket(relayUrl),
    logger,
    random: new Random(),
    clock: systemClock,
  };
}
