import { ManifestImagePreloader } from '../../../src/app/image-preload';
import { loadGameSprites } from '../../../src/actors/sprites/game-sprites';
import { GameView } from '../../../src/engine/game/game-view';
import { BrowserImageLoader, urlManifestSource } from '../../../src/engine/sprites/browser-image-loader';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { fetchTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentMapDefinition } from '../../../src/world/current-map';
import { GameRoot, type WorldPlayer } from '../../../src/world/game-root';
import { newMapDefinition } from '../../../src/world/map-registry';

/** How a dungeon page starts: its map, its player (made once the map is current) and where the player stands. */
export interface DungeonPageOptions<P extends WorldPlayer> {
  mapId: string;
  makePlayer: () => P;
  /** Places the player once the map is in, before the camera follows. */
  place?: (game: GameRoot, player: P) => void;
}

/** A real map's world with the generated pictures, run by the browser's frames in a full-page view, the camera on the player. */
export async function startDungeonPage<P extends WorldPlayer>(options: DungeonPageOptions<P>): Promise<{ game: GameRoot; player: P; images: ImageCache }> {
  setCurrentGameTexts(new GameTextsEn());
  const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
  await new ManifestImagePreloader(images, urlManifestSource('/assets/manifest.json')).preloadAll();
  loadGameSprites(images);
  const definition = newMapDefinition(options.mapId);
  setCurrentMapDefinition(definition);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000';
  document.body.append(host);
  const player = options.makePlayer();
  const game = new GameRoot(null, definition, player, { images, files: fetchTiledLoader({ baseUrl: '/' }), cameraZoom: () => 1, playSound: async () => undefined });
  game.resize(960, 540);
  await game.attach();
  options.place?.(game, player);
  game.followPlayer();
  await new GameView(game, host).start();
  return { game, player, images };
}
