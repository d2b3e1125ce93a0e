export { ApiClient, TOKEN_KEY, type ApiClientDeps } from './api-client';
export { apiSettingsFromEnv, type ApiSettings } from './api-settings';
export { FetchFailure, MalformedAnswer } from './fetch-failure';
export { AccountService, LoginCancelled, type AccountPlayer, type AccountTexts, type AccountUi } from './account';
export { BackupService, RestoreRefused, type BackupEntityKind, type BackupMap, type BackupStorage, type RestoreHooks } from './backup';
export { makeConflictHandler, type ConflictDeps } from './conflict';
export { applyStatModifiers, roundHalfAway, STAT_CODES, type StatModifier, type StatSink } from './stat-modifiers';
