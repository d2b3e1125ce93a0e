/*
 * Builds a small game world from an in-memory map and plain images, then keeps it running on
 * animation frames. The map text is served under the path its loader is given, so no asset files
 * are fetched.
 */
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { PixelImage } from '../../../src/engine/sprites/pixel-image';
import type { EngineImage } from '../../../src/engine/sprites/engine-image';
import type { ImageLoader } from '../../../src/engine/sprites/image-loader';
import { memoryTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { Random } from '../../../src/platform/random';
import { GameRoot, type WorldPlayer } from '../../../src/world/game-root';
import { MapDefinition } from '../../../src/world/map-definition';

/** Plain pictures for every path (appearance parts at their size): the pages need no generated assets. */
class BlankImages implements ImageLoader {
  load(path: string): Promise<EngineImage> {
    if (path.startsWith('appearances/')) return Promise.resolve(new PixelImage(96, 128).fillRect(0, 0, 96, 128, [200, 120, 60, 255]));
    return Promise.resolve(new PixelImage(1024, 512));
  }
  fromPixels(pixels: PixelImage): EngineImage {
    return pixels;
  }
  toPixels(image: EngineImage): PixelImage {
    // The cast holds because both loading methods above hand out `PixelImage` objects only.
    return image as PixelImage;
  }
}

/**
 * Fills 15 rows of 20 cells with tile 1, the first tile of the set, which gives a ground of 640 by
 * 480 pixels.
 */
const tmx = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="20" height="15" tilewidth="32" tileheight="32" infinite="0" nextobjectid="100">
<tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="ground.png" width="64" height="32"/></tileset>
<layer id="1" name="ground" width="20" height="15"><data encoding="csv">
${Array.from({ length: 15 }, () => Array.from({ length: 20 }, () => 1).join(',')).join(',\n')}
</data></layer>
<objectgroup id="2" name="bound"></objectgroup>
</map>`;

/** A small running world around `player`, stepped by the page's animation frames. */
export async function startLiveWorld(player: WorldPlayer, mapId: string): Promise<GameRoot> {
  const game = new GameRoot(null, new MapDefinition({ id: mapId, tiledFile: 'live.tmx' }), player, {
    images: new ImageCache(new BlankImages()),
    files: memoryTiledLoader({ 'assets/tiles/maps/live.tmx': tmx }, { 'assets/images/tiles/ground.png': { width: 64, height: 32 } }),
    cameraZoom: () => 1,
    // A clock stopped at noon and a seeded random source keep runs repeatable.
    now: () => new Date(2026, 0, 1, 12),
    random: Random.seeded(3),
  });
  game.resize(640, 360);
  // Attached before the clock is first read, so loading time does not count towards the first
  // step.
  await game.attach();
  let last = performance.now();
  const loop = (now: number) => {
    // Converts milliseconds to seconds and caps the step: a 16 ms frame advances 0.016 s, but a 2
    // s pause only 0.1 s.
    game.updateFrame(Math.min(0.1, (now - last) / 1000));
    last = now;
    requestAnimationFrame(loop);
  };
  // The loop requests itself again after each step and has no stop, so the world runs as long as
  // the page does.
  requestAnimationFrame(loop);
  return game;
}
