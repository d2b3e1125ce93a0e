/*
 * Builds a small arena in memory and hands the shared combat scenario a factory that puts its
 * player into a game on that map. The map text and the tileset's picture size come from a memory
 * loader and the pictures are painted in code, so the arena needs no asset files. The texts and
 * the current map definition are global state and are set before the scenario starts.
 */
import { BrowserImageLoader } from '../../../src/engine/sprites/browser-image-loader';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { PixelImage } from '../../../src/engine/sprites/pixel-image';
import type { ImageLoader } from '../../../src/engine/sprites/image-loader';
import { memoryTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { GameRoot } from '../../../src/world/game-root';
import { MapDefinition } from '../../../src/world/map-definition';
import { setCurrentMapDefinition } from '../../../src/world/current-map';
import { runPlayerCombatScenario } from '../../../src/actors/testing/combat-scenario';

/** A 20 x 15 map of one ground layer and an empty "bound" layer. */
function arenaTmx(): string {
  // Each of the 15 rows is twenty 1s, and 1 is the tileset's first tile because its firstgid is 1.
  const rows = Array.from({ length: 15 }, () => Array.from({ length: 20 }, () => 1).join(',')).join(',\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="20" height="15" tilewidth="32" tileheight="32" infinite="0" nextobjectid="10">
<tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="arena-ground.png" width="64" height="32"/></tileset>
<layer id="1" name="ground" width="20" height="15"><data encoding="csv">
${rows}
</data></layer>
<objectgroup id="2" name="bound"></objectgroup>
</map>`;
}

/** The player fights on a small dungeon arena in the page's engine; every picture is a plain square. */
export async function startPlayerCombatScenario() {
  setCurrentGameTexts(new GameTextsEn());
  const browser = new BrowserImageLoader('/assets/images/');
  // The path given to load is ignored: each request gets the same 64 x 32 picture, the size the
  // tileset declares.
  const loader: ImageLoader = {
    load: async () => browser.fromPixels(new PixelImage(64, 32).fillRect(0, 0, 64, 32, [60, 60, 70, 255])),
    fromPixels: (p) => browser.fromPixels(p),
    toPixels: (i) => browser.toPixels(i),
  };
  const images = new ImageCache(loader);
  const files = memoryTiledLoader({ 'assets/tiles/maps/arena.tmx': arenaTmx() }, { 'assets/images/tiles/arena-ground.png': { width: 64, height: 32 } });
  const definition = new MapDefinition({ id: 'arena', tiledFile: 'arena.tmx' });
  setCurrentMapDefinition(definition);
  return runPlayerCombatScenario((player) => {
    const game = new GameRoot(null, definition, player, { images, files, cameraZoom: () => 1 });
    // 640 x 480 is 20 x 15 tiles of 32 pixels, so at zoom 1 the view has exactly the arena's size.
    game.resize(640, 480);
    return game;
  });
}
