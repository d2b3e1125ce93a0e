/*
 * Runs the gathering actions, the charge and refill functions and the yield rules against an
 * in-memory hero, node and map store. The scenes start an action, move the hero's clock past its
 * waits and then compare bag, charge, messages and emotes, since a refused gathering must leave
 * the bag and the charge alike untouched. A second group breaks off storage at a chosen write,
 * replays the start-up recovery on a copy and checks that charge and items are saved together or
 * not at all. The last groups call the charge, refill, facing, amount and seed functions directly,
 * mostly at their boundary values.
 */
import '../../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { createItemFromJson } from '../../items/item-factory';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { MemoryPossessionStorage, resolvePendingPossessions } from '../../items/possessions/possession-storage';
import { ResourceNode } from '../../items/resource-nodes';
import { STOPPED_WRITES } from '../../items/testing/faulty-possession-storage';
import { testItemServices } from '../../items/testing/make-item';
import { Random, scriptedRandom } from '../../platform/random';
import type { JsonMap } from '../../storage/json';
import { mapStateToJson } from '../../world/map-state/map-state-record';
import type { SavedGroundItem } from '../../world/map-state/world-state';
import { ProfessionHeroStandIn, type StandInOptions } from '../testing/profession-hero-stand-in';
import { facingForAngle } from './facing';
import { gatherAmount, rollSeedFind } from './gather-yield';
import { chopTree, fishAtSpot, mineVein } from './gathering-actions';
import { gatheredChargeMove, refillGatheringNode, takeGatheredCharge, type GatheringKind, type GatheringNode } from './gathering-node';
import type { MapItemStore } from './world-state-items';

/**
 * Keeps the live ground items in a plain map and only records the ids passed to `storeMapState`.
 * An empty `stored` therefore shows that no map state was written apart from the bag's own step.
 */
class Store implements MapItemStore {
  readonly groundItems = new Map<string, SavedGroundItem>();
  stored: string[] = [];
  told = 0;
  notify(): void {
    this.told++;
  }
  storeMapState(mapId: string): Promise<void> {
    this.stored.push(mapId);
    return Promise.resolve();
  }
  /**
   * Serialises the live map at the moment of the call, so a snapshot read after the charge is
   * taken already holds the lowered amount.
   */
  mapStateJson(): JsonMap {
    return mapStateToJson({ creatures: new Map(), groundItems: this.groundItems });
  }
}

class Node implements GatheringNode {
  available = true;
  visible = true;
  leaving = false;
  full = true;
  water = 0;
  readonly item: ResourceNode;
  constructor(readonly kind: GatheringKind, amount = 5) {
    const services = testItemServices();
    // The kind doubles as the item code here. The base row is spread first so that the fixed id,
    // amount, position and size win over its values.
    const item = createItemFromJson({ ...baseItemJsonForCode(kind, services.random)!, id: '42', amount, position: [2, 3], size: [1, 1] }, services);
    if (!(item instanceof ResourceNode)) throw new TypeError('no node');
    // `gatheredChargeMove` files the map state under the item's map id, so the later lookups of
    // map "3" depend on this line.
    item.mapId = '3';
    this.item = item;
  }
  centre() {
    return { x: 80, y: 112 };
  }
  isLeaving(): boolean {
    return this.leaving;
  }
  showFull(full: boolean): void {
    this.full = full;
  }
  showWaterEffect(): void {
    this.water++;
  }
}

/**
 * These must equal the tool names in the actions' `GatherKind` constants; with any other value a
 * scene ends at the equip message.
 */
const tools: Record<GatheringKind, string> = { tree: 'axe', vein: 'paxe', fishes: 'fpole' };
const actions = { tree: chopTree, vein: mineVein, fishes: fishAtSpot };

function scene(kind: GatheringKind, options: StandInOptions = {}, amount = 5) {
  // The options come after the default tool, which lets a test hand the hero a wrong one.
  const hero = new ProfessionHeroStandIn({ mainHand: tools[kind], ...options });
  const node = new Node(kind, amount);
  const store = new Store();
  // The action is started but not awaited before the clock moves, because it is itself waiting on
  // that clock. 3000 ms covers three swings of 1000 ms as well as one cast.
  const run = async () => {
    const done = actions[kind](node, hero, store);
    await hero.advance(3000);
    return done;
  };
  return { hero, node, store, run };
}

describe('gathering at a node', () => {
  it('chops a tree: three swings toward it with their sound, then wood by the tier roll, a charge used and the tree saved with the bag', async () => {
    const { hero, node, store, run } = scene('tree', { values: { lumberjacking: 100 } });
    // Just past the 2.5 upper edge of the "right" window, so every swing must face "downRight".
    hero.angle = 2.6;
    expect(await run()).toBe(true);
    expect(hero.swings).toEqual(['downRight', 'downRight', 'downRight']);
    expect(hero.sounds.filter((s) => s === 26)).toHaveLength(3);
    // Matched by ending, because the tier roll decides which wood is given.
    const wood = hero.inventory.bag.find((i) => i.code.endsWith('wood'))!;
    expect(wood.amount).toBeGreaterThanOrEqual(1);
    expect(wood.amount).toBeLessThanOrEqual(10);
    expect(node.item.amount).toBe(4);
    expect(store.groundItems.get('42')).toBe(node.item);
    // The action starts its save without awaiting it, so the test awaits a save itself before
    // reading the storage.
    await hero.inventory.saveBag();
    // The used charge is written in the bag's step, never on its own.
    expect(store.stored).toEqual([]);
    expect(hero.fixture.storage.mapStates.get('3')).toMatchObject({ items: [{ id: '42', amount: 4 }] });
    // A tree waits at least 20 minutes from the moment its charge is taken; the 3000 ms allow for
    // the clock having moved on during the run.
    expect(node.item.nextActionTime - hero.clock).toBeGreaterThanOrEqual(20 * 60_000 - 3000);
    expect(hero.achievements.map((a) => a.event)).toEqual(['lumberjacking']);
    expect(hero.contributions[0]).toBe(wood);
    expect(hero.skillsStore.values).toHaveLength(1);
    expect([hero.busy, hero.mayMove]).toEqual([false, true]);
  });

  // Mining needs only a tier, not a successful roll, so value 0 still yields. A margin of 0 gives
  // a count of 0, which `gatherAmount` raises to 1.
  it('mines at value 0: one ore and one sand, and stone only on the coin flip', async () => {
    const { hero, run } = scene('vein');
    await run();
    expect([hero.amountOf('iron_ore'), hero.amountOf('sand')]).toEqual([1, 1]);
    expect([0, 1]).toContain(hero.amountOf('stone'));
  });

  it('with a full bag shows the bag-full message before any work, and takes no charge', async () => {
    // The only slot is taken, so the free-slot check in `startGathering` refuses before the hero
    // becomes busy or swings.
    const { hero, node, store, run } = scene('tree', { bagSlots: 1 });
    hero.give('hp1');
    expect(await run()).toBe(false);
    expect(hero.messages).toEqual(['Inventory is full']);
    expect([hero.swings, node.item.amount, store.stored, hero.busy]).toEqual([[], 5, [], false]);
  });

  it('gives nothing and keeps the charge when the yield needs more room than the bag has left', async () => {
    // One free slot, but ore and sand need two.
    const { hero, node, store, run } = scene('vein', { bagSlots: 2 });
    // One slot stays free, which passes the check at the start; the refusal comes after the
    // swings, when `prepareYield` tests ore and sand together.
    hero.give('hp1');
    expect(await run()).toBe(false);
    expect(hero.messages).toEqual(['Inventory is full']);
    expect([hero.amountOf('iron_ore'), hero.amountOf('sand'), node.item.amount, store.stored.length]).toEqual([0, 0, 5, 0]);
    // The gain is rolled only after the room check, so a refused yield teaches nothing.
    expect(hero.skillsStore.values).toEqual([]);
  });

  it('stops with nothing given and no charge used when the hero leaves the game during the swings', async () => {
    const { hero, node, run } = scene('tree');
    const done = run();
    // `run` has already begun the first swing, but code after an await resumes only once this
    // synchronous part ends, so the check after that swing sees the hero gone.
    hero.inGame = false;
    expect(await done).toBe(false);
    expect([hero.inventory.bag.length, node.item.amount, hero.busy]).toEqual([0, 5, false]);
  });

  // The columns after the options are the node's availability, the hero's busy flag and the
  // expected messages. Only the wrong tool speaks; the other two refusals are silent.
  it.each([
    ['a wrong tool', { mainHand: 'swor' }, true, false, ['You need to equip an axe']],
    ['an empty node', {}, false, false, []],
    ['a busy hero', {}, true, true, []],
  ])('does nothing with %s', async (_what, options: StandInOptions, available, busy, messages) => {
    const { hero, node, run } = scene('tree', options);
    node.available = available;
    hero.busy = busy;
    expect(await run()).toBe(false);
    expect([hero.messages, hero.swings, node.item.amount]).toEqual([messages, [], 5]);
  });

  it('a failed cast gives nothing, keeps the charges, still rolls the gain and shows the failure emote', async () => {
    // At value 0 the success test never passes.
    const { hero, node, run } = scene('fishes');
    expect(await run()).toBe(false);
    expect([hero.inventory.bag.length, node.item.amount, node.water]).toEqual([0, 5, 1]);
    expect(hero.skillsStore.values).toHaveLength(1);
    expect(hero.emotes).toEqual([[21, 9]]);
    expect(hero.achievements).toEqual([]);
  });

  it('a good cast gives fish, uses a charge and shows the success emote', async () => {
    // The weighted pick at 0 is tier 0, and at value 100 the success test always passes.
    const { hero, node, run } = scene('fishes', { values: { fishing: 100 }, random: scriptedRandom([0, 0.5]) });
    expect(await run()).toBe(true);
    expect(hero.amountOf('fish')).toBeGreaterThanOrEqual(1);
    expect([node.item.amount, hero.emotes]).toEqual([4, [[9, 0]]]);
  });

  it('a good cast into a bag that filled during the wait says so, keeps the charge and still ends with the success emote', async () => {
    const { hero, node, store } = scene('fishes', { values: { fishing: 100 }, random: scriptedRandom([0, 0.5]), bagSlots: 2 });
    hero.give('hp1');
    // Called directly instead of through `run`, so that the last free slot can be filled after the
    // start check has passed and before the wait ends.
    const done = fishAtSpot(node, hero, store);
    hero.give('mp1');
    await hero.advance(3000);
    expect(await done).toBe(false);
    expect(hero.messages).toEqual(['Inventory is full']);
    expect([hero.amountOf('fish'), node.item.amount, store.stored, hero.skillsStore.values]).toEqual([0, 5, [], []]);
    expect([hero.emotes, hero.achievements, hero.busy, hero.mayMove]).toEqual([[[9, 0]], [], false, true]);
  });
});

/** The saved records as a fresh start reads them, copied from `from`. */
function copyOf(from: MemoryPossessionStorage): MemoryPossessionStorage {
  const copy = new MemoryPossessionStorage();
  // Cloned deeply, so that writes the running page makes later cannot reach the copy.
  for (const [record, value] of from.saved) copy.saved.set(record, structuredClone(value));
  for (const [mapId, value] of from.mapStates) copy.mapStates.set(mapId, structuredClone(value));
  // The pending step is what the recovery finishes from; without it a half-written gathering would
  // stay half-written in the copy.
  copy.pending = structuredClone(from.pending);
  return copy;
}

describe('a gathering the page does not finish', () => {
  // Pairs both kinds with each stopped write, so every fault is tried on a tree and on a vein.
  const cases = (['tree', 'vein'] as const).flatMap((kind) => STOPPED_WRITES.map(([fault, write]) => [kind, fault, write] as const));

  it.each(cases)('%s: when the page meets "%s" at write %d, the charge is used exactly when the items are in the bag', async (kind, fault, write) => {
    const { hero, node, store, run } = scene(kind);
    const storage = hero.fixture.storage;
    let count = 0;
    let died: MemoryPossessionStorage | null = null;
    storage.beforeWrite = () => {
      // Writes are counted from 1 and only the chosen one is hit; later writes, a retry among
      // them, go through.
      if (++count !== write) return;
      // A page that dies here keeps only what was written before; a full disk fails this write alone.
      if (fault === 'die') died = copyOf(storage);
      else throw new Error('the disk is full');
    };
    // The action succeeds even when storage fails, because it does not wait for the save.
    expect(await run()).toBe(true);
    // A timer fires after the queued promise work, which gives the unawaited save its turn before
    // the storage is copied.
    await new Promise((r) => setTimeout(r, 0));
    const restarted = died ?? copyOf(storage);
    await resolvePendingPossessions(restarted);
    const bag = (restarted.saved.get('inventory') ?? []) as { code: string }[];
    const items = (restarted.mapStates.get('3')?.['items'] ?? []) as { id: string; amount: number }[];
    const gathered = bag.some((i) => i.code.endsWith(kind === 'tree' ? 'wood' : 'ore'));
    // The node starts with 5 charges, so a saved amount of 4 means exactly one was used.
    const used = items.some((i) => i.id === '42' && i.amount === 4);
    // Before the marker is written nothing is saved (the live bag retries); after it, the start finishes the step.
    expect([used, gathered]).toEqual(write === 1 ? [false, false] : [true, true]);
    if (kind === 'vein') expect(bag.some((i) => i.code === 'sand')).toBe(gathered);
    expect(store.stored).toEqual([]);
  });

  it('writes no map state with the bag once the live map no longer holds the node (another map was entered)', () => {
    const { node, store } = scene('tree');
    store.groundItems.set('42', node.item);
    const move = gatheredChargeMove(node, store);
    if (move.kind !== 'mapState') throw new Error('no map state move');
    expect([move.mapId, move.side, move.snapshot()]).toEqual(['3', 'loss', expect.objectContaining({ items: [expect.objectContaining({ id: '42' })] })]);
    // Emptying the live map stands for entering another one. The same move now answers null, which
    // shows that it looks the node up when it is run, not when it is built.
    store.groundItems.clear();
    expect(move.snapshot()).toBeNull();
  });
});

describe('charges and refill', () => {
  it('the last charge empties the node: no prompt, not drawn, not usable', () => {
    const hero = new ProfessionHeroStandIn();
    const node = new Node('vein', 1);
    const store = new Store();
    takeGatheredCharge(node, hero, store);
    expect([node.item.amount, node.available, node.full, hero.promptsCleared]).toEqual([0, false, false, 1]);
  });

  it('refills only once its time has passed, and leaves the saved state then', () => {
    const hero = new ProfessionHeroStandIn();
    const node = new Node('tree', 1);
    const store = new Store();
    // Taking the only charge both empties the tree and puts it into the store, so the removal
    // checked at the end has something to remove.
    takeGatheredCharge(node, hero, store);
    const random = Random.seeded(5);
    // The time must be strictly past: at exactly `nextActionTime` the refill is refused, one
    // millisecond later it happens.
    expect(refillGatheringNode(node, node.item.nextActionTime, random, store)).toBe(false);
    expect(refillGatheringNode(node, node.item.nextActionTime + 1, random, store)).toBe(true);
    expect(node.item.amount).toBeGreaterThanOrEqual(3);
    expect(node.item.amount).toBeLessThanOrEqual(8);
    expect([node.available, node.full, store.groundItems.has('42')]).toEqual([true, true, false]);
  });
});

describe('gathering rules', () => {
  // Each window leaves out its lower edge and includes its upper one, so 2.5 is still "right". NaN
  // fails every comparison and falls through to the final "left".
  it.each([
    [2.5, 'right'], [2.6, 'downRight'], [90, 'down'], [92.6, 'downLeft'], [180, 'left'], [-180, 'left'],
    [-120, 'upLeft'], [-90, 'up'], [-45, 'upRight'], [Number.NaN, 'left'],
  ])('faces a node at %s degrees %s', (angle, facing) => {
    expect(facingForAngle(angle)).toBe(facing);
  });

  // A count of -3.5 is cut to -3, and anything below 1 gives 1 without a draw; a count of 1 leaves
  // 1 as the only possible draw.
  it.each([
    [0, 12, 1], [-3.5, 12, 1], [1, 12, 1],
  ])('a count of %s with maximum %s gives exactly %s', (count, maximum, amount) => {
    expect(gatherAmount(count, maximum, Random.seeded(1))).toBe(amount);
  });

  it('keeps an amount within 1 and the count cut to the maximum', () => {
    const random = Random.seeded(2);
    // The count of 10 is capped at 3, and 200 draws are enough for the seeded source to show all
    // three amounts.
    const seen = new Set(Array.from({ length: 200 }, () => gatherAmount(10, 3, random)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it.each([
    [0, 'seed_grass_tile'], [161 / 17501, 'seed_grass_tile'], [562 / 17501, 'seed_ginseng'], [2061 / 17501, 'seed_cotton'], [2062 / 17501, undefined],
  ])('a seed draw at %s gives %s', (r, seed) => {
    // A draw k is scripted as k / 17501. The tiny addition keeps floating-point rounding from
    // landing on k - 1, and is far too small to reach k + 1.
    expect(rollSeedFind(scriptedRandom([r + 1e-9]))).toBe(seed);
  });
});
