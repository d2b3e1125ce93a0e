import { authoredGambleCost, RARITY_BY_TIER, SHIELD_BLOCK, SHIELD_SOCKETS, SOCKETS_BY_TYPE } from './armour-authored-cells';
import { TableDataError } from '../static-data-table';
import type { ArmourBaseRow } from './armour-base-row';
import type { ArmourFamilyNumbers, ArmourFamilySource } from './armour-family-source';


/** Families whose pieces slow the wearer. */
const SLOW_FAMILIES = new Set(['chn', 'chp', 'lrg']);
/** Dexterity the three quiver tiers need. */
const QUIVER_REQDEX: readonly [number, number, number] = [18, 50, 92];
/** Families that take a 2 × 3 cell in the bag, beside body and leg armour. */
const TALL_FAMILIES = new Set(['lrg', 'kit']);
const TALL_TYPES = new Set(['tors', 'legs']);

/** The cells that the authored columns take for one row, before any row given whole overrides them. */
function authoredCells(family: string, type: string, tier: 0 | 1 | 2, cost: number) {
  return {
    rarity: RARITY_BY_TIER[tier],
    block: SHIELD_BLOCK[family]?.[tier] ?? 0,
    gamblecost: authoredGambleCost(cost),
    gemsockets: SHIELD_SOCKETS[family] ?? SOCKETS_BY_TYPE[type] ?? 0,
  };
}

/**
 * Expands the armour families into their 69 rows, tier 1 first in each family. Cells given whole
 * for a row (`wholeRows`) replace the authored cells of that row.
 */
export function buildArmourRows(
  families: readonly ArmourFamilySource[],
  numbers: readonly ArmourFamilyNumbers[],
  wholeRows: ReadonlyMap<string, Partial<ArmourBaseRow>> = new Map(),
): ArmourBaseRow[] {
  const numbersByFamily = new Map(numbers.map((n) => [n.family, n]));
  const rows: ArmourBaseRow[] = [];
  for (const fam of families) {
    const [t1, t2, t3] = fam.tiers;
    const n = numbersByFamily.get(t1.code);
    if (!n) throw new TableDataError(`family "${t1.code}" has no numbers`);
    for (const tier of [0, 1, 2] as const) {
      const { code, name } = fam.tiers[tier];
      const [minac, maxac] = n.ac[tier];
      if (minac > maxac) throw new TableDataError(`"${code}" has minac ${minac} above maxac ${maxac}`);
      const authored = { ...authoredCells(t1.code, fam.type, tier, n.cost[tier]), ...pickAuthored(wholeRows.get(code)) };
      const row: ArmourBaseRow = {
        name,
        version: tier === 2 ? 100 : 0,
        rarity: authored.rarity,
        minac,
        maxac,
        speed: SLOW_FAMILIES.has(t1.code) ? 5 : 0,
        reqstr: n.reqstr[tier],
        reqdex: fam.type === 'quv' ? QUIVER_REQDEX[tier] : 0,
        block: authored.block,
        durability: n.durability[tier],
        durabilityMax: n.durability[tier],
        level: n.level[tier],
        levelreq: n.levelreq[tier],
        cost: n.cost[tier],
        gamblecost: authored.gamblecost,
        code,
        gfxCode: t1.code,
        normcode: t1.code,
        ubercode: t2.code,
        ultracode: t3.code,
        invwidth: 2,
        invheight: TALL_TYPES.has(fam.type) || TALL_FAMILIES.has(t1.code) ? 3 : 2,
        gemsockets: authored.gemsockets,
        useable: 0,
        type: fam.type,
        difficulty: fam.difficulty[tier],
        resource: fam.resource,
      };
      rows.push(row);
    }
  }
  return rows;
}

type AuthoredColumns = Pick<ArmourBaseRow, 'rarity' | 'block' | 'gamblecost' | 'gemsockets'>;

/** The authored columns a row given whole fixes. */
function pickAuthored(whole: Partial<ArmourBaseRow> | undefined): Partial<AuthoredColumns> {
  if (!whole) return {};
  const out: { -readonly [K in keyof AuthoredColumns]?: number } = {};
  for (const column of ['rarity', 'block', 'gamblecost', 'gemsockets'] as const) {
    const value = whole[column];
    if (value !== undefined) out[column] = value;
  }
  return out;
}
