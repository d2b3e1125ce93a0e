/*
 * Takes a small map through the whole chain: an in-memory loader hands out its XML,
 * `TiledComponent.load` reads it and fills the image cache, and a `Game` draws it through its
 * camera into a recording context. The checks read the recorded `drawImage` calls, so no pixels
 * are compared. Each test calls `setUp` for its own game, cache and loader, so camera moves and
 * animation time do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../game/game';
import { RecordingContext } from '../render/recording-context';
import { ImageCache } from '../sprites/image-cache';
import { MemoryImageLoader } from '../sprites/node-image-loader';
import { PixelImage } from '../sprites/pixel-image';
import { TiledComponent } from './tiled-component';
import { memoryTiledLoader } from './tiled-loader';
import { TiledMapError } from './tiled-map-error';

const W = 20;
const H = 10;
/**
 * The water layer fills one cell, (0, 0), with gid 2; with firstgid 1 that is tile id 1, the
 * animated one. It comes after the ground, so its tile is drawn last.
 */
const MAP = `<map orientation="orthogonal" width="${W}" height="${H}" tilewidth="32" tileheight="32">
 <tileset firstgid="1" source="t.tsx"/>
 <layer id="1" name="ground" width="${W}" height="${H}"><data encoding="csv">${new Array(W * H).fill(1).join(',')}</data></layer>
 <layer id="2" name="water" width="${W}" height="${H}"><data encoding="csv">${[2, ...new Array(W * H - 1).fill(0)].join(',')}</data></layer>
 <objectgroup id="3" name="bound"><object id="1" x="0" y="0" width="640" height="32"/></objectgroup>
</map>`;
/**
 * Tile id 1 sits at source x 32 and tile id 3 at 96, so a draw's source x tells which frame is
 * showing.
 */
const TSX = `<tileset name="t" tilewidth="32" tileheight="32" tilecount="4" columns="4"><image source="t.png" width="128" height="32"/>
 <tile id="1"><animation><frame tileid="1" duration="500"/><frame tileid="3" duration="500"/></animation></tile></tileset>`;

/**
 * The picture goes by two names: the loader knows its full path, while the cache key lacks the
 * `assets/images/` that `load` strips.
 */
async function setUp(images: Record<string, PixelImage> = { 'tiles/t.png': new PixelImage(128, 32) }) {
  const game = new Game();
  game.resize(128, 64);
  await game.attach();
  const cache = new ImageCache(new MemoryImageLoader(images));
  const loader = memoryTiledLoader({ 'assets/tiles/maps/m.tmx': MAP, 'assets/tiles/maps/t.tsx': TSX }, { 'assets/images/tiles/t.png': { width: 128, height: 32 } });
  return { game, cache, loader };
}

describe('map component', () => {
  it('draws only the cells in the camera view, through the world', async () => {
    const { game, cache, loader } = await setUp();
    const map = await TiledComponent.load('assets/tiles/maps/m.tmx', { loader, images: cache });
    expect([map.size.x, map.size.y]).toEqual([W * 32, H * 32]);
    const added = game.world.add(map);
    game.updateFrame(0);
    await added;
    game.updateFrame(0);
    game.camera.viewfinder.position.setValues(112, 48);
    const ctx = new RecordingContext();
    game.renderFrame(ctx);
    const draws = ctx.callsOf('drawImage');
    // the view spans x 48..176 and y 16..80: columns 1 to 5, rows 0 to 2; the water cell (0, 0) is out of view
    expect(draws).toHaveLength(15);
    expect(draws.every((d) => d.args[0] instanceof PixelImage)).toBe(true);
  });

  it('advances animated tiles with the frames and draws nearest-pixel', async () => {
    const { game, cache, loader } = await setUp();
    const map = await TiledComponent.load('assets/tiles/maps/m.tmx', { loader, images: cache });
    const added = game.world.add(map);
    game.updateFrame(0);
    await added;
    game.updateFrame(0);
    game.camera.viewfinder.position.setValues(64, 32);
    const waterSource = () => {
      const ctx = new RecordingContext();
      let smoothing: boolean | undefined;
      const draw = ctx.drawImage.bind(ctx);
      // The flag is read during the call because the renderer puts it back afterwards; the bound
      // original still records the arguments.
      ctx.drawImage = (...args: Parameters<RecordingContext['drawImage']>) => {
        smoothing = ctx.imageSmoothingEnabled;
        draw(...args);
      };
      game.renderFrame(ctx);
      const draws = ctx.callsOf('drawImage');
      return { sx: draws[draws.length - 1].args[1], smoothing };
    };
    // 100 ms is inside the first 500 ms frame; the next step makes 600 ms, inside the second.
    game.updateFrame(0.1);
    expect(waterSource()).toEqual({ sx: 32, smoothing: false });
    game.updateFrame(0.5);
    expect(waterSource().sx).toBe(96);
  });

  it('finds layers by name and kind', async () => {
    const { cache, loader } = await setUp();
    const map = await TiledComponent.load('assets/tiles/maps/m.tmx', { loader, images: cache });
    expect(map.layer('bound', 'object')?.objects).toHaveLength(1);
    expect(map.layer('og1', 'object')).toBeUndefined();
    // A name that exists under another kind throws, while an unknown name gives undefined.
    expect(() => map.layer('ground', 'object')).toThrow(TiledMapError);
  });

  it('fails with the map named when a tile image cannot be loaded', async () => {
    // The loader still lists the image, so reading the map succeeds and the failure comes from the
    // empty cache; `load` reports it under the map's path.
    const { cache, loader } = await setUp({});
    await expect(TiledComponent.load('assets/tiles/maps/m.tmx', { loader, images: cache })).rejects.toMatchObject({
      name: 'TiledMapError',
      file: 'assets/tiles/maps/m.tmx',
      kind: 'missing-file',
    });
  });
});
