/*
 * Checks furniture placement against an in-memory house map and bag that share one set of records.
 * The fixture runs the real placement, world state and possessions, and stands in for the panel,
 * the world's objects and the game clock, which the tests advance by hand. Moves change memory at
 * once while their writes run un-awaited, so a test settles the possessions before it reads saved
 * state. The second group interrupts those writes, starts again from the same store and counts
 * units on both sides, since a piece must be neither lost nor doubled.
 */
import { describe, expect, it } from 'vitest';
import { DecorItem } from '../../items/decor-item';
import { itemFromStoredJson } from '../../items/item-factory';
import { loadSavedPossessions } from '../../items/possessions/saved-possessions';
import { preferencePossessionStorage } from '../../items/possessions/possession-storage';
import { faultyPossessionStorage, STOPPED_WRITES } from '../../items/testing/faulty-possession-storage';
import { applyMapState, loadMapInfo, mapStateJsonOf } from '../../world/map-state/map-state-record';
import { WorldState, type SavedGroundItem } from '../../world/map-state/world-state';
import { giveToBag, memoryRecords, professionHero, professionServices, unitsInBag } from '../testing/profession-fixture';
import { FurniturePlacement, turnedAngle, type FurniturePanel, type FurnitureWorld } from './furniture-placement';

const HOUSE = '10001';

/**
 * Passing the same `store` to a second call acts as a reload: the new house reads what the first
 * one wrote.
 */
function house(options: { slots?: number; mapType?: 'house' | 'map'; store?: ReturnType<typeof memoryRecords> } = {}) {
  const services = professionServices(undefined, undefined, HOUSE);
  const { records } = options.store ?? memoryRecords();
  const state = new WorldState<unknown, unknown, SavedGroundItem, SavedGroundItem>();
  // The saved state is applied before any move, because `mapStateJson` gives null for a map state
  // that was never read and a placement would then have nothing to write for the house.
  applyMapState(state, loadMapInfo(records, HOUSE, { creatureFromJson: () => ({ id: '', toJson: () => ({}) }), itemFromJson: (j) => itemFromStoredJson(j, services) }));
  const faults = faultyPossessionStorage(preferencePossessionStorage(records));
  const bag = professionHero({ slots: options.slots ?? 10, storage: faults.storage });
  // `itemOwner` has to be the one object throughout, since the placement compares owners by
  // identity when it decides whether a tap may open a piece.
  const hero = Object.assign(bag, { itemOwner: bag.hero, canMove: true, closeScreenDialog: () => {} });
  const inWorld = new Set<DecorItem>();
  const panels = new Map<string, FurniturePanel>();
  let waits: (() => void)[] = [];
  let ids = 0;
  const world: FurnitureWorld = {
    services,
    isHouseMap: () => (options.mapType ?? 'house') === 'house',
    currentMapId: () => HOUSE,
    groundItems: state.groundItems,
    mapStateJson: () => mapStateJsonOf(state),
    addToWorld: (i) => void inWorld.add(i),
    removeFromWorld: (i) => void inWorld.delete(i),
    showPanel: (i, p) => void panels.set(i.id, p),
    closePanel: (id) => void panels.delete(id),
    // Ignores the requested time and parks the resolver, so a held turn advances when `step` is
    // called and not by the real clock.
    wait: () => new Promise<void>((r) => waits.push(r)),
    newId: () => `decor${++ids}`,
  };
  const placement = new FurniturePlacement(hero, world);
  // Ownership is given again here for pieces read from the records; without a matching owner a tap
  // on a reloaded piece would do nothing.
  placement.adoptPlacedItems(state.groundItems.values());
  const saved = () => loadMapInfo(records, HOUSE, { creatureFromJson: () => ({ id: '', toJson: () => ({}) }), itemFromJson: (j) => itemFromStoredJson(j, services) }).groundItems;
  // The list is swapped out before its waits are released, because a resumed turn loop queues its
  // next wait. The final await lets that loop run on to its next wait before the test continues.
  const step = async () => {
    const w = waits;
    waits = [];
    for (const r of w) r();
    await Promise.resolve();
  };
  const settle = () => bag.inventory.possessions.save();
  return { hero, state, world, placement, inWorld, panels, saved, step, records, faults, settle };
}

/** A fresh start over what the page left: the possessions' unfinished step is finished, then the bag and the house are read. */
async function unitsAfterRestart(store: ReturnType<typeof memoryRecords>, code: string) {
  const { records } = memoryRecords(store.store);
  const services = professionServices(undefined, undefined, HOUSE);
  // Must come before the house is read: finishing an interrupted step can still change the stored
  // map state.
  const { bag } = await loadSavedPossessions(records, services);
  const house = loadMapInfo(records, HOUSE, { creatureFromJson: () => ({ id: '', toJson: () => ({}) }), itemFromJson: (j) => itemFromStoredJson(j, services) });
  // Adds up amounts rather than entries, so a stack of two counts as two units.
  const count = (items: Iterable<{ code: string; amount: number }>) => [...items].filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  return { bag: count(bag), house: count([...house.groundItems.values()] as DecorItem[]) };
}

describe('placing furniture', () => {
  it('refuses outside a house map and keeps the piece in the bag', () => {
    const h = house({ mapType: 'map' });
    const stool = giveToBag(h.hero, 'stool') as DecorItem;
    expect(h.placement.placeDecorItem(stool)).toBeNull();
    expect(h.hero.messages).toEqual(['Not available here']);
    expect(unitsInBag(h.hero, 'stool')).toBe(1);
  });

  it('moves the piece from the bag into the saved house map below the hero and opens its panel', async () => {
    const h = house();
    h.hero.x = 100;
    h.hero.y = 200;
    const stool = giveToBag(h.hero, 'stool') as DecorItem;
    const placed = h.placement.placeDecorItem(stool)!;
    expect(unitsInBag(h.hero, 'stool')).toBe(0);
    // The piece goes 32 below the centre of the hero's bounds: the centre is (116, 216) here, and
    // 216 + 32 = 248.
    expect(placed.position).toEqual({ x: 116, y: 248 });
    await h.settle();
    expect([...h.saved().keys()]).toEqual([placed.id]);
    expect(h.inWorld.has(placed)).toBe(true);
    expect(h.panels.has(placed.id)).toBe(true);
    expect([h.hero.busy, placed.editingMove]).toEqual([true, true]);
    // A second piece cannot be opened while one is being placed.
    const table = giveToBag(h.hero, 'table') as DecorItem;
    expect(h.placement.placeDecorItem(table)).toBeNull();
    expect(unitsInBag(h.hero, 'table')).toBe(1);
  });

  it('places one piece of a stack and leaves the rest in the bag', () => {
    const h = house();
    const tiles = giveToBag(h.hero, 'grass_tile', 3) as DecorItem;
    const placed = h.placement.placeDecorItem(tiles)!;
    expect(placed.amount).toBe(1);
    expect(unitsInBag(h.hero, 'grass_tile')).toBe(2);
  });

  it('drags, turns and confirms; the position and angle are saved and a tap opens the piece again after reloading', async () => {
    const store = memoryRecords();
    const h = house({ store });
    const placed = h.placement.placeDecorItem(giveToBag(h.hero, 'stool') as DecorItem)!;
    h.placement.dragStart(placed);
    expect(h.hero.canMove).toBe(false);
    // From the starting place (16, 48) this delta leads to (48, -16), the position expected after
    // the reload.
    h.placement.dragUpdate(placed, { x: 32, y: -64 });
    h.placement.dragEnd(placed);
    expect(h.hero.canMove).toBe(true);
    const panel = h.panels.get(placed.id)!;
    panel.turn(1);
    // The first held step is taken at once, before any wait: 0.01 from the press becomes 0.02, and
    // the two steps below bring it to 0.04.
    const held = panel.holdTurn(1);
    await h.step();
    await h.step();
    panel.stopTurning();
    // Stopping just clears a flag. The loop is still parked in its wait and must be released once
    // more to see the flag, or `held` would never resolve; no turn is added.
    await h.step();
    await held;
    expect(placed.angle).toBeCloseTo(0.04, 10);
    panel.confirm();
    expect([h.hero.busy, placed.editingMove, h.panels.size]).toEqual([false, false, 0]);
    // Confirming ended the placement, so this drag must be ignored and the saved position stay as
    // it was.
    h.placement.dragUpdate(placed, { x: 500, y: 500 });
    await h.settle();
    const again = house({ store });
    const reread = again.state.groundItems.get(placed.id) as DecorItem;
    expect(reread.position).toEqual({ x: 48, y: -16 });
    expect(reread.angle).toBeCloseTo(0.04, 10);
    again.placement.tapPlacedItem(reread);
    expect(again.panels.has(placed.id)).toBe(true);
  });

  it('takes a piece back into the bag and out of the saved house map', async () => {
    const h = house();
    const placed = h.placement.placeDecorItem(giveToBag(h.hero, 'stool') as DecorItem)!;
    expect(h.panels.get(placed.id)!.takeBack()).toBe(true);
    expect(unitsInBag(h.hero, 'stool')).toBe(1);
    await h.settle();
    expect(h.saved().size).toBe(0);
    expect(h.inWorld.size).toBe(0);
    expect(h.hero.busy).toBe(false);
  });

  it('keeps the piece placed when the bag has no room to take it back', async () => {
    const h = house({ slots: 1 });
    const placed = h.placement.placeDecorItem(giveToBag(h.hero, 'stool') as DecorItem)!;
    // The table takes the single slot the stool left, so the stool has nowhere to return to.
    giveToBag(h.hero, 'table');
    expect(h.panels.get(placed.id)!.takeBack()).toBe(false);
    expect(h.hero.messages).toEqual(['Inventory is full']);
    await h.settle();
    expect([...h.saved().keys()]).toEqual([placed.id]);
    expect(h.inWorld.has(placed)).toBe(true);
    expect(unitsInBag(h.hero, 'stool')).toBe(0);
  });

  // The rows cover a wrap past the top (6.295 - 6.29 = 0.005), a wrap below zero (-0.01 + 6.29 =
  // 6.28) and a turn that needs no wrap.
  it.each([
    [6.285, 0.01, 0.005],
    [0, -0.01, 6.28],
    [3, 0.01, 3.01],
  ])('turning %d by %d gives %d', (from, by, to) => {
    expect(turnedAngle(from, by)).toBeCloseTo(to, 9);
  });

  it('keeps a turn that does not wrap exact, so the saved angle is the one shown', () => {
    expect([turnedAngle(0, 0.01), turnedAngle(1.5, -0.01)]).toEqual([0.01, 1.49]);
  });
});

describe('a furniture move the page does not finish', () => {
  // The writes of one move: the marker, the side that receives, the side that loses, the marker cleared.
  const cases = STOPPED_WRITES;

  it.each(cases)('placing: when the page meets "%s" at write %d, the next start finds the piece in exactly one place', async (fault, write) => {
    const store = memoryRecords();
    const h = house({ store });
    giveToBag(h.hero, 'stool');
    await h.settle();
    // Armed after the gift has been saved, so write 1 is the marker of the placing and not a write
    // of the gift.
    h.faults.arm(fault, write);
    h.placement.placeDecorItem(h.hero.inventory.bag[0] as DecorItem);
    // Lets the un-awaited writes run until they stop. Settling here instead would save again and
    // could hide the fault.
    await new Promise((r) => setTimeout(r, 0));
    const after = await unitsAfterRestart(store, 'stool');
    expect(after.bag + after.house).toBe(1);
    // Once the marker is written the move is finished at the start; before it, the piece is still in the bag.
    expect(after.house).toBe(write === 1 ? 0 : 1);
  });

  it.each(cases)('taking back: when the page meets "%s" at write %d, the next start finds the piece in exactly one place', async (fault, write) => {
    const store = memoryRecords();
    const h = house({ store });
    const placed = h.placement.placeDecorItem(giveToBag(h.hero, 'stool') as DecorItem)!;
    await h.settle();
    h.faults.arm(fault, write);
    // True even though a write will fail: the result tells that the piece moved in memory, not
    // that it was stored.
    expect(h.panels.get(placed.id)!.takeBack()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    const after = await unitsAfterRestart(store, 'stool');
    expect(after.bag + after.house).toBe(1);
    // The mirror of placing: with no marker written the piece is still in the house, and from the
    // second write on the start completes its return to the bag.
    expect(after.bag).toBe(write === 1 ? 0 : 1);
  });

  it('keeps every unit of a stack when the page dies placing one of them', async () => {
    const store = memoryRecords();
    const h = house({ store });
    giveToBag(h.hero, 'grass_tile', 3);
    await h.settle();
    // Write 3 is the bag's loss, so the house already has its tile while the stored bag still
    // holds three. Unless the start finished the step, four units would be counted.
    h.faults.arm('die', 3);
    h.placement.placeDecorItem(h.hero.inventory.bag[0] as DecorItem);
    await new Promise((r) => setTimeout(r, 0));
    expect(await unitsAfterRestart(store, 'grass_tile')).toEqual({ bag: 2, house: 1 });
  });

  it('writes a failed move again with the next save', async () => {
    const store = memoryRecords();
    const h = house({ store });
    giveToBag(h.hero, 'stool');
    await h.settle();
    // Here the write fails but the page lives on, so the move is still held in memory and the next
    // save can store it without a restart.
    h.faults.arm('fail', 1);
    h.placement.placeDecorItem(h.hero.inventory.bag[0] as DecorItem);
    await new Promise((r) => setTimeout(r, 0));
    expect(await h.settle()).toBe(true);
    expect(await unitsAfterRestart(store, 'stool')).toEqual({ bag: 0, house: 1 });
  });
});
