import type { RandomSource } from '../../platform/random';
import { armourBaseTable } from '../armour/armour-base-table';
import type { ArmourBaseRow } from '../armour/armour-base-row';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import type { WeaponBaseRow } from '../weapons/weapon-base-row';

/** A base whose armour class range is upside down: a fault of the data, never rolled. */
export class ArmourClassRangeError extends Error {
  constructor(
    readonly code: string,
    readonly minac: number,
    readonly maxac: number,
  ) {
    super(`armour base "${code}" has minac ${minac} above maxac ${maxac}`);
    this.name = 'ArmourClassRangeError';
  }
}

/** The fields the item factory adds to every copy of an equipment base. */
interface EquipmentCopyFields {
  readonly category: 'equipment';
  /** Always 0 (common): the base's own "rarity" cell never becomes an item's rarity. */
  readonly rarity: 0;
}

/** A new armour item's starting map: the base row with its rolled armour class. */
export type ArmourBaseCopy = Omit<ArmourBaseRow, 'rarity'> & EquipmentCopyFields & { readonly affixtype: 'armo'; readonly armorclass: number };

/** A new weapon item's starting map: the base row. */
export type WeaponBaseCopy = WeaponBaseRow & EquipmentCopyFields & { readonly affixtype: 'weap' };

/** The armour class of a new item: minac plus a uniform draw up to maxac; 0 when maxac is 0 or less. */
export function rollArmourClass(row: Pick<ArmourBaseRow, 'code' | 'minac' | 'maxac'>, random: RandomSource): number {
  if (row.maxac <= 0) return 0;
  if (row.minac > row.maxac) throw new ArmourClassRangeError(row.code, row.minac, row.maxac);
  return row.minac + random.nextInt(0, row.maxac - row.minac);
}

/** Copies an armour base into a new item's map; the nested maps stay the row's own. */
export function armourBaseCopy(row: ArmourBaseRow, random: RandomSource): ArmourBaseCopy {
  return { ...row, category: 'equipment', rarity: 0, affixtype: 'armo', armorclass: rollArmourClass(row, random) };
}

/** Copies a weapon base into a new item's map; the nested maps stay the row's own. */
export function weaponBaseCopy(row: WeaponBaseRow): WeaponBaseCopy {
  return { ...row, category: 'equipment', rarity: 0, affixtype: 'weap' };
}

/**
 * The starting map of a new equipment item of `code`: the weapon base table first, then the armour
 * base table; nothing when neither holds the code (the caller goes on to the misc items).
 */
export function equipmentBaseCopyForCode(code: string, random: RandomSource): WeaponBaseCopy | ArmourBaseCopy | undefined {
  const weapon = weaponBaseTable().row(code);
  if (weapon) return weaponBaseCopy(weapon);
  const armour = armourBaseTable().row(code);
  if (armour) return armourBaseCopy(armour, random);
  return undefined;
}
