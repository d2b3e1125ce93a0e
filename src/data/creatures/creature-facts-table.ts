import { buildOnce } from '../static-data-table';
import { animalFacts, BASE_TAMING_REQUIREMENT } from './animal-facts';
import { rows as valueRows } from './base-stat-value-rows.gen';
import { TAMING_SKILL, type CreatureFacts, type CreatureYield, type TamingRequirement } from './creature-facts';
import { rows as yieldRows } from './yield-list-rows.gen';

/** Reads a yield list as written: ("hide", 3), ("meat", 5). */
export function parseYieldList(text: string): CreatureYield[] {
  const pairs: CreatureYield[] = [];
  const pair = /\(\s*"([a-z_]+)"\s*,\s*(\d+)\s*\)\s*(?:,\s*|$)/y;
  while (pair.lastIndex < text.length) {
    const at = pair.lastIndex;
    const match = pair.exec(text);
    if (!match) throw new Error(`not a yield list at "${text.slice(at)}"`);
    pairs.push(Object.freeze({ material: match[1]!, amount: Number(match[2]) }));
  }
  return pairs;
}

/** The short form an assignment names a yield list by: "hide 3, meat 5". */
export function yieldListName(yields: readonly CreatureYield[]): string {
  return yields.map((y) => `${y.material} ${y.amount}`).join(', ');
}

function requirement(value: number): TamingRequirement {
  return new Map([[TAMING_SKILL, value]]);
}

const baseFacts: CreatureFacts = Object.freeze({
  yields: Object.freeze([]),
  attackKind: 'melee',
  tamingRequirement: requirement(BASE_TAMING_REQUIREMENT),
});

/** The value lists each fixed statistic may take, from the converted value table. */
export function baseStatValues(): Readonly<Record<string, readonly number[]>> {
  return Object.fromEntries(valueRows.map((r) => [r.operation, r.values.split(',').map((v) => Number(v.trim()))]));
}

/** Builds the facts of every animal kind; a yield list or statistic outside the converted tables fails. */
export function createAnimalFactsTable(): ReadonlyMap<string, CreatureFacts> {
  const lists = new Map(yieldRows.map((r) => {
    const yields = Object.freeze(parseYieldList(r['yield list']));
    return [yieldListName(yields), yields] as const;
  }));
  const allowed = baseStatValues();
  const check = (operation: string, code: string, value: number) => {
    if (!allowed[operation]?.includes(value)) throw new Error(`${code}: ${operation} ${value} is none of the allowed values`);
  };
  const table = new Map<string, CreatureFacts>();
  for (const [code, row] of Object.entries(animalFacts)) {
    const yields = row.yields === undefined ? baseFacts.yields : lists.get(row.yields);
    if (!yields) throw new Error(`${code}: no yield list "${row.yields}"`);
    check('baseLife', code, row.life);
    check('baseMinDamage', code, row.minDamage);
    check('baseMaxDamage', code, row.maxDamage);
    table.set(code, Object.freeze({
      yields,
      attackKind: row.attack ?? baseFacts.attackKind,
      tamingRequirement: row.taming === undefined ? baseFacts.tamingRequirement : requirement(row.taming),
      baseLife: row.life,
      baseMinDamage: row.minDamage,
      baseMaxDamage: row.maxDamage,
    }));
  }
  return table;
}

const animalTable = buildOnce(createAnimalFactsTable);

/**
 * The facts of a creature code: an animal kind's own answers, or the base-class answers (no
 * yields, melee, the base taming requirement, stored base statistics) for every other code.
 */
export function creatureFacts(code: string): CreatureFacts {
  return animalTable().get(code) ?? baseFacts;
}
