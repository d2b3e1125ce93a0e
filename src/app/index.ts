export { appConfig, type AppConfig, type CloudBackendOptions } from './app-config';
export { appImageCache, clientVersion, remoteConfigInstance, realtimeDbInstance } from './app-run';
export * from '../audio/app-audio';
export type { AppLifecycleState, MusicController } from '../audio/music';
export { MAX_PLAYS_PER_EFFECT, type SoundEffects } from '../audio/sound-effects';
export { soundEffectPaths } from '../audio/sound-effect-list';
export { reportFrameworkError, type ErrorHooks } from './error-hooks';
export { createGameApp, openSettings, openCommunityLink, TITLE_ROUTE, type GameAppEnvironment } from './game-app';
export { currentLanguage, deviceLanguage, readLanguage, saveLanguage } from './language';
export {
  defaultSettings, formatSetting, gameSettings, GameSettings, settingKeys, settingRules,
  type SettingKey, type SettingRule, type SettingsValues,
} from '../storage/settings/game-settings';
export { main, type GameAppProps, type StartUpOptions, type StartedApp, type CloudBackend } from './start-up';
export { INTRO_TRACK } from './title-preparation';
