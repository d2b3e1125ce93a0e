import { describe, expect, it } from 'vitest';
import { creatureExperienceNeed } from '../creature-stats';
import { gemOf } from './testing/skill-player-stand-in';
import { gainPetExperience, type ExperiencePet } from './pet-experience';
import { rechargeLightExtract, upgradeUltimateGem, type UltimateUpgradeHost } from './ultimate-gem-upgrade';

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
    gainPetExperience(p, creatureExperienceNeed(p) + 50);
    expect([p.level, p.exp, p.log]).toEqual([4, 0, ['saved', 'effect', 'stats']]);
    const d = pet(3, true);
    gainPetExperience(d, 1e9);
    expect([d.level, d.exp]).toEqual([3, 0]);
    const top = pet(10);
    gainPetExperience(top, 1e9);
    expect([top.level, top.exp]).toEqual([10, 0]);
  });
});

function upgradeHost(pays: boolean) {
  const log: string[] = [];
  const host: UltimateUpgradeHost = {
    consumeUpgradePrice: async () => pays,
    saveBag: async () => void log.push('bag'),
    persistEquipment: async () => void log.push('equipment'),
    playSoundEffect: (s) => void log.push(`sound ${s.id}`),
    showNoResources: () => void log.push('no resources'),
    closeDialog: () => void log.push('closed'),
  };
  return { host, log };
}

describe('ultimate gem upgrade', () => {
  it('raises the gem keeping its surplus, saves and closes once the price is taken', async () => {
    const gem = gemOf('s103', 1);
    gem.exp = 5000;
    const { host, log } = upgradeHost(true);
    expect(await upgradeUltimateGem(gem, host)).toBe(true);
    expect([gem.level, gem.exp]).toEqual([2, 5000 - 4068]);
    expect(log).toEqual(['sound 7', 'bag', 'equipment', 'closed']);
  });

  it('changes nothing and says so when the price cannot be paid', async () => {
    const gem = gemOf('s103', 1);
    gem.exp = 5000;
    const { host, log } = upgradeHost(false);
    expect(await upgradeUltimateGem(gem, host)).toBe(false);
    expect([gem.level, gem.exp, log]).toEqual([1, 5000, ['no resources']]);
  });

  it.each([
    [null, true, 2, []],
    [5, true, 7, ['saved', 'rebuilt']],
    [5, false, 2, ['no resources']],
  ])('recharge of %s (bag can give: %s) leaves stock %s', async (quantity, bagHas, stock, log) => {
    const seen: string[] = [];
    const stats = { lightExtract: 2 };
    await rechargeLightExtract({
      askQuantity: async () => quantity,
      takeLightExtractFromBag: async () => bagHas,
      stats,
      savePlayerRecord: async () => void seen.push('saved'),
      showNoResources: () => void seen.push('no resources'),
      rebuildDialog: () => void seen.push('rebuilt'),
    });
    expect([stats.lightExtract, seen]).toEqual([stock, log]);
  });
});
