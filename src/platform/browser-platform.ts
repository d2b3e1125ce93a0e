import { WebAudioSystem } from './audio';
import { systemClock } from './clock';
import { chooseCloudServices } from './cloud-services';
import { BrowserConnectivity } from './connectivity';
import { LocalCrashReporter } from './crash-reporter';
import { RelayDatagramSocket } from './datagram-relay';
import { browserDeviceLock } from './device-lock-web';
import { firebaseProjectFromEnv, type FirebaseProjectOptions } from './firebase-options';
import { FetchHttpClient } from './http';
import { LocalObjectDb } from './localdb';
import { Logger } from './logger';
import type { Platform } from './platform';
import { LocalStoragePreferenceStore } from './prefs';
import { Random } from './random';
import { MemoryRealtimeDb } from './realtime-db';
import { StandInRealtimeDb } from './stand-in-realtime-db';
import { LocalRemoteConfig } from './remote-config';
import { browserSystemUi } from './system-ui';
import { browserUrlLauncher } from './url-launcher';

/**
 * The platform of the browser build; `remoteDefaults` seed the remote configuration. With a Firebase
 * project (the build's `VITE_CLOUD_*` options unless given), remote config, chat and error reports are
 * Firebase-backed; without one they are the local services.
 */
export function createBrowserPlatform(
  remoteDefaults: Record<string, string> = {},
  cloudProject: Partial<FirebaseProjectOptions> = firebaseProjectFromEnv(),
): Platform {
  const logger = new Logger('tolvane', import.meta.env?.DEV ? 'debug' : 'info');
  // A development build without a server of its own plays against the dev server's stand-in, whose chat
  // feed streams from there.
  const devStandIn = import.meta.env?.DEV === true && import.meta.env?.VITE_API_AUTHORITY === undefined;
  const cloud = chooseCloudServices(
    cloudProject,
    {
      remoteConfig: new LocalRemoteConfig(remoteDefaults),
      realtimeDb: devStandIn ? new StandInRealtimeDb() : new MemoryRealtimeDb(),
      crashReporter: new LocalCrashReporter(logger.child('crash')),
    },
    logger.child('cloud'),
    remoteDefaults,
  );
  const relayUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/__udp`;
  return {
    prefs: new LocalStoragePreferenceStore(),
    deviceLock: browserDeviceLock(),
    openLocalDb: (options) => new LocalObjectDb(options).open(),
    http: new FetchHttpClient(),
    connectivity: new BrowserConnectivity(),
    audio: new WebAudioSystem(`${import.meta.env?.BASE_URL ?? '/'}assets/audio/`),
    ...cloud,
    systemUi: browserSystemUi,
    urlLauncher: browserUrlLauncher,
    datagrams: () => new RelayDatagramSocket(relayUrl),
    logger,
    random: new Random(),
    clock: systemClock,
  };
}
