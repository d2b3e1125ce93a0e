import { armourBaseTable } from '../../armour';
import { miscItemTable } from '../../items';
import { weaponBaseTable } from '../../weapons';

/** Whether any item table (misc, weapon, armour) has a base row for the code. */
export function isKnownItemCode(code: string): boolean {
  return miscItemTable().has(code) || weaponBaseTable().has(code) || armourBaseTable().has(code);
}

/** The codes of a list that no item table knows (empty when all are known). */
export function unknownItemCodes(codes: Iterable<string>): string[] {
  return [...codes].filter((code) => !isKnownItemCode(code));
}
