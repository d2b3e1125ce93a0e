import { armourBaseTable } from '../../armour/armour-base-table';
import { miscItemTable } from '../../items/misc-item-table';
import { weaponBaseTable } from '../../weapons/weapon-base-table';

/** Whether any item table (misc, weapon, armour) has a base row for the code. */
export function isKnownItemCode(code: string): boolean {
  return miscItemTable().has(code) || weaponBaseTable().has(code) || armourBaseTable().has(code);
}

/** The codes of a list that no item table knows (empty when all are known). */
export function unknownItemCodes(codes: Iterable<string>): string[] {
  return [...codes].filter((code) => !isKnownItemCode(code));
}
