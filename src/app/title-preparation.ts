import type { Logger } from '../platform';
import type { PreferenceRecords } from '../storage';
import type { MusicController } from '../audio/music';
import type { ImagePreloader } from './image-preload';
import type { GameSettings } from '../storage/settings/game-settings';

/** The title screen's intro track. */
export const INTRO_TRACK = 'musics/intro.mp3';

/** What the title screen's preparation works with. */
export interface TitlePreparationDeps {
  images: ImagePreloader;
  settings: GameSettings;
  records: PreferenceRecords;
  music: () => MusicController | null;
  logger?: Logger;
  /** Builds the sprite and animation tables from the cached images, once they exist (after loading its code, when it is loaded apart). */
  loadGameSprites?: () => void | Promise<void>;
  /** Makes the item-type to equipment-slot map (likewise). */
  initItemSlotRegistry?: () => void | Promise<void>;
}

/**
 * The title screen's preparation, run on every build of the title screen. The images and the
 * sprite tables are loaded once per run (a failed load is tried again next time); the slot map,
 * the settings and the intro music are redone on every run.
 */
export function createTitlePreparation(deps: TitlePreparationDeps): () => Promise<true> {
  let assets: Promise<void> | null = null;
  const loadAssets = () => {
    assets ??= (async () => {
      await deps.images.preloadAll();
      await deps.loadGameSprites?.();
    })().catch((e: unknown) => {
      assets = null;
      throw e;
    });
    return assets;
  };
  return async function prepareTitleScreen(): Promise<true> {
    await loadAssets();
    await deps.initItemSlotRegistry?.();
    deps.settings.load(deps.records, deps.logger);
    if (!deps.settings.get('isMuteBGM')) void deps.music()?.playBackgroundMusic(INTRO_TRACK);
    return true;
  };
}
