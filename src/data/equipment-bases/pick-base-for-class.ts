import type { RandomSource } from '../../platform/random';
import { armourBaseTable } from '../armour/armour-base-table';
import type { ArmourBaseRow } from '../armour/armour-base-row';
import { baseTypeWeight } from '../item-types/item-types-table';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import type { WeaponBaseRow } from '../weapons/weapon-base-row';
import { pickWeightedIndex } from './pick-weighted-index';

/** An equipment class code that is not "armo", "weap" or "mele" followed by a whole number. */
export class EquipmentClassCodeError extends Error {
  constructor(readonly classCode: string) {
    super(`"${classCode}" is not an equipment class code`);
    this.name = 'EquipmentClassCodeError';
  }
}

/** Types a melee class leaves out: the missile weapons. */
const MISSILE_TYPES = new Set(['bow', 'xbow', 'jave', 'tkni', 'taxe', 'tpot', 'abow', 'ajav']);

/** The base a class pick chose, with its level and type. */
export type PickedBase =
  | { readonly kind: 'armour'; readonly row: ArmourBaseRow; readonly level: number; readonly type: string }
  | { readonly kind: 'weapon'; readonly row: WeaponBaseRow; readonly level: number; readonly type: string };

/** Splits "armo3" into its class and band number. */
export function parseEquipmentClassCode(classCode: string): { family: 'armo' | 'weap' | 'mele'; band: number } {
  const m = /^(armo|weap|mele)(\d+)$/.exec(classCode);
  if (!m) throw new EquipmentClassCodeError(classCode);
  return { family: m[1] as 'armo' | 'weap' | 'mele', band: Number.parseInt(m[2]!, 10) };
}

/** Whether a base of `level` falls in the window of band N: N - 3 < level <= N. */
export function inLevelWindow(level: number, band: number): boolean {
  return level > band - 3 && level <= band;
}

/**
 * Picks the base of an equipment class code ("armo3", "weap6", "mele12"): the rows, in table order,
 * whose level lies in the band's window, weighed by their item type; nothing when no row falls in it.
 */
export function pickBaseForClass(classCode: string, random: RandomSource): PickedBase | undefined {
  const { family, band } = parseEquipmentClassCode(classCode);
  if (family === 'armo') {
    const candidates = [...armourBaseTable().rows()].filter((row) => inLevelWindow(row.level, band));
    if (candidates.length === 0) return undefined;
    const row = candidates[pickWeightedIndex(candidates.map((r) => baseTypeWeight(r.type)), random)]!;
    return { kind: 'armour', row, level: row.level, type: row.type };
  }
  const candidates = [...weaponBaseTable().rows()].filter(
    (row) => inLevelWindow(row.level, band) && !(family === 'mele' && MISSILE_TYPES.has(row.type)),
  );
  if (candidates.length === 0) return undefined;
  const row = candidates[pickWeightedIndex(candidates.map((r) => baseTypeWeight(r.type)), random)]!;
  return { kind: 'weapon', row, level: row.level, type: row.type };
}
