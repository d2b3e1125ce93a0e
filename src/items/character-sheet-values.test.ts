/*
 * Checks the numbers and line order of the character sheet, then the cost and the condition of an
 * ultimate gem upgrade. The statistics belong to a detached owner and get their values by plain
 * assignment, so each case sets just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../combat/character-stats';
import { detachedStatsOwner } from '../combat/testing/detached-stats-owner';
import { GameTextsEn } from '../text/locale-classes';
import { accuracyPercent, characterSheetLines, type SheetExtras } from './character-sheet-values';
import { canUpgradeUltimateGem, ultimateGemUpgradeCost } from './ultimate-gem-upgrade';

/**
 * The tier names cover both ways to have no title: "0" has an empty name, and keys other than "0"
 * and "1" give undefined.
 */
const extras: SheetExtras = { name: 'Mira', petSlotsUsed: 3, petSlotsMax: 4, accuracySkillBonus: 0, attackSpeedSkillBonus: 0, tierName: (k) => (k === '1' ? 'Nightmare' : k === '0' ? '' : undefined) };

function stats(values: Partial<CharacterStats> = {}) {
  const s = new CharacterStats(detachedStatsOwner());
  Object.assign(s, values);
  return s;
}

describe('character sheet values', () => {
  // In the first row 400 / 300 x 15 is 20, cut to 15. In the third, dexterity gives 5 and the
  // items add 3.
  it.each([[400, 0, 15], [100, 0, 5], [100, 3, 8], [200, 0, 10]])('dexterity %d with accuracy %d gives %d %%', (dex, acc, result) => {
    const s = stats({ dexBase: dex });
    s.totals.set('accuracy_percent', acc);
    expect(accuracyPercent(s)).toBe(result);
  });

  it('leaves the title out at tier 0 and past the table, and shows the tier name otherwise', () => {
    const t = new GameTextsEn();
    expect(characterSheetLines(stats({ overcomeLimits: 0 }), extras, t)[0]).toEqual({ kind: 'text', text: 'Mira' });
    expect(characterSheetLines(stats({ overcomeLimits: 11 }), extras, t)[0]).toEqual({ kind: 'text', text: 'Mira' });
    expect(characterSheetLines(stats({ overcomeLimits: 1 }), extras, t)[0]).toEqual({ kind: 'title', text: 'Nightmare' });
  });

  it('rounds light extract, shows "-" for experience at level 99 and fills the bonus texts', () => {
    const t = new GameTextsEn();
    const lines = characterSheetLines(stats({ lightExtract: 12.5, level: 99, dexBase: 100 }), extras, t);
    const value = (label: string) => lines.find((l) => l.kind === 'row' && l.label === label);
    expect(value('Light Extract')).toMatchObject({ value: '13' });
    expect(value('Experience')).toMatchObject({ value: '-' });
    expect(value('Control Slots')).toMatchObject({ value: '3/4' });
    expect(lines.some((l) => l.kind === 'text' && l.text === '+5.0% Accuracy')).toBe(true);
    // The name is a text line too: 1 name plus 19 bonus texts.
    expect(lines.filter((l) => l.kind === 'text')).toHaveLength(20);
  });
});

describe('ultimate gem upgrade', () => {
  // In these rows the material count is 3 x (level + 1), so level 8 gives 27. Faith goes up by one
  // where level + 1 reaches 10 and again at 20.
  it.each([[8, 27, 1], [9, 30, 2], [19, 60, 3]])('level %d costs %d of each material and %d maestro faith', (level, each, faith) => {
    expect([...ultimateGemUpgradeCost({ crystalCode: 'c', fragmentCode: 'f' }, { level })]).toEqual([['c', each], ['f', each], ['maestro_faith', faith]]);
  });

  it('offers the level-up from exactly the needed experience, never at the highest level', () => {
    const need = () => 100;
    expect(canUpgradeUltimateGem({ level: 3, levelMax: 30, exp: 100 }, need)).toBe(true);
    expect(canUpgradeUltimateGem({ level: 3, levelMax: 30, exp: 99 }, need)).toBe(false);
    // The highest level wins over experience: 1e9 is far above the needed 100 and still gives no
    // offer.
    expect(canUpgradeUltimateGem({ level: 30, levelMax: 30, exp: 1e9 }, need)).toBe(false);
    // Past the top of the experience table there is no next level, whatever the stored highest level.
    expect(canUpgradeUltimateGem({ level: 30, levelMax: 40, exp: 1e9 }, () => -1)).toBe(false);
  });
});
