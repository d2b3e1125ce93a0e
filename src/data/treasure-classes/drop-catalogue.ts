import type { BandBase, ClassCodeFamily, DropCatalogue } from './treasure-class-draw';

/** What a base row offers the band draw: its code, its level (none: never drawn) and its item type. */
export interface BaseSummary {
  readonly code: string;
  readonly level: number | undefined;
  readonly type: string | undefined;
}

/** Weapon types a "mele" class code leaves out: shot and thrown weapons. */
export const RANGED_TYPES: ReadonlySet<string> = new Set(['bow', 'xbow', 'jave', 'tkni', 'taxe', 'tpot', 'abow', 'ajav']);

/** The weight of a base whose type has no usable "Rarity". */
export const DEFAULT_TYPE_WEIGHT = 3;

/** The sources of a catalogue: the two base lists in table order, type weights and misc codes. */
export interface CatalogueSources {
  readonly weapons: readonly BaseSummary[];
  readonly armours: readonly BaseSummary[];
  /** The "Rarity" of an item type as a whole number, or none when the type has no usable one. */
  readonly typeWeight: (type: string) => number | undefined;
  readonly hasMiscItem: (code: string) => boolean;
}

/** A drop catalogue over base lists; each band's candidates are worked out once and kept. */
export function catalogueFromBases(sources: CatalogueSources): DropCatalogue {
  const bands = new Map<string, readonly BandBase[]>();
  return {
    bandBases(family: ClassCodeFamily, band: number): readonly BandBase[] {
      const key = `${family}${band}`;
      const known = bands.get(key);
      if (known) return known;
      const list = family === 'armo' ? sources.armours : sources.weapons;
      const found: BandBase[] = [];
      for (const base of list) {
        if (base.level === undefined || base.level < band - 2 || base.level > band) continue;
        const type = base.type ?? 'swor';
        if (family === 'mele' && RANGED_TYPES.has(type)) continue;
        found.push({ code: base.code, level: base.level, type, weight: sources.typeWeight(type) ?? DEFAULT_TYPE_WEIGHT });
      }
      bands.set(key, found);
      return found;
    },
    hasMiscItem: sources.hasMiscItem,
  };
}
