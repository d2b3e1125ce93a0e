/*
 * Checks that map markers become gathering nodes in a running game, and that a used node outlives
 * a restart. Each test enters a map through enterMap, which loads the saved map state from the
 * records, attaches the nodes and runs one frame. Entering twice with the same records plays the
 * restart, since those records and the hero are all that the two entries share.
 */
import '../../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { Game } from '../../engine/game/game';
import { createItemServices } from '../../items/item-services';
import { itemFromStoredJson } from '../../items/item-factory';
import { ResourceNode } from '../../items/resource-nodes';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random } from '../../platform/random';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { applyMapState, loadMapInfo } from '../../world/map-state/map-state-record';
import { WorldState, type SavedCreature, type SavedGroundItem } from '../../world/map-state/world-state';
import { ProfessionHeroStandIn } from '../testing/profession-hero-stand-in';
import { attachGatheringNodes } from './attach-gathering-nodes';
import { worldStateItemStore } from './world-state-items';

/**
 * Three markers carry gathering names and the last does not, so a correct run gives three nodes
 * and skips id 10.
 */
const markers = [
  { id: 7, name: 'tree_3', position: { x: 64, y: 96 }, size: { x: 64, y: 64 } },
  { id: 8, name: 'vein', position: { x: 128, y: 96 }, size: { x: 32, y: 32 } },
  { id: 9, name: 'fishes', position: { x: 0, y: 320 }, size: { x: 96, y: 64 } },
  { id: 10, name: 'npc_guard', position: { x: 0, y: 0 }, size: { x: 32, y: 32 } },
];

async function enterMap(records: PreferenceRecords, mapId: string, hero: ProfessionHeroStandIn) {
  const game = new Game();
  game.resize(100, 100);
  await game.attach();
  const services = createItemServices({ random: Random.seeded(9), currentMapId: () => mapId });
  const world = new WorldState<unknown, unknown, SavedCreature, SavedGroundItem>();
  // Throws so that a creature turning up in the saved state fails the test instead of passing
  // unnoticed.
  const readers = { creatureFromJson: () => { throw new Error('no creatures here'); }, itemFromJson: (j: object) => itemFromStoredJson(j, services) };
  // The saved state has to be in the world before the nodes are attached, because the store looks
  // there for nodes that were used earlier.
  applyMapState(world, loadMapInfo(records, mapId, readers));
  const store = worldStateItemStore(world, records);
  const nodes = attachGatheringNodes({
    world: game.world, mapId, itemServices: services, markers, store, heroOf: () => hero, now: () => hero.now(), random: Random.seeded(3),
  });
  game.updateFrame(0.016);
  return { nodes, world, game };
}

describe('attaching gathering nodes to a map', () => {
  it('makes a node of every gathering marker with 3 to 8 charges, in the world', async () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const { nodes, game } = await enterMap(records, '1', new ProfessionHeroStandIn());
    // Nodes come in marker order with the numeric id turned into text. The tree measures 32 by 32
    // although its marker is 64 by 64, while the fishes keep their marker's 96 by 64.
    expect(nodes.map((n) => [n.item.id, n.kind, n.item.gfxCode, n.size.x, n.size.y])).toEqual([
      ['7', 'tree', 'tree_3', 32, 32], ['8', 'vein', 'vein', 32, 32], ['9', 'fishes', 'fishes', 96, 64],
    ]);
    for (const n of nodes) {
      expect(n.item.amount).toBeGreaterThanOrEqual(3);
      expect(n.item.amount).toBeLessThanOrEqual(8);
      expect(n.available).toBe(true);
    }
    expect(game.world.children.list.filter((c) => nodes.includes(c as never))).toHaveLength(3);
  });

  it('places nothing on a map without gathering', async () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    // The markers are the same as on map 1, so the empty result comes from the map id alone.
    expect((await enterMap(records, '101', new ProfessionHeroStandIn())).nodes).toEqual([]);
  });

  it('a node used once comes back after a restart from the saved state with its charges left, not from its marker', async () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const hero = new ProfessionHeroStandIn({ mainHand: 'axe', bagSlots: 20 });
    const first = await enterMap(records, '1', hero);
    const tree = first.nodes[0]!;
    // The promise is held and not awaited here, because the work waits on the hero's time, which
    // moves only with the advance on the next line.
    const done = tree.interact('player');
    await hero.advance(3000);
    await done;
    expect([hero.amountOf('wood') > 0, first.world.groundItems.has('7')]).toEqual([true, true]);
    // Charges and refill time are noted before the second entry, to be compared with what the
    // restored node carries.
    const left = tree.item.amount;
    const refill = tree.item.nextActionTime;
    // The used charge is saved with the bag; the game keeps both in these records, the stand-in bag in memory.
    await hero.inventory.saveBag();
    for (const [mapId, json] of hero.fixture.storage.mapStates) await records.writeMapStateRecord(mapId, json);
    const again = await enterMap(records, '1', hero);
    const restored = again.nodes.find((n) => n.item.id === '7')!;
    expect(restored.item).toBeInstanceOf(ResourceNode);
    // A different instance with equal values shows that the node was rebuilt from its stored JSON
    // and not carried over in memory.
    expect(restored.item).not.toBe(tree.item);
    expect([restored.item.amount, restored.item.nextActionTime, restored.item.position]).toEqual([left, refill, { x: 64, y: 96 }]);
    // Still three: the restored tree takes the place of the one its marker would give, so id 7
    // does not appear twice.
    expect(again.nodes).toHaveLength(3);
  });
});
