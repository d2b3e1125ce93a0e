/*
 * Checks the slot limits, the taming attempt and the use of bandages with a scripted or seeded
 * random source and a world whose waits the test controls. The setup function wires a fixture
 * hero, an empty roster and a recording world together; a case adds pets, runs one action and
 * reads the outcome, the messages and the recorded calls. Phrases resolve at once, while the
 * bandage wait stays open until release is called, which lets a case act in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { makeItem } from '../../items/testing/make-item';
import { Random, type RandomSource } from '../../platform/random';
import { GameTextsEn } from '../../text/locale-classes';
import { giveToBag, professionHero, unitsInBag } from '../testing/profession-fixture';
import { PetRosterList } from './pet-roster';
import { maxPetsForTaming } from './pet-slots';
import { bandagePatients, checkPetLimit, tameCreature, tamingChance, usePetBandage, type TamingHero, type TamingWorld } from './taming';
import { FakePet } from './testing/fake-pet';
import { HitPlayer } from '../../actors/testing/fight-arena';
import { treatPet } from '../../items/use-effects';

const texts = new GameTextsEn();

/** A source that answers the given floats in turn (and integers from them). */
function scripted(floats: number[]): RandomSource {
  // Once the list is used up, each further draw gives 0.5, so a script only has to cover the draws
  // that decide the case. The passed array is emptied as it is read.
  const r = new Random(() => floats.shift() ?? 0.5);
  return r;
}

function setup(options: { taming?: number; veterinary?: number; enhtaming?: number; random?: RandomSource } = {}) {
  const hero = professionHero({ skills: { taming: options.taming ?? 0, veterinary: options.veterinary ?? 0 } });
  const owner = new HitPlayer(0, 0);
  let inGame = true;
  const tamingHero: TamingHero & { leave(): void } = {
    skills: hero.skills,
    inventory: hero.inventory,
    // Reads and writes go through to the fixture hero, so a case can set busy on either object and
    // check it on the other.
    get busy() {
      return hero.busy;
    },
    set busy(v) {
      hero.busy = v;
    },
    statTotal: (code) => (code === 'enhtaming' ? (options.enhtaming ?? 0) : 0),
    showMessage: (t) => hero.showMessage(t),
    playSoundEffect: (n) => hero.playSoundEffect(n),
    clearContactPrompt: () => hero.clearContactPrompt(),
    isInGame: () => inGame,
    petOwner: owner,
    // Flips the flag that isInGame reads, as a map change during a wait would.
    leave: () => void (inGame = false),
  };
  const saves: unknown[][] = [];
  // Each save of the roster adds one whole list to saves, so the last entry is the roster as last
  // written.
  const roster = new PetRosterList<FakePet>([], (pets) => {
    saves.push(pets);
    return Promise.resolve();
  });
  const phrases: string[] = [];
  const icons: boolean[] = [];
  const reported: FakePet[] = [];
  let release: () => void = () => {};
  const world: TamingWorld<FakePet> & { treated: FakePet[] } = {
    random: options.random ?? Random.seeded(1),
    texts: () => texts,
    roster,
    treated: [],
    showTamingPhrase: (_c, text) => {
      phrases.push(text);
      return Promise.resolve();
    },
    showTamingResultIcon: (_c, ok) => void icons.push(ok),
    removeMarker: () => {},
    reportTaming: (c) => void reported.push(c as FakePet),
    // Ignores the milliseconds and keeps its promise open; the newest wait replaces the release
    // function.
    wait: () => new Promise<void>((r) => (release = r)),
    treatPet(item, pet, v) {
      this.treated.push(pet as FakePet);
      // The name here means the imported function, not this method, so there is no recursion. The
      // fixed seed keeps the treatment's rolls the same on each run.
      return treatPet(item, { showFailureIcon: () => {} }, pet, v, Random.seeded(2));
    },
  };
  // The wrapper looks release up when called. Returning the variable itself would hand out the
  // empty starting function, and a bandage wait would never end.
  return { hero, owner, tamingHero, roster, saves, world, phrases, icons, reported, release: () => release() };
}

describe('pet slots and the taming chance', () => {
  // Pairs around 30, 60, 100 and 120 show that a band includes its lower end and excludes its
  // upper one: 29.9 still gives 2 slots, 30 gives 3.
  it.each([
    [0, 2], [29.9, 2], [30, 3], [59.9, 3], [60, 4], [99.9, 4], [100, 5], [119.9, 5], [120, 6],
  ])('taming %d allows %d slots', (taming, slots) => {
    expect(maxPetsForTaming(taming)).toBe(slots);
  });

  // Margin 70 reaches the cap exactly (0.7 + 0.1) and margin 100 would give 1.1 without it. The
  // comparison is approximate because such sums are not exact in floating point.
  it.each([[0, 0.1], [30, 0.4], [70, 0.8], [100, 0.8]])('margin %d gives the chance %d', (margin, chance) => {
    expect(tamingChance(margin)).toBeCloseTo(chance, 10);
  });

  it('refuses a creature of slot size 2 with one slot free, with the slots-full message', () => {
    const s = setup({ taming: 30 });
    // Taming 30 allows 3 slots and these two take 2. The one left is too small for the horse of
    // size 2 but enough for the cat.
    s.roster.pets.push(new FakePet('cow'), new FakePet('dog'));
    expect(checkPetLimit(s.tamingHero, texts, s.roster, new FakePet('horse', 'h', 2))).toBe(false);
    expect(s.hero.messages).toEqual(['Slots are not enough']);
    expect(checkPetLimit(s.tamingHero, texts, s.roster, new FakePet('cat'))).toBe(true);
  });
});

describe('taming', () => {
  it('tames after three phrases, joins the roster renumbered and saved, and reports it', async () => {
    // Three floats pick the phrases and the fourth is the chance roll: margin 70 gives 0.8, which
    // beats 0.5.
    const s = setup({ taming: 70, random: scripted([0, 0, 0, 0.5]) });
    s.roster.pets.push(new FakePet('dog'));
    const cow = new FakePet('cow');
    expect(await tameCreature(cow, s.tamingHero, s.world)).toBe('tamed');
    expect(s.phrases).toHaveLength(3);
    expect(s.phrases.every((p) => ['You are really nice!', 'Do you want me?', 'I like you', 'We can travel together!', 'Could you be my friend?'].includes(p))).toBe(true);
    // The index is 1 because the dog already holds position 0 when the cow joins.
    expect(cow).toMatchObject({ isControlled: true, owner: s.owner, rosterIndex: 1 });
    // The save is not awaited by the taming, yet it is recorded by now, since the roster calls its
    // write function before returning.
    expect(s.saves.at(-1)).toEqual([{ code: 'dog', name: 'dog', isControlled: false }, { code: 'cow', name: 'cow', isControlled: true }]);
    expect(s.reported).toEqual([cow]);
    expect(s.hero.sounds).toContain(21);
    expect(s.hero.busy).toBe(false);
  });

  it('rolls the gain and shows the failure icon when the roll fails; the animal stays wild', async () => {
    // Margin 0 gives a chance of 0.1, which does not beat the roll of 0.5. With no equipment
    // bonus, no second draw is made.
    const s = setup({ taming: 0, random: scripted([0, 0, 0, 0.5]) });
    const cow = new FakePet('cow');
    expect(await tameCreature(cow, s.tamingHero, s.world)).toBe('failed');
    expect(s.icons).toEqual([false]);
    expect(cow.isControlled).toBe(false);
    expect(s.roster.pets).toEqual([]);
  });

  it('lets a positive "enhtaming" above its draw turn a failure into success', async () => {
    // Floats: three phrase picks, the chance roll (fails at 0.5 > 0.1), then the 0..100 draw 0.
    const s = setup({ taming: 0, enhtaming: 5, random: scripted([0, 0, 0, 0.5, 0]) });
    expect(await tameCreature(new FakePet('cow'), s.tamingHero, s.world)).toBe('tamed');
  });

  // In the first case the margin is 9.9 - 10, below zero. In the second it is 0, which passes, and
  // the two pets added below fill the 2 slots of taming 0.
  it.each([
    ['the skill is below the requirement', { taming: 9.9 }, 10, 'tooHard', 'You have no expertise enough, Try lower one'],
    ['no slot is free', { taming: 0 }, 0, 'noSlot', 'Slots are not enough'],
  ] as const)('refuses without busy time or a roll when %s', async (_case, skills, requirement, outcome, message) => {
    const s = setup(skills);
    if (outcome === 'noSlot') s.roster.pets.push(new FakePet('a'), new FakePet('b'));
    expect(await tameCreature(new FakePet('cow', 'cow', 1, requirement), s.tamingHero, s.world)).toBe(outcome);
    expect(s.hero.messages).toEqual([message]);
    // Both refusals return before the busy flag is set and the first phrase is shown.
    expect(s.phrases).toEqual([]);
    expect(s.hero.skillSaves()).toBe(0);
  });

  it('does nothing while the hero is busy', async () => {
    const s = setup({ taming: 50 });
    s.hero.busy = true;
    expect(await tameCreature(new FakePet('cow'), s.tamingHero, s.world)).toBe('busy');
    expect(s.phrases).toEqual([]);
  });
});

describe('bandages', () => {
  // Pets a and b tie at life 40, and the comparison accepts an equal life, so b replaces a. The
  // kit keeps roster order and leaves out c, which is unhurt.
  it('heals the lowest-life pet, the later one on a tie; the kit treats every hurt or fallen pet', () => {
    const a = new FakePet('a', 'a', 1, 0, 40);
    const b = new FakePet('b', 'b', 1, 0, 40);
    const c = new FakePet('c', 'c', 1, 0, 100);
    const d = new FakePet('d', 'd', 1, 0, 0);
    d.defeated = true;
    expect(bandagePatients(makeItem('bandage'), [a, b, c])).toEqual([b]);
    expect(bandagePatients(makeItem('veterinary_kit'), [a, b, c, d])).toEqual([a, b, d]);
  });

  it('refuses the kit below veterinary 100 and keeps it', async () => {
    const s = setup({ veterinary: 99.9 });
    s.roster.pets.push(new FakePet('a', 'a', 1, 0, 10));
    const kit = giveToBag(s.hero, 'veterinary_kit');
    // The expertise check comes before the wait, so this resolves without a release.
    expect(await usePetBandage(kit, s.tamingHero, s.world)).toBe('tooLow');
    expect(s.hero.messages).toEqual(['You need higher veterinary expertise']);
    expect(unitsInBag(s.hero, 'veterinary_kit')).toBe(1);
  });

  it('takes the item only when its effect is applied, so leaving the map during the wait keeps it', async () => {
    for (const leaves of [true, false]) {
      const s = setup({ veterinary: 100 });
      const pet = new FakePet('a', 'a', 1, 0, 10);
      s.roster.pets.push(pet);
      const kit = giveToBag(s.hero, 'veterinary_kit', 2);
      // Not awaited yet: the call runs up to its wait before returning, so the patients are
      // checked and the hero is busy, but no unit has been taken.
      const use = usePetBandage(kit, s.tamingHero, s.world);
      expect(unitsInBag(s.hero, 'veterinary_kit')).toBe(2);
      expect(s.hero.busy).toBe(true);
      if (leaves) s.tamingHero.leave();
      // Ends the wait. The use then asks again whether the hero is in the game, before it takes a
      // unit or heals.
      s.release();
      expect(await use).toBe(leaves ? 'gone' : 'treated');
      expect(unitsInBag(s.hero, 'veterinary_kit')).toBe(leaves ? 2 : 1);
      expect(pet.life > 10).toBe(!leaves);
      // The flag is cleared on both ways out, including the early return for a hero who left.
      expect(s.hero.busy).toBe(false);
    }
  });

  it('uses nothing when no pet needs it', async () => {
    // A plain bandage has no veterinary minimum, so the use gets past that check and stops at the
    // empty patient list, before any wait.
    const s = setup({ veterinary: 0 });
    s.roster.pets.push(new FakePet('a'));
    const bandage = giveToBag(s.hero, 'bandage');
    expect(await usePetBandage(bandage, s.tamingHero, s.world)).toBe('noPatient');
    expect(unitsInBag(s.hero, 'bandage')).toBe(1);
  });
});
