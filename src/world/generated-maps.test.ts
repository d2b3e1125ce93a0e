/*
 * Loads each registered map from the generated assets on disk through the real load step, with no
 * browser, and checks that its Tiled map, collision blocks and joystick reach the game. The suite
 * is skipped when the asset manifest is absent.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../engine/sprites/image-cache';
import { NodeImageLoader } from '../engine/sprites/node-image-loader';
import { fsTiledLoader } from '../../tools/assets/fs-tiled-loader';
import { Random } from '../platform/random';
import { CollisionBlock } from './collision-block';
import { GameRoot } from './game-root';
import { mapIds, newMapDefinition } from './map-registry';
import { TestPlayer } from './testing/test-game';

/**
 * Resolved from the working directory, so the tests must be started at the project root to find
 * the assets.
 */
const publicDir = join(process.cwd(), 'public');
const generated = existsSync(join(publicDir, 'assets', 'manifest.json'));

describe.skipIf(!generated)('generated maps', () => {
  const images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  const files = fsTiledLoader(publicDir);

  it.each(mapIds())('map %s loads its generated Tiled file headless', async (id) => {
    const definition = newMapDefinition(id);
    // Zoom, random source and clock are fixed so that neither stored settings nor the time of the
    // run affects the load; at noon a plain map is not darkened.
    const game = new GameRoot(null, definition, new TestPlayer(), { images, files, cameraZoom: () => 1, random: Random.seeded(1), now: () => new Date(2026, 0, 1, 12) });
    game.resize(1280, 720);
    await game.attach();
    for (let i = 0; i < 3; i++) game.updateFrame(1 / 60);
    const map = game.tiledMap!.map;
    expect(game.tiledMap!.isMounted).toBe(true);
    expect(map.tileWidth).toBe(32);
    expect(game.world.children.query(CollisionBlock).length).toBeGreaterThan(0);
    expect(game.joystick?.isMounted).toBe(true);
  });
});
