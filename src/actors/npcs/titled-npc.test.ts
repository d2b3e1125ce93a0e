/*
 * Starts a small test game whose single map object spawns a TitledNpc, then checks the NPC and its
 * label as they stand in the world. The spawn factories and the current texts are global state, so
 * both are set before the game starts and put back after the test.
 */
import '../testing/english-texts';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { GameTextsDe } from '../../text/testing/all-locales';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { NameLabel } from '../../world/name-label';
import { placeholderNpcFactory } from '../../world/objects/placeholder-npc-factory';
import { spawnFactories, useSpawnFactories } from '../../world/spawn/spawn-factories';
import { fixtureSpawnTable } from '../../world/testing/fixture-spawn-table';
import { plainLayers, startTestGame } from '../../world/testing/test-game';
import { Random } from '../../platform/random';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { actorNpcFactory } from './actor-npc-factory';
import { TitledNpc } from './titled-npc';

/**
 * Read while the module loads, before a test installs its own factory, so afterEach has the
 * original to restore.
 */
const before = spawnFactories().npcs;

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

afterEach(() => {
  useSpawnFactories({ npcs: before });
  setCurrentGameTexts(new GameTextsEn());
});

describe('an NPC under a fixed title', () => {
  it('is built from its map object by the actor factory, with its title in the player language centred at (16, -20) and smoothing off', async () => {
    useSpawnFactories({
      npcs: actorNpcFactory(
        { random: Random.seeded(1), openScreen: async () => undefined, realtyLotIds: () => [], ownedRealtyLotIds: () => new Set(), vendorStall: () => undefined },
        placeholderNpcFactory,
      ),
    });
    // Must come before the game starts: the title is resolved when the NPC is built, and a later
    // language change would not alter it.
    setCurrentGameTexts(new GameTextsDe());
    const game = await startTestGame({
      layers: [...plainLayers, { kind: 'object', name: 'og1', objects: [{ id: 3, name: 'smith', x: 160, y: 96, width: 32, height: 32 }] }],
      definition: { spawnTable: fixtureSpawnTable([['smith', 'standing NPC `TitledNpc`, code "innkeeper", name "Blacksmith"']]) },
    });
    // The object named smith is matched to the spawn row of the same name, which turns it into
    // this NPC.
    const npcs = game.world.children.query(TitledNpc);
    expect(npcs).toHaveLength(1);
    const npc = npcs[0];
    expect([npc.position.x, npc.position.y, npc.code]).toEqual([160, 96, 'innkeeper']);
    expect(npc.paint.antiAlias).toBe(false);
    const labels = npc.children.query(NameLabel);
    expect(labels).toHaveLength(1);
    // The row says "Blacksmith" and the label says "Schmied", so the name was translated on the
    // way and not copied.
    expect(labels[0].text).toBe('Schmied');
    // Relative to the NPC, not the map: with the NPC at (160, 96) the title is centred at (176,
    // 76) in the world.
    expect([labels[0].position.x, labels[0].position.y]).toEqual([16, -20]);
  });
});
