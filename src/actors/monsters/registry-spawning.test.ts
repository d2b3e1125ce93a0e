/*
 * Runs a full game on maps 1011 and 1013 with the registry's creature factories installed, then
 * checks which monsters the spawners put into the world. Sprites and factories are shared state,
 * so they are set before a game is built, and the placeholder monster factory is put back at the
 * end. Without the generated asset manifest the suite is skipped.
 */
import '../testing/english-texts';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import { NodeImageLoader } from '../../engine/sprites/node-image-loader';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { Random } from '../../platform/random';
import { GameRoot } from '../../world/game-root';
import { newMapDefinition } from '../../world/map-registry';
import { placeholderMonsterFactory } from '../../world/spawner/placeholder-monster-factory';
import { setCurrentMapDefinition } from '../../world/current-map';
import { useSpawnFactories } from '../../world/spawn/spawn-factories';
import { TestPlayer } from '../../world/testing/test-game';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { SlimageBoss } from '../bosses/boss-monster';
import { Monster } from './monster';
import { useRegistryCreatures } from './monster-registry';

const publicDir = join(process.cwd(), 'public');
/**
 * Worked out while the file loads, because skipIf needs the answer before beforeAll has run.
 */
const generated = existsSync(join(publicDir, 'assets', 'manifest.json'));

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
  useRegistryCreatures();
});
afterAll(() => {
  useSpawnFactories({ monsters: placeholderMonsterFactory });
});

describe.skipIf(!generated)('map spawners with the registry', () => {
  it('fill the slime dungeon floors with real monsters and its last floor with the slimage', async () => {
    const found: string[] = [];
    for (const id of ['1011', '1013']) {
      const definition = newMapDefinition(id);
      // Must precede the game: a mimic's constructor, for one, reads its difficulty from the
      // current map.
      setCurrentMapDefinition(definition);
      const images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
      const game = new GameRoot(null, definition, new TestPlayer(), { images, files: fsTiledLoader(publicDir), cameraZoom: () => 1, random: Random.seeded(1), now: () => new Date(2026, 0, 1, 12) });
      // A view over the whole floor, so every spawner is on screen.
      game.resize(6000, 6000);
      await game.attach();
      // 240 frames of 1/30 s give the spawners 8 seconds of game time.
      for (let i = 0; i < 240; i++) {
        game.updateFrame(1 / 30);
        // Yields to the event loop so that promises and file loads can finish between frames.
        await new Promise((r) => setTimeout(r, 0));
      }
      const monsters = game.world.children.query(Monster);
      expect(monsters.length).toBeGreaterThan(0);
      found.push(...monsters.map((m) => m.code));
      if (id === '1013') expect(monsters.some((m) => m instanceof SlimageBoss)).toBe(true);
    }
    // Slime and jelly codes need a digit next and may run on, while slimage and mimic must match
    // whole.
    expect(found.every((c) => /^(slime|jelly)\d|^slimage$|^mimic$/.test(c))).toBe(true);
  });
});
