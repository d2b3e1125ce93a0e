/*
 * Checks two separate rules: how a pet levels up from kill experience, and how a light extract
 * recharge reacts to the player's answer and the bag. Both use fakes that write their calls to
 * lists, so the order and absence of calls can be tested too.
 */
import { describe, expect, it } from 'vitest';
import { creatureExperienceNeed } from '../creature-stats';
import { gainPetExperience, type ExperiencePet } from './pet-experience';
import { rechargeLightExtract } from './ultimate-gem-upgrade';

/**
 * The owner and both callbacks share one log, which is what makes their relative order visible.
 */
function pet(level: number, dead = false) {
  const log: string[] = [];
  const p: ExperiencePet & { log: string[] } = {
    level, levelMax: 10, exp: 0, dead, log,
    owner: { savePetRoster: () => void log.push('saved') },
    playLevelUpEffect: () => void log.push('effect'),
    recomputeStats: () => void log.push('stats'),
  };
  return p;
}

describe('pet experience', () => {
  it('a pet past its threshold rises and starts the new level at 0; a dead pet gains nothing', () => {
    const p = pet(3);
    // Goes 50 past the threshold; unlike an ordinary gem, the pet loses that surplus.
    gainPetExperience(p, creatureExperienceNeed(p) + 50);
    // Level and experience change before the roster is saved, so the save already sees the new
    // level.
    expect([p.level, p.exp, p.log]).toEqual([4, 0, ['saved', 'effect', 'stats']]);
    const d = pet(3, true);
    gainPetExperience(d, 1e9);
    expect([d.level, d.exp]).toEqual([3, 0]);
    const top = pet(10);
    gainPetExperience(top, 1e9);
    expect([top.level, top.exp]).toEqual([10, 0]);
  });
});

describe('light extract recharge', () => {
  it.each<[string, number | null, boolean, boolean, number[], string[]]>([
    ['a cancelled question', null, true, false, [], []],
    ['a loaded quantity', 5, true, true, [5], []],
    ['a fractional answer, cut to whole units', 7.8, true, true, [7], []],
    ['a short bag', 5, false, false, [5], ['no resources']],
    ['an answer past the most one recharge loads', 10000, true, false, [], []],
  ])('%s', async (_, answer, bagGives, loaded, asked, shown) => {
    const loads: number[] = [];
    const messages: string[] = [];
    let max = 0;
    const result = await rechargeLightExtract({
      // Keeps the limit offered to the player, which must be 9999 whatever the answer is.
      askQuantity: async (m) => ((max = m), answer),
      // Records the amount before reporting success, so an empty list proves that the bag was
      // never asked, as with null or 10000.
      loadLightExtractFromBag: async (n) => (loads.push(n), bagGives),
      showNoResources: async () => void messages.push('no resources'),
    });
    expect([result, max, loads, messages]).toEqual([loaded, 9999, asked, shown]);
  });
});
