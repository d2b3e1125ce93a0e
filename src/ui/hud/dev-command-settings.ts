import { buildEnv, type BuildEnv } from '../../platform/build-env';

/** The gate of the hidden developer command: the player name that may use it and the number it asks for. */
export interface DevCommandSettings {
  readonly playerName: string;
  readonly code: string;
}

/**
 * The developer command's gate from the build settings (`VITE_DEV_COMMAND_NAME`, `VITE_DEV_COMMAND_CODE`),
 * with the game's long-standing values as defaults; a build can change or blank them without a code change.
 */
export function devCommandSettings(env: BuildEnv = buildEnv()): DevCommandSettings {
  const text = (name: string, fallback: string) => {
    const v = env[name];
    return typeof v === 'string' ? v : fallback;
  };
  return { playerName: text('VITE_DEV_COMMAND_NAME', 'Harbwick'), code: text('VITE_DEV_COMMAND_CODE', '0586') };
}
