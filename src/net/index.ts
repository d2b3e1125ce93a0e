export { ApiClient } from './api-client';
export { apiSettingsFromEnv } from './api-settings';
export { AccountService, type AccountPlayer } from './account';
export { BackupService, RestoreRefused, type RestoreHooks } from './backup';
export { makeConflictHandler } from './conflict';
