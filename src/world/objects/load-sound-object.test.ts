/*
 * Starts a test game on a map whose object layer holds one object named shadow, which the spawn
 * table maps to LoadSoundObject, then inspects the built object and the recorded sound numbers.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSpawnTable } from '../testing/fixture-spawn-table';
import { plainLayers, startTestGame } from '../testing/test-game';
import { LoadSoundObject } from './load-sound-object';

describe('a map object that sounds on load', () => {
  it('is built from its map object, turns smoothing off and plays the darkness sound once without holding up the load', async () => {
    const played: number[] = [];
    const game = await startTestGame({
      layers: [...plainLayers, { kind: 'object', name: 'og2', objects: [{ id: 7, name: 'shadow', x: 96, y: 64, width: 48, height: 40 }] }],
      definition: { spawnTable: fixtureSpawnTable([['shadow', '`LoadSoundObject`']]) },
      // A sound that never finishes: the map must still finish loading.
      services: { playSound: (n) => (played.push(n), new Promise<void>(() => undefined)) },
    });
    const built = game.world.children.query(LoadSoundObject);
    expect(built).toHaveLength(1);
    expect([built[0].position.x, built[0].position.y, built[0].size.x, built[0].size.y]).toEqual([96, 64, 48, 40]);
    // Smoothing is switched off only after the awaited super.onLoad(), so this also shows that the
    // object's own load got past that await.
    expect(built[0].paint.antiAlias).toBe(false);
    expect(played).toEqual([8]);
  });
});
