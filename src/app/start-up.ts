import { heldPreferenceStore, packageInfo as buildPackageInfo, uuidV4, type DeviceHold, type DeviceHoldEnd, type PackageInfo, type Platform } from '../platform';
import { REMOTE_FETCH_TIMEOUT_MS, REMOTE_MIN_FETCH_INTERVAL_MS } from '../platform/remote-config';
import { AppGlobals, openLocalStore, PlainKeys, PreferenceRecords, RecordCipher } from '../storage';
import { appConfig, type AppConfig, type CloudBackendOptions } from './app-config';
import { setClientVersion } from './app-run';
import { claimDevice, type DeviceElsewhereView } from './device-claim';
import { installAppAudio } from '../audio/app-audio';
import type { AppLifecycleState } from '../audio/music';
import { viewOnlyErrorHooks, type ErrorHooks } from './error-hooks';
import { gameSettings } from '../storage/settings/game-settings';

/** What the root view is created with. */
export interface GameAppProps {
  packageName: string;
  requiredVersion: string;
}

/** The cloud backend's initialisation; without options the build runs on local stand-ins. */
export interface CloudBackend {
  initialize(options: CloudBackendOptions): Promise<void>;
}

/** A backend that needs nothing: builds without cloud options, Node and tests. */
export const localCloudBackend: CloudBackend = { initialize: async () => {} };


/** Everything start-up may be given besides the platform. */
export interface StartUpOptions {
  config?: AppConfig;
  packageInfo?: PackageInfo;
  cloud?: CloudBackend;
  errorHooks?: ErrorHooks;
  /** Subscribes to the app's foreground and background changes; returns the unsubscribe call. */
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  newDeviceId?: () => string;
  /** Waits `ms` milliseconds (the fetch time-out) unless `signal` aborts first; tests pass one they resolve by hand. */
  delay?: (ms: number, signal: AbortSignal) => Promise<void>;
  /** Creates and runs the root view. */
  runApp: (props: GameAppProps) => void | Promise<void>;
  /**
   * What this page shows while another page of the device runs the game, with "play here"; without one, a
   * start while another instance holds the device is refused (`DeviceInUseError`).
   */
  deviceElsewhere?: DeviceElsewhereView;
  /** Ends this page's play when another page asks for the game: input off, running trades and saves ended, a last save. */
  stopForHandOver?: () => Promise<void>;
  /** Told when this page no longer holds the device (handed over, or lost): it says so and writes nothing more. */
  onDeviceGone?: (why: Exclude<DeviceHoldEnd, 'released'>) => void;
}

/** What a finished start-up knows. */
export interface StartedApp extends GameAppProps {
  clientVersion: string;
  online: boolean;
  /** This page's hold on the device's saved state. */
  device: DeviceHold;
  /** False when the device was online but the remote configuration did not answer in time. */
  remoteConfigFetched: boolean;
}

const realDelay = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });

/** Takes the app from launch to its root view, each step awaited in turn. */
export async function main(platform: Platform, options: StartUpOptions): Promise<StartedApp> {
  const config = options.config ?? appConfig();
  const logger = platform.logger.child('start-up');

  // The view layer needs no binding of its own; the package information is fixed in the build.
  const pkg = options.packageInfo ?? buildPackageInfo;
  const version = `${pkg.version ?? ''}+${pkg.buildNumber ?? ''}`;
  setClientVersion(version);

  // Only one page of the device runs the game over its saved state: no step below writes before this one
  // holds it, and every write of the records and the local database asks the hold.
  const device = await claimDevice(platform.deviceLock, options.deviceElsewhere);
  device.setHandOver(options.stopForHandOver ?? (async () => undefined));
  device.onEnd((why) => {
    if (why !== 'released') options.onDeviceGone?.(why);
  });

  const online = platform.connectivity.isOnline();
  let requiredVersion = version;
  let remoteConfigFetched = false;
  if (online) {
    remoteConfigFetched = await initOnlineServices(platform, config, options, logger);
    if (remoteConfigFetched) requiredVersion = platform.remoteConfig.getString('version_rpg_android');
    else logger.warn('remote configuration did not answer; starting as offline');
  }

  await enableImmersiveSticky(platform);
  await initPreferencesAndDevice(platform, config, options.newDeviceId ?? uuidV4, device);

  const { music } = installAppAudio(platform.audio, gameSettings, platform.logger.child('audio'));
  const stopListening = options.lifecycle?.((state) => music.onAppLifecycleChangedForMusic(state));
  // A page that no longer runs the game is silent, also when it comes to the front again.
  device.onEnd(() => {
    stopListening?.();
    music.pauseMusic();
  });

  const props: GameAppProps = { packageName: pkg.name ?? '', requiredVersion };
  await options.runApp(props);
  return { ...props, clientVersion: version, online, remoteConfigFetched, device };
}

/**
 * Brings up the cloud side of an online start: backend, crash-report routing and two remote
 * configuration fetches. Answers whether the remote configuration was fetched; a fetch that fails
 * or hangs past its time-out gives false, and the start goes on as offline.
 */
export async function initOnlineServices(
  platform: Platform,
  config: AppConfig,
  options: Pick<StartUpOptions, 'cloud' | 'errorHooks' | 'delay'>,
  logger = platform.logger,
): Promise<boolean> {
  try {
    await (options.cloud ?? localCloudBackend).initialize(config.cloud);
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    logger.warn('cloud backend initialisation failed; going on', e);
  }

  const hooks = options.errorHooks ?? viewOnlyErrorHooks();
  hooks.installFrameworkErrorHook((error, info) => {
    platform.crashReporter.recordError(error, { fatal: false, reason: info.join('\n') || undefined });
  });
  hooks.installPlatformErrorHook((error) => {
    platform.crashReporter.recordError(error, { fatal: false });
    return true;
  });

  const delay = options.delay ?? realDelay;
  const fetchOnce = async (minimumIntervalMs: number): Promise<boolean> => {
    const fetched = platform.remoteConfig
      .fetchAndActivate({ timeoutMs: REMOTE_FETCH_TIMEOUT_MS, minimumIntervalMs })
      .then(
        () => true,
        (e: unknown) => {
          logger.warn('remote configuration fetch failed', e);
          return false;
        },
      );
    const stop = new AbortController();
    const timedOut = delay(REMOTE_FETCH_TIMEOUT_MS, stop.signal).then(() => false);
    try {
      return await Promise.race([fetched, timedOut]);
    } finally {
      stop.abort();
    }
  };
  if (!(await fetchOnce(0))) return false;
  await fetchOnce(REMOTE_MIN_FETCH_INTERVAL_MS);
  return true;
}

/** Asks for full screen with the system bars hidden; a refusal leaves the game windowed. */
export async function enableImmersiveSticky(platform: Pick<Platform, 'systemUi'>): Promise<void> {
  await platform.systemUi.enterImmersive();
}

/**
 * Opens the saved state through this page's hold on the device: the preference store, the device id (made
 * on the first start) and the local database, each writing only while the hold lasts.
 */
export async function initPreferencesAndDevice(
  platform: Pick<Platform, 'prefs' | 'openLocalDb'>,
  config: AppConfig,
  newDeviceId: () => string,
  device: Pick<DeviceHold, 'held'>,
): Promise<void> {
  const records = new PreferenceRecords(heldPreferenceStore(platform.prefs, device), () => new RecordCipher(config.cipher));
  AppGlobals.records = records;
  if (records.readPlain(PlainKeys.deviceId) === null) await records.writeDeviceId(newDeviceId());
  AppGlobals.localDatabase = await openLocalStore({ openLocalDb: (o) => platform.openLocalDb({ ...o, mayWrite: () => device.held }) });
}
