/*
 * Checks that a move between roster and stable changes both lists together, live and saved. Most
 * cases build a context with stableSetup, run one move, then compare the live lists, the write log
 * and the pets that left or entered the world. The last case uses preference records instead and
 * finishes a move whose roster write failed.
 */
import { describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { memoryRecords, professionHero } from '../testing/profession-fixture';
import { MemoryPetRecords, preferencePetRecords, resolvePendingPetMove, writePetMove } from './pet-records';
import { PetRosterList } from './pet-roster';
import { keepPetInStable, PetStable, takePetFromStable, type StableContext } from './stable';
import { FakePet } from './testing/fake-pet';

const texts = new GameTextsEn();

/**
 * The records start empty whatever pets are passed in, so names() shows only what a move wrote.
 * With the default taming of 0 the hero has 2 pet slots.
 */
function stableSetup(options: { capacity?: number; taming?: number; roster?: FakePet[]; stable?: FakePet[] } = {}) {
  const hero = professionHero({ skills: { taming: options.taming ?? 0 } });
  const records = new MemoryPetRecords();
  const roster = new PetRosterList<FakePet>(options.roster ?? [], (p) => records.writePets(p));
  // The roster's constructor takes the list without numbering it, so the starting pets get their
  // positions here.
  roster.renumber();
  const stable = new PetStable<FakePet>(options.stable ?? [], () => options.capacity ?? 2);
  const removed: FakePet[] = [];
  const placed: FakePet[] = [];
  const ctx: StableContext<FakePet> = {
    roster, stable, records, hero, texts: () => texts,
    removeFromWorld: (p) => {
      p.owner = null;
      removed.push(p);
    },
    placeNearOwner: (p) => {
      p.owner = hero;
      placed.push(p);
    },
  };
  const names = () => ({ roster: records.pets.map((j) => (j as { name: string }).name), stable: records.stable.map((j) => (j as { name: string }).name) });
  return { hero, records, roster, stable, ctx, removed, placed, names };
}

describe('the stable', () => {
  it('keeps a roster pet: the roster is renumbered, both lists are saved in one step, the pet leaves the world', async () => {
    const [a, b, c] = [new FakePet('dog', 'A'), new FakePet('cow', 'B'), new FakePet('cat', 'C')];
    const s = stableSetup({ roster: [a, b, c] });
    expect(await keepPetInStable(s.ctx, a)).toBe('moved');
    expect(s.roster.pets.map((p) => [p.name, p.rosterIndex])).toEqual([['B', 0], ['C', 1]]);
    expect(s.names()).toEqual({ roster: ['B', 'C'], stable: ['A'] });
    // The marker is written first and cleared last, so a stop between the two list writes leaves
    // the whole move readable at the next start.
    expect(s.records.log).toEqual(['pending', 'stable', 'pets', 'clear']);
    expect(s.removed).toEqual([a]);
    expect(a.owner).toBeNull();
  });

  it('takes a pet out within the taming slots and places it by the hero', async () => {
    const a = new FakePet('dog', 'A');
    const s = stableSetup({ stable: [a], roster: [new FakePet('cow', 'B')] });
    expect(await takePetFromStable(s.ctx, a)).toBe('moved');
    expect(s.names()).toEqual({ roster: ['B', 'A'], stable: [] });
    // A is appended behind B, which holds index 0.
    expect(a.rosterIndex).toBe(1);
    expect(s.placed).toEqual([a]);
  });

  it.each([
    ['a pet of slot size 2 into a stable with one free slot', 'keep', 2],
    ['a pet out when the taming slots are full', 'take', 1],
  ] as const)('refuses %s and moves nothing', async (_case, action, size) => {
    // Keeping: capacity 2 with one slot taken leaves 1, short of size 2. Taking: taming 0 allows 2
    // slots and both are used, so even size 1 does not fit.
    const big = new FakePet('horse', 'H', size);
    const s = action === 'keep'
      ? stableSetup({ capacity: 2, roster: [big], stable: [new FakePet('x', 'X')] })
      : stableSetup({ roster: [new FakePet('a', 'A'), new FakePet('b', 'B')], stable: [big] });
    expect(await (action === 'keep' ? keepPetInStable(s.ctx, big) : takePetFromStable(s.ctx, big))).toBe('noRoom');
    expect(s.hero.messages).toEqual(['Slots are not enough']);
    expect(s.records.log).toEqual([]);
  });

  it('puts the pet back where it was when the move cannot be saved at all', async () => {
    const [a, b] = [new FakePet('dog', 'A'), new FakePet('cow', 'B')];
    const s = stableSetup({ roster: [a, b] });
    // Only the marker write fails. Being the first write, it makes the whole move reject and the
    // undo run; a failure in a later write would still give 'moved'.
    s.records.beforeWrite = (w) => {
      if (w === 'pending') throw new Error('quota');
    };
    expect(await keepPetInStable(s.ctx, a)).toBe('notSaved');
    // The undo inserts A at its old index 0 rather than appending it.
    expect(s.roster.pets).toEqual([a, b]);
    expect(a.rosterIndex).toBe(0);
    expect(s.stable.pets).toEqual([]);
    expect(s.removed).toEqual([]);
    expect(s.hero.messages).toEqual(['Something wrong. Try again.']);
  });

  it('finishes a move the page left half written at the next start, so the pet is in exactly one list', async () => {
    const { records } = memoryRecords();
    const store = preferencePetRecords(records);
    await store.writePets([{ name: 'A' }, { name: 'B' }]);
    let writes = 0;
    // The spread works because the store's functions close over the records and do not use this.
    // The stable write goes through and is counted; the roster write that follows it rejects.
    const dying = { ...store, writePets: () => Promise.reject(new Error('page closed')), writeStable: (p: never[]) => (writes++, store.writeStable(p)) };
    await writePetMove(dying, { pets: [{ name: 'B' }], stable: [{ name: 'A' }] });
    expect(writes).toBe(1);
    // Saved now: A in the stable and still in the roster; the marker says which is right.
    expect(await resolvePendingPetMove(store)).toBe(true);
    expect(store.readPets()).toEqual([{ name: 'B' }]);
    expect(store.readStable()).toEqual([{ name: 'A' }]);
    // The first call cleared the marker, so there is nothing left to finish.
    expect(await resolvePendingPetMove(store)).toBe(false);
  });
});
