/*
 * Checks the farming, realty, decor and pet features once they are attached to a game. The live
 * helper joins them to a hero and a world made of plain maps, sets and arrays, so a test can act
 * through the attached screens and methods and then read what was placed, stored or saved. Records
 * are kept in memory, and the same store is read back to see what a save wrote.
 */
import { PetOwnerStandIn } from '../../actors/testing/pet-owner-stand-in';
import { showGameDialog } from '../dialogs/game-dialog';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { DecorItem } from '../../items/decor-item';
import type { SoilPlot } from '../../items/soil-plot';
import { makeItem } from '../../items/testing/make-item';
import { Random } from '../../platform/random';
import { RealtyLot } from '../../professions/realty/realty-lot';
import { FakePet } from '../../professions/taming/testing/fake-pet';
import { giveToBag, memoryRecords, professionHero, professionServices, unitsInBag } from '../../professions/testing/profession-fixture';
import type { SavedGroundItem } from '../../world/map-state/world-state';
import { mountKit } from '../screens/testing/mount-kit';
import { preferencePetRecords, resolvePendingPetMove } from '../../professions/taming/pet-records';
import { attachFarmingAndPets } from './attach-farming-and-pets';
import type { VNode } from 'preact';
import { PositionComponent } from '../../engine/components/position-component';
import { namedOverlayNames, type OverlayPanelProps } from '../game/named-overlays';

afterEach(cleanup);

/**
 * Makes a fresh game for one test. The options choose a house map and the skill levels that pet
 * handling depends on; a skill left out is 0.
 */
function live(options: { house?: boolean; taming?: number; veterinary?: number } = {}) {
  const kit = mountKit();
  const { records } = memoryRecords();
  const bag = professionHero({ skills: { harvest: 0, taming: options.taming ?? 0, veterinary: options.veterinary ?? 0 } });
  const groundItems = new Map<string, SavedGroundItem>();
  // The hero's flags sit in this plain object and the accessors below pass reads and writes
  // through to it, so a test sees at once when a feature makes the hero busy or frees it.
  const hero = { busy: false, canMove: true };
  const stored: string[] = [];
  // Holds the very objects that were added to the world. Removal and lookup go by identity, so an
  // equal copy would not be found.
  const inWorld = new Set<unknown>();
  // The piece as it stands in the world once loaded.
  const piece = Object.defineProperty(new PositionComponent(), 'isMounted', { value: true });
  // The random source is fixed at 0, so outcomes that depend on chance are the same in each run.
  const attached = attachFarmingAndPets<FakePet>({
    kit, records, services: professionServices(), random: new Random(() => 0), possessions: bag.possessions, inventory: bag.inventory, skills: bag.skills,
    hero: {
      get busy() { return hero.busy; }, set busy(v) { hero.busy = v; }, get canMove() { return hero.canMove; }, set canMove(v) { hero.canMove = v; },
      itemOwner: bag.hero, petOwner: new PetOwnerStandIn(), bounds: () => ({ x: 0, y: 0, width: 32, height: 32 }), isInGame: () => true, statTotal: () => 0,
      playSoundEffect: (n) => bag.playSoundEffect(n), clearContactPrompt: () => {},
    },
    world: {
      // The map id and the house flag follow the same option, so they cannot disagree.
      currentMapId: () => (options.house ? '10001' : '1'), isHouseMap: () => options.house === true, groundItems,
      // Records only the ids of the maps that were stored. Soil plots are the ground items with a
      // plantState key, so decor lying in the same map is not counted among them.
      storeMapState: (id) => (stored.push(id), Promise.resolve()), mapStateJson: () => null, soilPlots: () => [...groundItems.values()].filter((i): i is SoilPlot => 'plantState' in i),
      realtyLots: () => [new RealtyLot('100001', 'farm', 'Private Small Farm', 1500, false, { x: 0, y: 0 }, { x: 64, y: 32 })],
      addToWorld: (o) => void inWorld.add(o), removeFromWorld: (o) => void inWorld.delete(o), placeNearOwner: (p) => void inWorld.add(p),
      showPlantReadyEmote: () => {}, showWateringEffect: () => {}, showTamingPhrase: () => Promise.resolve(), showTamingResultIcon: () => {},
      removeMarker: () => {}, reportAchievement: () => {}, wait: () => Promise.resolve(), newId: () => 'd1',
      // A piece has a world object only while it is in the set; after removal the lookup gives
      // null.
      worldObjectOf: (item) => (inWorld.has(item) ? piece : null),
    },
    roster: [], stable: [new FakePet('cow', 'Daisy')], stableSlots: () => 4,
    petFacts: (p) => ({ name: p.name, picture: null, kindName: p.code, slotSize: 1, tamingRequirement: 0, level: 0, levelMax: 10, exp: 0, life: 1, lifeMax: 1,
      minDamage: 0, maxDamage: 0, attackIntervalMs: 2000, resistPhysic: 0, resistMagic: 0, lifeMaxBias: 0, damageBias: 0, attackSpeedBias: 0, resistPhysicBias: 0, resistMagicBias: 0 }),
    slotExtensionPanel: () => null,
  });
  return { kit, records, bag, attached, groundItems, stored, inWorld, hero, piece };
}

describe('the profession features on the live game', () => {
  it('buys the farm lot from the realtor, and its plots stand in the world and the map state', async () => {
    const l = live();
    l.bag.stats.gold = 2000;
    // Not awaited here: the dialog closes only after the purchase, so the click has to come before
    // the wait.
    const shop = showGameDialog(l.kit, l.attached.realtyShopScreen());
    (await screen.findByTestId('lot-100001')).click();
    await shop;
    // The lot costs 1500, so 2000 − 1500 = 500 gold remain.
    expect(l.bag.stats.gold).toBe(500);
    // Each plot's key is the lot's code and id followed by a two-digit number: farm, 100001, then
    // 00 and 01.
    expect([...l.groundItems.keys()]).toEqual(['farm10000100', 'farm10000101']);
    expect(l.inWorld.size).toBe(2);
    // A single entry: the map was stored once for both plots, not once for each.
    expect(l.stored).toEqual(['1']);
    expect(l.attached.realty.owns('100001')).toBe(true);
  });

  it('uses water, furniture and bandages through their own actions', async () => {
    // The stool is put down on a house map here, so the house option is set.
    const l = live({ house: true });
    const water = giveToBag(l.bag, 'water', 2);
    expect(await l.attached.useItem(water)).toBe(true);
    // The hero must be free again once the water is used, or the next action would start from a
    // busy hero.
    expect(l.hero.busy).toBe(false);
    const stool = giveToBag(l.bag, 'stool') as DecorItem;
    expect(await l.attached.useItem(stool)).toBe(true);
    // The placed piece is the same object that was in the bag, kept under the id that newId gave.
    expect(l.groundItems.get('d1')).toBe(stool);
    // The panel is the named overlay of the piece's id, following the piece over the game view.
    expect([namedOverlayNames(), l.hero.busy]).toEqual([['d1'], true]);
    // Each entry is a pair whose second part builds the panel. The test calls it by hand to look
    // at its props.
    const [, panel] = l.kit.overlays.builders()[0]!;
    const shown = panel() as VNode<OverlayPanelProps>;
    // The vertical offset is 32 + 160 = 192. The anchor must be the piece's own world object for
    // the panel to follow it.
    expect([shown.props.anchor, shown.props.offset]).toEqual([l.piece, { x: -104, y: 32 + 160 }]);
    // Only the panel's content is rendered, without the overlay around it, which is enough to
    // reach its confirm button.
    render(<>{shown.props.content}</>);
    screen.getByRole('button', { name: 'confirm' }).click();
    // Confirming has to undo all three: the overlay's name, its builder and the hero's busy flag.
    // One left behind would keep the panel or the hero blocked.
    expect([namedOverlayNames(), l.kit.overlays.builders(), l.hero.busy]).toEqual([[], [], false]);
    const bandage = giveToBag(l.bag, 'bandage');
    expect(await l.attached.useItem(bandage)).toBe(false); // no pet to treat: nothing is used
    expect(unitsInBag(l.bag, 'bandage')).toBe(1);
    // An item that none of these features handles gives false, so the caller can tell that it was
    // not used here.
    expect(await l.attached.useItem(makeItem('hp1'))).toBe(false);
  });

  it('takes a pet out of the stable from its screen into the roster', async () => {
    const l = live({ taming: 30 });
    // Fresh records hold no unfinished pet move, so the call has nothing to settle and gives false
    // before the real move starts.
    expect(await resolvePendingPetMove(preferencePetRecords(l.records))).toBe(false);
    // The stable screen may stay open after the move, so the test waits for the roster and not for
    // the dialog.
    void showGameDialog(l.kit, l.attached.stableScreen());
    (await screen.findByRole('button', { name: 'Daisy' })).click();
    await waitFor(() => expect(l.attached.roster.pets.map((p) => p.name)).toEqual(['Daisy']));
    expect(l.attached.stable.stable.pets).toEqual([]);
    // Both saved lists are read, since a move has two halves: Daisy must be in the pet list and
    // gone from the stable list. Checking only one would miss a pet that is saved twice.
    expect(l.records.readListRecord({ key: 'v1_pet', legacyKey: 'pet' })).toMatchObject([{ name: 'Daisy' }]);
    expect(l.records.readListRecord({ key: 'v1_stable', legacyKey: 'stable' })).toEqual([]);
  });

  it('tames a wild animal into the saved roster', async () => {
    // Taming 50 with the random source at 0 leads to 'tamed' in each run.
    const l = live({ taming: 50 });
    expect(await l.attached.tame(new FakePet('dog', 'Rex'))).toBe('tamed');
    // The saved entry, not just the live roster, must carry the control flag, as the record is
    // what a later load reads.
    expect(l.records.readListRecord({ key: 'v1_pet', legacyKey: 'pet' })).toMatchObject([{ name: 'Rex', isControlled: true }]);
    expect(unitsInBag(l.bag, 'water')).toBe(0);
  });
});
