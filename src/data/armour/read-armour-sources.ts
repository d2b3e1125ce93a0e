import { parseNumber, parseQuotedNumberMap, parseRange, parseTieredQuotedMap, parseTiers, parseWhole, quotedTexts } from '../cell-parsing/packed-cells';
import { TableDataError } from '../static-data-table';
import type { Row as FamilyLine } from './armour-families.gen';
import type { Row as NumbersLine } from './armour-family-numbers.gen';
import type { Row as WholeLine } from './armour-whole-rows.gen';
import type { ArmourBaseRow } from './armour-base-row';
import type { ArmourFamilyNumbers, ArmourFamilySource, ArmourTierSource } from './armour-family-source';

function tierCell(text: string): ArmourTierSource {
  const texts = quotedTexts(text);
  if (texts.length !== 2) throw new TableDataError(`armour tier cell ${JSON.stringify(text)} is not "code" "name"`);
  return { code: texts[0]!, name: texts[1]! };
}

/** Reads one line of the family table: the three tiers, type, materials and professions by tier. */
export function readArmourFamily(line: FamilyLine): ArmourFamilySource {
  return {
    tiers: [tierCell(line['tier 1']), tierCell(line['tier 2']), tierCell(line['tier 3'])],
    type: line.type,
    resource: parseQuotedNumberMap(line.resource, parseWhole),
    difficulty: parseTieredQuotedMap(line['difficulty (tier 1 / 2 / 3)']),
  };
}

/** Reads one line of the numbers table: the numbers of a family by tier. */
export function readArmourNumbers(line: NumbersLine): ArmourFamilyNumbers {
  return {
    family: line.family,
    level: parseTiers(line.level, parseWhole),
    levelreq: parseTiers(line.levelreq, parseWhole),
    ac: parseTiers(line['minac to maxac'], parseRange),
    reqstr: parseTiers(line.reqstr, parseWhole),
    durability: parseTiers(line.durability, parseWhole),
    cost: parseTiers(line.cost, parseWhole),
  };
}

/** Reads one row given with every cell into a full armour row. */
export function readWholeArmourRow(line: WholeLine): ArmourBaseRow {
  const { column: _code, difficulty, resource, ...cells } = line;
  return { ...cells, difficulty: parseQuotedNumberMap(difficulty, parseNumber), resource: parseQuotedNumberMap(resource, parseWhole) };
}
