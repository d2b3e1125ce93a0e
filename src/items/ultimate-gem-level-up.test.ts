/*
 * Checks the level-up of a socketed ultimate gem against real possessions over in-memory records.
 * `wornGem` builds the starting state, saves it and empties the write log, so what the log holds
 * later comes from the level-up alone. One test follows a successful payment through to the saved
 * records; the table then shows that each kind of refusal leaves gem, bag, sounds and records
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../combat/character-stats';
import { detachedStatsOwner } from '../combat/testing/detached-stats-owner';
import type { EquipmentItem } from './equipment-item';
import { EquipmentSlot } from './item-enums';
import { equipItem, giveItem, setSocket, takeItem } from './possessions/possession-moves';
import { MemoryPossessionStorage } from './possessions/possession-storage';
import { Possessions } from './possessions/possessions';
import type { SkillGem } from './skill-gem';
import { makeItem } from './testing/make-item';
import { gemExpToNextLevel } from '../combat/skills/gem-experience';
import { levelUpUltimateGem } from './ultimate-gem-level-up';

const row = { crystalCode: 'power_ultimate_crystal', fragmentCode: 'power_ultimate_fragment' };

/** A hero wearing a dagger whose socket holds ultimate gem s101 at `level`, with the given stacks in the bag. */
async function wornGem(level: number, expMargin: number, stacks: [string, number][]) {
  const stats = new CharacterStats(detachedStatsOwner());
  stats.inventorySlot = 10;
  const storage = new MemoryPossessionStorage();
  const possessions = new Possessions({ stats, storage });
  const dagger = makeItem<EquipmentItem>('dgr', { sockets: [null] });
  const gem = makeItem<SkillGem>('s101', { level });
  // The margin is measured from the threshold: 5 means five points above it, -1 one point short.
  gem.exp = gemExpToNextLevel(gem) + expMargin;
  // The gem first enters the bag and the dagger the main hand; the second step then moves the gem
  // from the bag into the worn dagger's socket.
  possessions.apply([giveItem('bag', gem), equipItem(EquipmentSlot.mainHand, dagger)]);
  possessions.apply([takeItem('bag', gem), setSocket(dagger, 0, gem)]);
  // Without merging, two stacks of the same code stay apart, which the payment across stacks
  // needs.
  possessions.apply(stacks.map(([code, amount], i) => giveItem('bag', makeItem(code, { id: `${code}-${i}`, amount }), { merge: false })));
  await possessions.save();
  storage.log.length = 0;
  return { possessions, storage, gem };
}

/**
 * Sums over all stacks of the code, so an emptied stack that left the bag counts as 0.
 */
const units = (p: Possessions, code: string) => p.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
const sounds = () => {
  const heard: number[] = [];
  return { heard, playSoundEffect: (n: number) => void heard.push(n) };
};

describe('levelling an ultimate gem up', () => {
  it('pays the materials from several stacks, raises the gem keeping the surplus, and saves bag and equipment together', async () => {
    // Level 8 to 9 costs 27 crystals, 27 fragments and 1 maestro_faith.
    const { possessions, storage, gem } = await wornGem(8, 5, [
      ['power_ultimate_crystal', 20], ['power_ultimate_crystal', 10], ['power_ultimate_fragment', 27], ['maestro_faith', 2],
    ]);
    const s = sounds();
    expect(levelUpUltimateGem(possessions, gem, row, s)).toBe(true);
    expect([gem.level, gem.exp]).toEqual([9, 5]);
    expect(s.heard).toEqual([7]);
    // The 27 crystals take the whole stack of 20 and 7 of the 10, leaving 3; the fragments run
    // out, and one of two `maestro_faith` remains.
    expect(['power_ultimate_crystal', 'power_ultimate_fragment', 'maestro_faith'].map((c) => units(possessions, c))).toEqual([3, 0, 1]);
    await possessions.save();
    // Sorted because the order of the two writes does not matter here; each record must be written
    // exactly once.
    expect(storage.log.filter((r) => r === 'inventory' || r === 'equipment').sort()).toEqual(['equipment', 'inventory']);
    expect(JSON.stringify(storage.saved.get('equipment'))).toContain('"level":9');
  });

  // Each row breaks one condition. In the first, the crystals suffice but one fragment is missing,
  // so moves already gathered for the crystals must not be applied. In the last, a level 31 would
  // cost 93 of each material and 3 `maestro_faith`, which the bag could pay, so only the top level
  // refuses.
  it.each([
    ['a material is short', 8, 0, [['power_ultimate_crystal', 27], ['power_ultimate_fragment', 26], ['maestro_faith', 1]]],
    ['the experience is one short', 8, -1, [['power_ultimate_crystal', 27], ['power_ultimate_fragment', 27], ['maestro_faith', 1]]],
    ['the gem is at its top level', 30, 0, [['power_ultimate_crystal', 99], ['power_ultimate_fragment', 99], ['maestro_faith', 3]]],
  ] as const)('changes nothing when %s', async (_why, level, margin, stacks) => {
    const { possessions, storage, gem } = await wornGem(level, margin, stacks.map(([c, n]) => [c, n]));
    const before = { level: gem.level, exp: gem.exp, bag: possessions.bag.map((i) => i.amount) };
    const s = sounds();
    expect(levelUpUltimateGem(possessions, gem, row, s)).toBe(false);
    expect({ level: gem.level, exp: gem.exp, bag: possessions.bag.map((i) => i.amount) }).toEqual(before);
    expect(s.heard).toEqual([]);
    await possessions.save();
    // A refusal must leave nothing to save, so this save writes no record at all.
    expect(storage.log).toEqual([]);
  });
});
