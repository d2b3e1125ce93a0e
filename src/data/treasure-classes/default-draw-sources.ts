import { buildOnce } from '..';
import { armourBaseTable } from '../armour';
import { baseTypeWeight } from '../item-types';
import { miscItemTable } from '../items';
import { monsterLevelFor } from '../monster-levels';
import { weaponBaseTable } from '../weapons';
import { catalogueFromBases } from './drop-catalogue';
import type { DrawSources } from './treasure-class-draw';
import { TreasureClassReader, type ReaderOptions } from './treasure-class-reader';
import { treasureClassTable } from './treasure-class-table';

/** What the game's own draw sources may be given instead of their defaults. */
export interface DrawSourceOptions extends ReaderOptions {
  /** Whether the misc item table holds a code; by default the game's misc item table. */
  readonly hasMiscItem?: (code: string) => boolean;
}

/**
 * The draw sources over the game's own tables: the treasure classes, the armour and weapon bases
 * and, for classes named after monsters, the monster level tables.
 */
function gameDrawSources(options: DrawSourceOptions = {}): DrawSources {
  const hasMiscItem = options.hasMiscItem ?? miscCodeLookup();
  return {
    reader: new TreasureClassReader(treasureClassTable(), { ...options, monsterLevels: options.monsterLevels ?? monsterLevelFor }),
    catalogue: catalogueFromBases({
      weapons: [...weaponBaseTable().rows()],
      armours: [...armourBaseTable().rows()],
      typeWeight: baseTypeWeight,
      hasMiscItem,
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
