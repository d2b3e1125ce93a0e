/*
 * Checks that a map started on its own can spawn objects through factories that a running game has
 * registered. A live session starts first and is stepped until its player is ready. Only then does
 * a second, hand-built game place two objects through its own spawn table. The suite is skipped
 * when the generated assets are absent.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TitledNpc } from '../../actors/npcs/titled-npc';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { NameLabel } from '../../world/name-label';
import { spawnFactoriesPerTest } from '../../world/testing/spawn-factories-per-test';
import { LoadSoundObject } from '../../world/objects/load-sound-object';
import { fixtureSpawnTable } from '../../world/testing/fixture-spawn-table';
import { plainLayers, startTestGame } from '../../world/testing/test-game';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
spawnFactoriesPerTest();
afterEach(() => forgetOpenLocalStores());

describe.skipIf(!assetsGenerated)('map objects no generated map places, with the spawn factories of a running game', () => {
  it('a map naming a titled NPC and a sounding object gets both from the factories the game start installed', async () => {
    const { session } = await startLiveSession(
      { location: { name: '', mapId: '1', position: [2, 2], direction: 3, difficultyId: '1' }, v1_tolvane: { tolvaneId: 'tv-m', name: 'Mo', level: 5, quests: { '0': 2 } } },
      { attachments: gameAttachments(PlayType.single, emptySessionLinks()) },
    );
    await stepUntil(session, () => session.player.isReady);
    const played: number[] = [];
    // This game is handed layers, a spawn table and a sound service but no factories, so the class
    // names in its table rows depend on what the session start registered. Starting it before the
    // session would defeat the test.
    const game = await startTestGame({
      layers: [...plainLayers, { kind: 'object', name: 'og1', objects: [{ id: 1, name: 'guide', x: 64, y: 64 }, { id: 2, name: 'shadow', x: 200, y: 90, width: 64, height: 32 }] }],
      definition: {
        spawnTable: fixtureSpawnTable([
          ['guide', 'standing NPC `TitledNpc`, code "innkeeper", name "Blacksmith"'],
          ['shadow', '`LoadSoundObject`'],
        ]),
      },
      services: { playSound: async (n) => void played.push(n) },
    });
    const npc = game.world.children.query(TitledNpc)[0];
    // The label comes from the table row, not from the map object, which is called "guide".
    expect(npc?.children.query(NameLabel).map((l) => l.text)).toEqual(['Blacksmith']);
    expect(game.world.children.query(LoadSoundObject)).toHaveLength(1);
    // Exactly one entry is expected, so both silence and a repeated sound fail.
    expect(played).toEqual([8]);
  });
});
