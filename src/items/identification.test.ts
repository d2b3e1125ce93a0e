/*
 * Checks what identification leaves on an item. The identification cases build an item from stored
 * JSON, pass it to applyItemQualityProperties with a chosen random source, and read the same item
 * back, since it is changed in place. Values pinned at a seed depend on the number and order of
 * draws, so a draw added or moved in the rolling code shifts them. Other cases use bounds from the
 * data tables, and the last block checks the affix tables against the property table.
 */
import { describe, expect, it } from 'vitest';
import { magicPrefixTable } from '../data/affixes/magic-prefix-table';
import { magicSuffixTable } from '../data/affixes/magic-suffix-table';
import { itemPropertiesTable } from '../data/item-properties/item-properties-table';
import { propertyTriples } from '../data/uniques/unique-item-rolls';
import { uniqueItemsTable } from '../data/uniques/unique-items-table';
import { Random, scriptedRandom } from '../platform/random';
import { applyItemQualityProperties, IdentificationError } from './identification';
import { createItemServices } from './item-services';
import { EquipmentItem } from './equipment-item';
import { ItemRarity } from '.';
import { itemFromStoredJson } from './item-factory';

const services = createItemServices({ random: Random.seeded(1) });

/**
 * The role of the mark depends on rarity: for a set or legendary item it is read as a row id,
 * while for other rarities applyItemQualityProperties itself only clears it.
 */
function unidentified(code: string, rarity: number, mark: string, level: number, levelreq = 0): EquipmentItem {
  return itemFromStoredJson({ code, rarity, unidentified: mark, level, levelreq }, services) as EquipmentItem;
}

/** Each property as code:value of its first slot. */
function properties(item: EquipmentItem): string[] {
  return item.equipmentProperties.map((p) => `${p.code}:${p.slots[0].val}`);
}

describe('identification at fixed seeds', () => {
  it('gives a set piece its row, level, requirement and the properties its row can make', () => {
    const ring = unidentified('rin', 3, '52', 1);
    applyItemQualityProperties(ring, Random.seeded(42));
    expect(ring).toMatchObject({ namePrefix: '52', level: 17, levelreq: 12, unidentified: '' });
    // The list may be shorter than the drawn count of 4 to 7: the slice ends at the row's last
    // triple, and a triple from which makeItemProperty makes nothing is skipped.
    expect(properties(ring)).toEqual(['hp:20']);
  });

  it('gives a unique its row and four of its properties in random order', () => {
    const ring = unidentified('rin', 4, '300', 1);
    applyItemQualityProperties(ring, Random.seeded(42));
    expect(ring).toMatchObject({ namePrefix: '300', level: 70, levelreq: 68, unidentified: '' });
    expect(properties(ring)).toEqual(['move3:22', 'att%:36', 'dex:32', 'hp%:14']);
  });

  it('rolls prefix and suffix pairs for a magic item and raises its requirement to the highest affix', () => {
    const dagger = unidentified('dgr', 1, 'magic', 40);
    applyItemQualityProperties(dagger, Random.seeded(42));
    expect(properties(dagger)).toEqual(['dmg%:49', 'pdmg-min:2', 'light:1', 'hp:37']);
    expect(dagger).toMatchObject({ levelreq: 34, unidentified: '' });
  });

  it('rolls a rare item at its level', () => {
    const dagger = unidentified('dgr', 2, 'rare', 60);
    applyItemQualityProperties(dagger, Random.seeded(42));
    expect(properties(dagger)).toEqual(['dmg%:63', 'pdmg-min:2', 'light:1', 'lifesteal:3']);
    expect(dagger.levelreq).toBe(15);
  });
});

describe('the properties of an identified unique', () => {
  const uniqueOf = (id: number) => {
    const row = uniqueItemsTable().row(id)!;
    return { row, item: unidentified(row.code, ItemRarity.legendary.index, String(id), 1) };
  };

  it('gives row 273 six properties when seven are drawn, and four when four are', () => {
    // The draws: five shuffle swaps, then the count draw; zeros make the count draw 0, so seven, of which the row has six.
    const many = uniqueOf(273).item;
    applyItemQualityProperties(many, scriptedRandom([0]));
    expect(many.equipmentProperties).toHaveLength(6);
    const few = uniqueOf(273).item;
    // 0.99 puts the count draw near the top of its 0 to 100 range, where the count is four;
    // slice(0, 4) then leaves two of the six triples out.
    applyItemQualityProperties(few, scriptedRandom([0.99]));
    expect(few.equipmentProperties).toHaveLength(4);
  });

  it('rolls distinct codes of the row, each value within its bounds, at any seed', () => {
    for (let seed = 1; seed <= 50; seed++) {
      // Each seed needs a new item because the set and legendary branch pushes onto
      // equipmentProperties; a reused list would still hold the properties of earlier seeds.
      const { row, item } = uniqueOf(117);
      applyItemQualityProperties(item, Random.seeded(seed));
      const props = item.equipmentProperties;
      expect(props.length).toBeGreaterThanOrEqual(4);
      expect(props.length).toBeLessThanOrEqual(7);
      expect(new Set(props.map((p) => p.code)).size).toBe(props.length);
      for (const p of props) {
        const t = propertyTriples(row).find((x) => x.code === p.code)!;
        expect(p.slots[0].val).toBeGreaterThanOrEqual(t.min!);
        expect(p.slots[0].val).toBeLessThanOrEqual(t.max!);
      }
    }
  });
});

describe('identification rules', () => {
  it('only clears the mark of a common item', () => {
    const dagger = unidentified('dgr', 0, 'x', 30);
    // Common matches none of the rarity branches, so the call goes straight to clearing the mark
    // and takes no draw.
    applyItemQualityProperties(dagger, Random.seeded(1));
    expect(dagger).toMatchObject({ unidentified: '', equipmentProperties: [], namePrefix: '' });
  });

  it('leaves a set or legendary item whose mark is no row id as it was', () => {
    const ring = unidentified('rin', 4, 'legendary', 10);
    // This mark does not parse as a whole number, so the function returns before its last line,
    // which would clear the mark.
    applyItemQualityProperties(ring, Random.seeded(1));
    expect(ring).toMatchObject({ unidentified: 'legendary', level: 10, equipmentProperties: [] });
  });

  it('stops with an error for a set id without a row', () => {
    // 99999 does parse, so it is the missing row that throws, before any field of the item is
    // written.
    expect(() => applyItemQualityProperties(unidentified('rin', 3, '99999', 10), Random.seeded(1))).toThrow(IdentificationError);
  });

  it('keeps affixes to the item level, and to 50 levels below it with the narrow window', () => {
    // The mark is put back before each run, but levelreq is not reset: the checks below read what
    // forty identifications have left in it.
    const levels = (item: EquipmentItem): void => {
      for (let seed = 0; seed < 40; seed++) {
        item.equipmentProperties = [];
        item.unidentified = 'magic';
        applyItemQualityProperties(item, Random.seeded(seed), { narrowLevelWindow: true });
      }
    };
    const low = unidentified('dgr', 1, 'magic', 1);
    levels(low);
    expect(low.levelreq).toBeLessThanOrEqual(1);
    const high = unidentified('dgr', 1, 'magic', 80);
    levels(high);
    // the least requirement among the affixes the narrow window offers a level-80 item
    let least = Infinity;
    for (const table of [magicPrefixTable(), magicSuffixTable()]) {
      for (const row of table.values()) {
        const level = row['level'] as number;
        // For level 80 the window runs from 80 - 50 = 30 up to 80, both ends included. An affix
        // without a numeric levelreq counts as 0.
        if (level >= 30 && level <= 80) least = Math.min(least, typeof row['levelreq'] === 'number' ? row['levelreq'] : 0);
      }
    }
    expect(high.levelreq).toBeGreaterThanOrEqual(least);
    // Gives the check above its force: with a least of 0 or 1, almost any requirement would pass
    // it.
    expect(least).toBeGreaterThan(1);
  });

  it('marks an item below every affix level identified with no properties', () => {
    const dagger = unidentified('dgr', 2, 'rare', 0);
    applyItemQualityProperties(dagger, Random.seeded(1));
    expect(dagger).toMatchObject({ unidentified: '', equipmentProperties: [] });
  });
});

describe('affix data', () => {
  it('gives every affix property code a property row, except the one code the affix table documents without', () => {
    const missing = new Set<string>();
    for (const table of [magicPrefixTable(), magicSuffixTable()]) {
      for (const [key, row] of table) {
        const code = row['prop1'];
        expect(typeof code, `affix ${key} has a property code`).toBe('string');
        if (!itemPropertiesTable().has(code as string)) missing.add(code as string);
      }
    }
    // Equality works both ways: a further code without a property row fails, and so does giving
    // ease a row. The set holds a code shared by several affixes once.
    expect([...missing]).toEqual(['ease']);
  });
});
