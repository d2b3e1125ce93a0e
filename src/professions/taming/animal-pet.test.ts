/*
 * Takes a real animal through its life as a pet, with in-memory records in place of storage. One
 * case tames it, renames it, saves the roster and moves it to the stable; the other adds it to a
 * roster and releases it through the pet screens' own function. Both check that the animal, its
 * view, the roster and the saved records agree after the changes.
 */
import { HitPlayer } from '../../actors/testing/fight-arena';
import '../../actors/testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadGameSprites } from '../../actors/sprites/game-sprites';
import { fixtureSheetCache } from '../../actors/testing/sheet-fixtures';
import { buildAnimal } from '../../actors/animals/animal-kinds';
import { Random } from '../../platform/random';
import { GameTextsEn } from '../../text/locale-classes';
import { professionHero } from '../testing/profession-fixture';
import { releasePetToHeaven, type PetRoster } from '../../ui/screens/pet-actions';
import { AnimalPet } from './animal-pet';
import { MemoryPetRecords } from './pet-records';
import { PetRosterList } from './pet-roster';
import { keepPetInStable, PetStable } from './stable';
import { tameCreature, type TamingWorld } from './taming';

beforeAll(() => loadGameSprites(fixtureSheetCache()));

describe('a live animal as a pet', () => {
  it('is tamed into the roster, follows by its roster index, and keeps its new name in the saved roster and the stable', async () => {
    const animal = buildAnimal('cow', null, { x: 0, y: 0 });
    const pet = AnimalPet.of(animal);
    // Identity matters here: the roster finds a pet with includes, so a second view of the same
    // animal would not count as a member.
    expect(AnimalPet.of(animal)).toBe(pet);
    const hero = professionHero({ skills: { taming: 100 } });
    const records = new MemoryPetRecords();
    // The last callback points the pet back at its roster, which the owner getter needs. It names
    // the constant being initialised, so it must not run until the constructor has returned.
    const roster = new PetRosterList<AnimalPet>([], (p) => records.writePets(p), undefined, (p) => (p.roster = roster));
    const world: TamingWorld<AnimalPet> = {
      random: new Random(() => 0), texts: () => new GameTextsEn(), roster, showTamingPhrase: () => Promise.resolve(), showTamingResultIcon: () => {},
      removeMarker: () => {}, reportTaming: () => {}, wait: () => Promise.resolve(), treatPet: () => true,
    };
    const player = new HitPlayer(0, 0);
    const owner = { ...hero, statTotal: () => 0, isInGame: () => true, petOwner: player };
    expect(await tameCreature(pet, owner, world)).toBe('tamed');
    // The animal's owner is the player it follows, whereas the view's owner is the roster; the two
    // are easily confused.
    expect([animal.isControlled, animal.owner, animal.followIndex, animal.wildA]).toEqual([true, player, 0, false]);
    // The setter writes through to the animal, whose toJson supplies the saved record, so the new
    // name reaches both the roster and the stable.
    pet.name = 'Bessie';
    await roster.savePetRoster();
    expect(records.pets).toMatchObject([{ code: 'cow', name: 'Bessie', isControlled: true }]);
    const stable = new PetStable<AnimalPet>([], () => 6);
    const removed: AnimalPet[] = [];
    await keepPetInStable({ roster, stable, records, hero, texts: () => new GameTextsEn(), removeFromWorld: (p) => void removed.push(p), placeNearOwner: () => {} }, pet);
    expect(records.stable).toMatchObject([{ code: 'cow', name: 'Bessie' }]);
    expect([records.pets, removed]).toEqual([[], [pet]]);
    // The view may still remember its roster, but the getter answers null once that roster no
    // longer lists the pet.
    expect(pet.owner).toBeNull();
  });

  it('is released from the pet screens through the same roster, its yields going to the bag', async () => {
    const animal = buildAnimal('cow', null, { x: 0, y: 0 });
    const pet = AnimalPet.of(animal);
    const records = new MemoryPetRecords();
    const roster = new PetRosterList<AnimalPet>([], (p) => records.writePets(p), undefined, (p) => (p.roster = roster));
    // Set by hand in place of taming: this makes the player the animal's owner at index 0, while
    // joining the roster next is what makes pet.owner answer the roster.
    pet.becomePet(new HitPlayer(0, 0), 0);
    await roster.addPetToRoster(pet);
    const screens: PetRoster = roster;
    expect(pet.owner).toBe(roster);
    const given: unknown[] = [];
    const removed: unknown[] = [];
    const outcome = releasePetToHeaven(screens.pets[0]!, {
      // The comma expression records the yields and then answers true, telling the release that
      // the bag took them.
      giveYieldsToBag: (y) => (given.push(...y), true), advanceToHeaven: () => {}, markDefeated: () => {}, removeFromWorld: (p) => void removed.push(p),
    });
    expect(outcome).toBe('released');
    expect([roster.pets, records.pets, removed, animal.isControlled, animal.owner]).toEqual([[], [], [pet], false, null]);
    // The yields getter builds a new array on each read, so the comparison is by content.
    expect(given).toEqual(pet.yields);
  });
});
