/*
 * Builds the table of ultimate gems from made-up texts and from the real game texts, then checks
 * its codes, labels, amounts and materials. The table is built on the first call and kept, so the
 * suites clear it before asking for one in other texts. Stat amounts go through the combat bonus,
 * which ties the table to code that uses it. The last cases test label cutting and missing texts
 * without a table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newStatTotals, STAT_TOTAL_KEYS } from '../item-properties/stat-totals';
import { miscItemTable } from '../items/misc-item-table';
import { GameTextsEn } from '../../text/locale-classes';
import { gameTextsClasses } from '../../text/testing/all-locales';
import { statLabel, type UltimateGemTexts } from './ultimate-gem-definition';
import { UltimateGemTextError, ultimateGemTextsOf } from './ultimate-gem-texts';
import { resetUltimateGemTableForTests, ultimateGemTable } from './ultimate-gem-data';
import { applyUltimateGemBonus } from '../../combat/ultimate-gem-bonus';
import { SkillGemType } from '../../storage/game-enums';
import type { UltimateGemDefinition } from './ultimate-gem-definition';

/** Stat texts in the catalogue's forms: three named whole, the rest as item lines with "#1". */
const LINES: Record<string, string> = {
  enhtaming: 'Taming',
  pet_enhdamage: 'Pet Damage',
  pet_armor_percent: 'Pet Armour',
  armorclass: '+#1 Defense',
  enhdamage: '+#1% Damage',
  item_maxhp_percent: 'Life #1%',
  manarecoverybonus: '#1 Mana Regeneration',
  spellenhdamage: '+#1% Spell Damage',
  item_maxmana_percent: 'Mana #1%',
  aurapower: '+#1% Aura Power',
  craft_tierbonus: '+#1% Craft Tier',
  item_goldbonus: '+#1% Gold',
  item_magicbonus: '+#1% Magic Find',
  poisonduration: '+#1 Poison Length',
  poisonenhdamage: '+#1% Poison Damage',
};

/**
 * Puts the language into the chance and effect texts but not into the stat texts, so only the
 * former show which reader built a table. A stat key without a line gives "?" instead of throwing.
 */
function texts(language: string): UltimateGemTexts {
  return {
    chanceLabel: `${language} chance`,
    effectLabel: `${language} effect`,
    effectText: (code) => `${language} effect of ${code}`,
    statText: (key) => `${LINES[key] ?? '?'}`,
  };
}

describe('ultimate gem table', () => {
  // Without the reset, a case would get the table an earlier one left behind, and the "fr" case
  // below would read "en" texts.
  beforeEach(() => resetUltimateGemTableForTests());

  it('holds the seven gems "s100" to "s106" with their materials', () => {
    const table = ultimateGemTable(() => texts('en'));
    expect([...table.keys()]).toEqual(['s100', 's101', 's102', 's103', 's104', 's105', 's106']);
    expect(table.get('s100')).toMatchObject({ crystalCode: 'wild_ultimate_crystal', fragmentCode: 'wild_ultimate_fragment' });
    expect(table.get('s106')).toMatchObject({ crystalCode: 'poison_ultimate_crystal', fragmentCode: 'poison_ultimate_fragment' });
    for (const gem of table.values()) {
      // With 0.5 per level, ultimateGemActivationChance gives 5 + 0.5 × 10 = 10 percent at level
      // 10.
      expect(gem).toMatchObject({ chancePerLevel: 0.5, secondStatUnit: '%', thirdStatUnit: '%', armorStatKey: 'item_armor_percent', armorPerLevel: 50 });
      for (const key of [gem.firstStatKey, gem.secondStatKey, gem.thirdStatKey]) expect(STAT_TOTAL_KEYS).toContain(key);
    }
  });

  it.each(['s01', 's99', 's107', '', 'S100'])('finds nothing for %j', (code) => {
    expect(ultimateGemTable(() => texts('en')).get(code)).toBeUndefined();
  });

  it('makes labels by removing the first "#1" form, or takes the stat name whole', () => {
    const table = ultimateGemTable(() => texts('en'));
    // The number goes wherever it stands: "+#1 Defense" keeps its end, "Life #1%" its start.
    expect(table.get('s101')).toMatchObject({ firstStatLabel: 'Defense', secondStatLabel: 'Damage', thirdStatLabel: 'Life', firstStatUnit: '' });
    expect(table.get('s102')!.firstStatLabel).toBe('Mana Regeneration');
    expect(table.get('s100')).toMatchObject({ firstStatLabel: 'Taming', secondStatLabel: 'Pet Damage', thirdStatLabel: 'Pet Armour', firstStatUnit: '%' });
    expect(table.get('s103')!.effectText).toBe('en effect of s103');
    expect(table.get('s103')!.chanceLabel).toBe('en chance');
  });

  it('is worth its per-level amounts times the gem level, with 50 % armour per level', () => {
    const table = ultimateGemTable(() => texts('en'));
    // Fresh totals on each call keep one gem's amounts out of the next check. The holder is a stub
    // whose setter does nothing, so only the totals are observed.
    const bonus = (definition: UltimateGemDefinition, level: number) => {
      const totals = newStatTotals();
      const holder = { lightExtract: 1, setActiveUltimateGem: () => {} };
      applyUltimateGemBonus({ gemType: SkillGemType.ultimate, level }, definition, holder, totals);
      return totals;
    };
    const power = bonus(table.get('s101')!, 10);
    expect(['armorclass', 'enhdamage', 'item_maxhp_percent', 'item_armor_percent'].map((k) => power.get(k))).toEqual([100, 300, 10, 500]);
    // A fractional gain of 0.1 per level comes out whole here: 0.1 × 10 = 1.
    expect(bonus(table.get('s106')!, 10).get('poisonduration')).toBe(1);
    expect(['enhtaming', 'pet_enhdamage', 'pet_armor_percent'].map((k) => bonus(table.get('s100')!, 1).get(k))).toEqual([2, 300, 150]);
    const totals = bonus(table.get('s105')!, 2);
    expect([totals.get('item_goldbonus'), totals.get('item_magicbonus'), totals.get('item_maxhp_percent')]).toEqual([6, 20, 2]);
  });

  it('keeps the texts of the language it was first built in', () => {
    const first = ultimateGemTable(() => texts('en'));
    // The second reader has no effect, since the kept table comes back as the same object; another
    // language takes a reset first.
    const later = ultimateGemTable(() => texts('de'));
    expect(later).toBe(first);
    expect(later.get('s104')!.effectLabel).toBe('en effect');
  });

  it('fails with the reader\'s own error when the texts are not set yet, and builds later', () => {
    // A class local to this case lets toThrow match only the error the reader threw, not another
    // one put in its place.
    class Unset extends Error {}
    expect(() =>
      ultimateGemTable(() => {
        throw new Unset();
      }),
    ).toThrow(Unset);
    // No reset runs between the two calls, so this success shows that a failed build is not kept.
    expect(ultimateGemTable(() => texts('fr')).get('s100')!.chanceLabel).toBe('fr chance');
  });
});

describe('ultimate gem materials', () => {
  it('names gems and materials that the misc items hold', () => {
    resetUltimateGemTableForTests();
    for (const [code, gem] of ultimateGemTable(() => texts('en'))) {
      // buildUltimateGemTable copies codes without looking them up, so a misspelt gem or material
      // code would still build; this loop catches it.
      expect(miscItemTable().has(code)).toBe(true);
      expect(miscItemTable().has(gem.crystalCode) && miscItemTable().has(gem.fragmentCode)).toBe(true);
    }
  });
});

describe('ultimate gem texts from the game texts', () => {
  beforeEach(() => resetUltimateGemTableForTests());

  it('labels every stat with its name alone, in English', () => {
    const table = ultimateGemTable(() => ultimateGemTextsOf(new GameTextsEn()));
    expect(table.get('s101')).toMatchObject({
      chanceLabel: 'Ultimate Skill Chance',
      effectLabel: 'Ultimate Skill Effect',
      effectText: 'Strikes an area with tremendous power',
      firstStatLabel: 'Defense',
      secondStatLabel: 'Enhanced Physical Damage',
      thirdStatLabel: 'Increase Maximum Life',
    });
    expect(table.get('s100')).toMatchObject({ firstStatLabel: 'Taming', secondStatLabel: 'Pet Damage', thirdStatLabel: 'Pet Armor' });
    expect(table.get('s102')!.firstStatLabel).toBe('Mana Regeneration');
    for (const gem of table.values()) {
      for (const label of [gem.firstStatLabel, gem.secondStatLabel, gem.thirdStatLabel, gem.effectText]) {
        // A form that misses its text leaves "#1" behind, and one cut without its neighbouring
        // space leaves a blank at an end.
        expect(label).not.toMatch(/#1|^\s|\s$/);
        expect(label.length).toBeGreaterThan(0);
      }
    }
  });

  // Each locale is its own case, so the reset runs between them; in a single loop, the first
  // language's table would answer for all.
  it.each(gameTextsClasses.map(([locale, cls]) => [locale, cls] as const))('builds in %s with no placeholder left in a label', (_locale, TextsClass) => {
    const table = ultimateGemTable(() => ultimateGemTextsOf(new TextsClass()));
    for (const gem of table.values()) {
      for (const label of [gem.firstStatLabel, gem.secondStatLabel, gem.thirdStatLabel]) {
        expect(label).not.toContain('#1');
        expect(label).toBe(label.trim());
      }
    }
  });

  // The form need not match the text's spacing: "+#1% " also removes "+#1 % ". Inside a sentence
  // one space goes with it, so "Leben #1 % erhöhen" becomes "Leben erhöhen". Without a form the
  // text stays whole.
  it.each([
    ['+#1% Enhanced Physical Damage', '+#1% ', 'Enhanced Physical Damage'],
    ['+#1 % erhöhter physischer Schaden', '+#1% ', 'erhöhter physischer Schaden'],
    ['Increase Maximum Life #1%', ' #1%', 'Increase Maximum Life'],
    ['Leben #1 % erhöhen', ' #1%', 'Leben erhöhen'],
    ['Taming', undefined, 'Taming'],
  ])('labels %j with form %j as %j', (text, form, label) => {
    expect(statLabel(text, form)).toBe(label);
  });

  it('names a stat or gem without a text', () => {
    // Making the texts looks up no stat or gem; each error comes from the call that asks for it.
    const texts = ultimateGemTextsOf(new GameTextsEn());
    expect(() => texts.statText('maxhp')).toThrow(UltimateGemTextError);
    expect(() => texts.effectText('s107')).toThrow(/s107/);
  });
});
