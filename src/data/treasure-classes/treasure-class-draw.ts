import type { RandomSource } from '../../platform/random';
import { defaultDrawSources } from './default-draw-sources';
import { pickFromSums, weightSums, type PickRecord, type WeightSums, type QualityFactors, type TreasureClassReader } from './treasure-class-reader';

/** The kinds of class code: armour, any weapon, or a weapon that is not shot or thrown. */
export type ClassCodeFamily = 'armo' | 'weap' | 'mele';

/** A base that a class code's band offers, with its weight in the draw. */
export interface BandBase {
  readonly code: string;
  readonly level: number;
  readonly type: string;
  readonly weight: number;
}

/** What the draw needs of the item base tables. */
export interface DropCatalogue {
  /** The bases whose level lies from `band` - 2 to `band`, in table order, each with its type's weight. */
  bandBases(family: ClassCodeFamily, band: number): readonly BandBase[];
  /** Whether an item code has a row in the misc item table. */
  hasMiscItem(code: string): boolean;
}

/** The item a record resolves to. */
export type DrawnItem =
  | { readonly kind: 'base'; readonly family: ClassCodeFamily; readonly code: string; readonly level: number; readonly type: string }
  | { readonly kind: 'misc'; readonly code: string }
  | { readonly kind: 'none'; readonly reason: 'empty-band' | 'no-item' };

/** One record of a draw, resolved: what drops, at what item level and with which quality factors. */
export interface TreasureDrop {
  readonly record: PickRecord;
  readonly item: DrawnItem;
  /** The item level of the root class (its "level", or a monster's level for named classes). */
  readonly itemLevel: number;
  /** The root class's quality factors for the quality roll. */
  readonly quality: QualityFactors;
}

/** The whole outcome of one drop by treasure class. */
export interface TreasureClassDraw {
  readonly className: string;
  /** The level of the creature or player that drops. */
  readonly dropLevel: number;
  /** The magic find the quality roll will use. */
  readonly magicFind: number;
  /** Zero to six drops, in record order. */
  readonly drops: readonly TreasureDrop[];
}

/** A drop was asked of a class the table does not hold. */
export class UnknownTreasureClassError extends Error {
  constructor(readonly className: string) {
    super(`unknown treasure class "${className}"`);
    this.name = 'UnknownTreasureClassError';
  }
}

const CLASS_CODE = /^(armo|weap|mele)(\d+)$/;

type ParsedCode = { readonly family: ClassCodeFamily; readonly band: number };

// The entries a draw meets are the table's own few hundred codes, so each is parsed once.
const parsedCodes = new Map<string, ParsedCode | null>();

/** The family and band of a class code, or none for an item code. */
export function parseClassCode(entry: string): ParsedCode | undefined {
  const known = parsedCodes.get(entry);
  if (known !== undefined) return known ?? undefined;
  const family = entry.slice(0, 4);
  let parsed: ParsedCode | null = null;
  if (family === 'armo' || family === 'weap' || family === 'mele') {
    const match = CLASS_CODE.exec(entry);
    parsed = Object.freeze({ family, band: match ? Number(match[2]) : Number.NaN });
  }
  if (parsedCodes.size < 4096) parsedCodes.set(entry, parsed);
  return parsed ?? undefined;
}

// The weights of a band, kept beside the band's list (which its catalogue keeps).
const bandWeights = new WeakMap<readonly BandBase[], WeightSums>();

function weightsOf(bases: readonly BandBase[]): WeightSums {
  let weights = bandWeights.get(bases);
  if (!weights) {
    weights = weightSums(bases.map((b) => b.weight));
    bandWeights.set(bases, weights);
  }
  return weights;
}

const EMPTY_BAND: DrawnItem = Object.freeze({ kind: 'none', reason: 'empty-band' });
const NO_ITEM: DrawnItem = Object.freeze({ kind: 'none', reason: 'no-item' });

/** What an entry resolves to, worked out once per catalogue: one item, or a band's items to draw from. */
type EntryOutcome = { readonly item: DrawnItem } | { readonly items: readonly DrawnItem[]; readonly weights: WeightSums };

// A catalogue's answers are fixed (the item base tables do not change), so each entry is looked up once.
const outcomes = new WeakMap<DropCatalogue, Map<string, EntryOutcome>>();

// The catalogue of the last lookup and its answers: draws come in runs over one catalogue.
let lastCatalogue: DropCatalogue | null = null;
let lastKnown: Map<string, EntryOutcome> | null = null;

function entryOutcome(entry: string, catalogue: DropCatalogue): EntryOutcome {
  let known = catalogue === lastCatalogue ? lastKnown : outcomes.get(catalogue);
  if (!known) {
    known = new Map();
    outcomes.set(catalogue, known);
  }
  lastCatalogue = catalogue;
  lastKnown = known;
  let outcome = known.get(entry);
  if (outcome) return outcome;
  const classCode = parseClassCode(entry);
  if (classCode) {
    const bases = Number.isInteger(classCode.band) ? catalogue.bandBases(classCode.family, classCode.band) : [];
    outcome =
      bases.length === 0
        ? { item: EMPTY_BAND }
        : {
            items: bases.map((base): DrawnItem => Object.freeze({ kind: 'base', family: classCode.family, code: base.code, level: base.level, type: base.type })),
            weights: weightsOf(bases),
          };
  } else {
    outcome = { item: catalogue.hasMiscItem(entry) ? Object.freeze({ kind: 'misc', code: entry }) : NO_ITEM };
  }
  if (known.size < 4096) known.set(entry, outcome);
  return outcome;
}

/** Resolve one record's entry to a base, a misc item or nothing. */
export function resolveEntry(entry: string, catalogue: DropCatalogue, random: RandomSource): DrawnItem {
  const outcome = entryOutcome(entry, catalogue);
  // A band draws as drawBandBase does: the same number picks the same base.
  return 'item' in outcome ? outcome.item : outcome.items[pickFromSums(outcome.weights, random)]!;
}

/** The tables a draw reads: the treasure classes through their reader, and the item bases. */
export interface DrawSources {
  readonly reader: TreasureClassReader;
  readonly catalogue: DropCatalogue;
}

/**
 * What one drop by treasure class yields: the class's records, each resolved to a base or an item
 * code with the item level and quality factors of its root class. The quality roll itself, which
 * uses the magic find, is the drop pipeline's. Every random number comes from `random`, so the
 * result depends on the arguments alone.
 */
export function drawTreasureClass(
  className: string,
  dropLevel: number,
  magicFind: number,
  random: RandomSource,
  sources: DrawSources = defaultDrawSources(),
): TreasureClassDraw {
  const { reader, catalogue } = sources;
  if (!reader.isClass(className)) throw new UnknownTreasureClassError(className);
  const records = reader.bossQuestDropClass(className, random);
  const drops = records.map((record): TreasureDrop => ({
    record,
    item: resolveEntry(record.rolleditemtc, catalogue, random),
    itemLevel: reader.treasureClassItemLevel(record.rootclass),
    quality: reader.qualityFactors(record.rootclass),
  }));
  return { className, dropLevel, magicFind, drops };
}
