import { buildOnce } from '..';
import { armourBaseTable } from '../armour';
import { baseTypeWeight } from '../item-types';
import { miscItemTable } from '../items';
import { monsterLevelFor } from '../monster-levels';
import { weaponBaseTable } from '../weapons';
import { catalogueFromBases } from './drop-catalogue';
import type { DrawSources } from './treasure-class-draw';
import { TreasureClassReader } from './treasure-class-reader';
import { treasureClassTable } from './treasure-class-table';

/**
 * The draw sources over the game's own tables: the treasure classes, the armour and weapon bases
 * and, for classes named after monsters, the monster level tables.
 */
function gameDrawSources(): DrawSources {
  return {
    reader: new TreasureClassReader(treasureClassTable(), { monsterLevels: monsterLevelFor }),
    catalogue: catalogueFromBases({
      weapons: [...weaponBaseTable().rows()],
      armours: [...armourBaseTable().rows()],
      typeWeight: baseTypeWeight,
      hasMiscItem: miscCodeLookup(),
    }),
  };
}

/** Whether a code is the "code" cell of some row of the misc item table. */
function miscCodeLookup(): (code: string) => boolean {
  const codes = new Set<string>();
  for (const row of miscItemTable().rows()) codes.add(row.code);
  return (code) => codes.has(code);
}

/** The game's draw sources with their defaults, made once. */
export const defaultDrawSources: () => DrawSources = buildOnce(() => gameDrawSources());
