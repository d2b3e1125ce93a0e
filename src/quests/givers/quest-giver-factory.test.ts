import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../world/testing/test-game';
import { Vector2 } from '../../engine/math/vector2';
import type { Component } from '../../engine/components/component';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { PlaceholderNpc, placeholderNpcFactory } from '../../world/objects/placeholder-npc-factory';
import { QuestSpot15 } from '../../world/objects/quest-objects';
import { setCurrentMapDefinition } from '../../world/current-map';
import { spawnFactories, useSpawnFactories } from '../../world/spawn/spawn-factories';
import { WorldObject } from '../../world/world-object';
import { frames, settle, startTestGame, testImages } from '../../world/testing/test-game';
import { newMapDefinition } from '../../world/map-registry';
import { TiledObjectProperty } from '../../world/tiled-object-property';
import { FakeQuestActor } from '../testing/fake-quest-actor';
import { questGiverNpcFactory, questGiverObjectFactory, replaceStandInGivers } from './quest-giver-factory';
import { QuestGiverObject } from './quest-giver-object';

/**
 * Copied before the quest factories go in: its NPC factory is the fallback for requests outside
 * the quest family, and the whole set is restored afterwards.
 */
const before = { ...spawnFactories() };
/**
 * Read through the context's closure on each create call, so changing it changes which map's giver
 * row is looked up.
 */
let mapId = '1';

beforeAll(() => {
  setCurrentGameTexts(new GameTextsEn());
  const ctx = { actor: () => new FakeQuestActor(), mapId: () => mapId };
  useSpawnFactories({ npcs: questGiverNpcFactory(ctx, before.npcs), questObjects: questGiverObjectFactory(ctx) });
});
afterAll(() => {
  useSpawnFactories(before);
  setCurrentMapDefinition(newMapDefinition('1'));
});

/** What the spawn table of a map builds for a Tiled object of that name and size. */
function build(map: string, name: string, size = new Vector2(32, 32)): Component | null | undefined {
  // Has to be set before the builder runs, because the factory asks the context for the map id
  // while it picks the row.
  mapId = map;
  const definition = newMapDefinition(map);
  setCurrentMapDefinition(definition);
  const builder = definition.spawnTable.get(name);
  // Without this throw, a misspelled object name would look like a builder that made nothing.
  if (!builder) throw new Error(`map ${map} has no "${name}"`);
  return builder(new TiledObjectProperty(1, new Vector2(64, 96), size, 0, '', name));
}

describe('quest givers from the spawn tables', () => {
  // Columns are map, object name, class name, offered ids and hand-in ids. Both knights share a
  // class name but differ in their lists, since the row is chosen by code and map: on "1013" he
  // offers "3", on "1" he offers "4". For spots and clues the code is the number ending the class
  // name, so "QuestClue10" is looked up as "10".
  it.each([
    ['1', 'elder1', 'Elder1Npc', ['2', '5', '6'], ['1', '4']],
    ['1013', 'knight', 'Knight1Npc', ['3'], ['2', '3']],
    ['1', 'knight1', 'Knight1Npc', ['4'], []],
    ['5', 'alpha_flower', 'QuestSpot15', [], ['15']],
    ['3', 'tamanu_tree', 'QuestSpot8', ['8'], ['7']],
    ['2', 'waterfall', 'QuestClue10', ['10'], ['10']],
  ])('map %s object "%s" is the giver %s', (map, name, className, offered, handIn) => {
    const giver = build(map, name);
    expect(giver).toBeInstanceOf(QuestGiverObject);
    const g = giver as QuestGiverObject;
    expect([g.className, g.quests.offeredQuestIds, g.quests.handInQuestIds]).toEqual([className, offered, handIn]);
    expect(g.position).toMatchObject({ x: 64, y: 96 });
  });

  // The light follows the width alone: a 64 x 48 object gets radius 64.
  it('gives a quest object the size of its map object and a light as wide', () => {
    const spot = build('5', 'omega_flower', new Vector2(64, 48)) as QuestGiverObject;
    expect([spot.size.x, spot.size.y]).toEqual([64, 48]);
    expect(spot.light?.radius).toBe(64);
  });

  it('leaves NPCs that give no quests to the factory it stands in front of', () => {
    const banker = build('1', 'banker');
    expect(banker).toBeInstanceOf(PlaceholderNpc);
    expect(banker).toBeInstanceOf(WorldObject);
  });

  it('swaps the stand-ins of a map loaded earlier for givers in the same places', async () => {
    // Loading a giver throws without game images, as the markers are cut from the emote sheet; the
    // flower is the picture of spot "15".
    const images = testImages({ 'ui/emotes.png': new PixelImage(1024, 512), 'items/alpha_flower.png': new PixelImage(32, 32) });
    const game = await startTestGame({ services: { images } });
    const standIn = placeholderNpcFactory.create({
      family: 'quest', className: 'Elder1Npc', code: 'elder1', position: new Vector2(40, 50), name: '', size: new Vector2(32, 32),
      offeredQuestIds: ['2', '5', '6'], activeQuestIds: ['1', '4'], hidden: false,
    });
    const banker = placeholderNpcFactory.create({
      family: 'standing', className: 'BankerNpc', code: 'banker', position: new Vector2(90, 50), name: 'Bank', size: new Vector2(32, 32),
      offeredQuestIds: [], activeQuestIds: [], hidden: false,
    });
    void game.world.add(standIn);
    void game.world.add(banker);
    void game.world.add(new QuestSpot15(new Vector2(200, 120), new Vector2(48, 40), [], ['15']));
    // The adds above are not awaited, so a zero-length frame and a settle bring the children into
    // the world before the swap walks them.
    frames(game, 1, 0);
    await settle();
    // Two of the three are swapped: the elder by its quest family and the spot by its class. The
    // banker's family is "standing", so it is passed over.
    expect(replaceStandInGivers(game, { actor: () => new FakeQuestActor(), mapId: () => '1' })).toBe(2);
    // Removal, adding and image loading spread over frames and promises, so the two are
    // alternated.
    for (let i = 0; i < 5; i++) {
      frames(game, 1, 0.05);
      await settle();
    }
    const givers = game.queryWorld(QuestGiverObject, false);
    expect(givers.map((g) => [g.className, g.position.x, g.position.y, g.size.x])).toEqual([
      ['Elder1Npc', 40, 50, 32],
      ['QuestSpot15', 200, 120, 48],
    ]);
    expect(game.queryWorld(PlaceholderNpc, false)).toEqual([banker]);
  });
});
