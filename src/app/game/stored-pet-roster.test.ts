/*
 * Drives the stored pet list through release and rename, using the real release code over a bag of
 * chosen size. `rosterOf` collects each list the roster hands to its write callback, so a test can
 * tell what was saved and whether anything was saved at all.
 */
import { describe, expect, it } from 'vitest';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { makeItem } from '../../items/testing/make-item';
import { releasePetToHeaven, yieldsToBag, type PetReleaseServices } from '../../ui/screens';
import type { SavedPet } from '../player/saved-pets';
import { StoredPetRoster, storedPetFacts } from './stored-pet-roster';

const stored = (code: string, extra: Record<string, unknown> = {}, known = true): SavedPet => ({ code, stored: { code, ...extra } as SavedPet['stored'], known });

function rosterOf(pets: SavedPet[]) {
  const writes: SavedPet[][] = [];
  // Each save passes a newly built array, so earlier entries in `writes` keep their own order and
  // length.
  const roster = new StoredPetRoster(pets, (p) => void writes.push(p));
  return { roster, writes };
}

function services(slots: number): PetReleaseServices & { bag: ReturnType<typeof bagFixture> } {
  const bag = bagFixture(slots);
  return {
    bag,
    giveYieldsToBag: yieldsToBag(bag.possessions, (y) => makeItem(y.code, { amount: y.amount })),
    advanceToHeaven: () => undefined,
    markDefeated: () => undefined,
    removeFromWorld: () => undefined,
  };
}

describe('the pet list over the stored pets', () => {
  it('releases a pet: its yields reach the bag and the written list keeps the others, pets this build cannot make included', () => {
    const { roster, writes } = rosterOf([stored('sheep', { name: 'Wol' }), stored('dragonling', {}, false), stored('goat')]);
    expect(roster.pets.map((p) => p.code)).toEqual(['sheep', 'goat']);
    const s = services(10);
    expect(releasePetToHeaven(roster.pets[0]!, s)).toBe('released');
    const bag = s.bag.possessions.holder('bag').map((i) => [i.code, i.amount]);
    expect(bag).toEqual(expect.arrayContaining([['hide', 1], ['meat', 1], ['wool', 5]]));
    // Shown pets are written first and hidden ones after them, so the dragonling moves behind the
    // goat.
    expect(writes.at(-1)!.map((p) => p.code)).toEqual(['goat', 'dragonling']);
    // The goat was built with index 1; the release must close the gap.
    expect(roster.pets[0]!.rosterIndex).toBe(0);
  });

  it('keeps the pet and the bag as they were when the yields do not fit', () => {
    const { roster, writes } = rosterOf([stored('sheep')]);
    // A sheep yields three different items, too many for one slot, and none may be left behind in
    // the bag.
    const s = services(1);
    expect(releasePetToHeaven(roster.pets[0]!, s)).toBe('noRoom');
    expect(s.bag.possessions.holder('bag')).toHaveLength(0);
    expect(roster.pets).toHaveLength(1);
    expect(writes).toHaveLength(0);
  });

  it('writes a new name into the stored entry, other stored keys unchanged', () => {
    const { roster, writes } = rosterOf([stored('goat', { level: 4, exp: 12 })]);
    // The setter swaps in a copied entry; nothing is written until `savePetRoster`.
    roster.pets[0]!.name = 'Billy';
    roster.savePetRoster();
    expect(writes.at(-1)![0]!.stored).toEqual({ code: 'goat', level: 4, exp: 12, name: 'Billy' });
    // No `lifeMax` is stored here, so 60 comes from the goat's base life.
    expect(storedPetFacts(roster.pets[0]!)).toMatchObject({ name: 'Billy', level: 4, exp: 12, lifeMax: 60 });
  });
});
