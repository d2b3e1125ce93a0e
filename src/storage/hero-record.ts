import { uuidV4 } from '../platform/uuid';

/** The saved form of the player: the record "v1_tolvane", and another player's profile from the server. */
export interface HeroRecord {
  tolvaneId: string;
  name: string;
  level: number;
  experience: number;
  gold: number;
  faith: number;
  hope: number;
  tolvane: number;
  statPoints: number;
  strBase: number;
  intBase: number;
  dexBase: number;
  hunger: number;
  thirst: number;
  bankSlot: number;
  inventorySlot: number;
  recallBookSlot: number;
  stableSlot: number;
  appearance: Record<string, string>;
  hideEquipment: Record<string, boolean>;
  quests: Record<string, number>;
  achievements: Record<string, number>;
  dungeonClear: Record<string, string>;
  emoji: string;
  overcomeLimits: number;
  lightExtract: number;
  arrow: number;
}

/** A present value of the wrong type in a saved player record. */
export class HeroRecordError extends Error {
  constructor(readonly key: string, expected: string) {
    super(`player record: "${key}" must be ${expected}`);
    this.name = 'HeroRecordError';
  }
}

/** The appearance a new hero starts with. */
export function defaultAppearance(): Record<string, string> {
  return {
    body: '0',
    eye: '0',
    hair: '1',
    hairAccessory: '0',
    beard: '0',
    innerTop: '00101',
    innerBottom: '0',
    bodyColor: '0',
    hairColor: '0',
    beardColor: '0',
  };
}

/** Equipment slots whose item is not drawn: none at first. */
export function defaultHideEquipment(): Record<string, boolean> {
  return { head: false, chest: false, leg: false, feet: false, hand: false, offHand: false };
}

/** The best difficulty cleared per dungeon: none at first. */
export function defaultDungeonClear(): Record<string, string> {
  return { '1011': '0', '1021': '0', '1031': '0', '1041': '0', '1051': '0' };
}

type Kind = 'text' | 'number' | 'whole';

/**
 * The largest slot count a storage may have: every slot is a cell the screens lay out, and purchases add a
 * few at a time, so a count beyond this is damage, not progress.
 */
const MAX_STORAGE_SLOTS = 10_000;

/** The largest gold amount a record may hold: beyond it whole numbers are no longer exact. */
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/** The values a field may hold; outside them the record is damaged (a real number where a whole one belongs, a negative amount). */
interface Range {
  readonly min: number;
  readonly max: number;
  readonly whole?: boolean;
}

const amount: Range = { min: 0, max: MAX_WHOLE, whole: true };
const quantity: Range = { min: 0, max: MAX_WHOLE };
const slots: Range = { min: 0, max: MAX_STORAGE_SLOTS, whole: true };

/** The ranges of the numeric fields. */
const RANGES: Partial<Record<keyof HeroRecord, Range>> = {
  level: { min: 1, max: MAX_WHOLE },
  experience: quantity,
  gold: amount,
  faith: amount,
  hope: amount,
  tolvane: amount,
  statPoints: quantity,
  strBase: quantity,
  intBase: quantity,
  dexBase: quantity,
  hunger: quantity,
  thirst: quantity,
  bankSlot: slots,
  inventorySlot: slots,
  recallBookSlot: slots,
  stableSlot: slots,
  overcomeLimits: amount,
  lightExtract: quantity,
  arrow: amount,
};

/** The scalar fields in JSON key order, with their kind and default. */
const SCALARS: readonly [keyof HeroRecord, Kind, string | number][] = [
  ['name', 'text', ''],
  ['level', 'number', 1],
  ['experience', 'number', 0],
  ['gold', 'number', 0],
  ['faith', 'whole', 0],
  ['hope', 'whole', 0],
  ['tolvane', 'whole', 0],
  ['statPoints', 'number', 0],
  ['strBase', 'number', 1],
  ['intBase', 'number', 1],
  ['dexBase', 'number', 1],
  ['hunger', 'number', 100],
  ['thirst', 'number', 100],
  ['bankSlot', 'number', 60],
  ['inventorySlot', 'number', 60],
  ['recallBookSlot', 'number', 2],
  ['stableSlot', 'number', 6],
];

const TAIL_SCALARS: readonly [keyof HeroRecord, Kind, string | number][] = [
  ['emoji', 'text', ''],
  ['overcomeLimits', 'whole', 0],
  ['lightExtract', 'number', 0],
  ['arrow', 'whole', 0],
];

function scalar(json: Record<string, unknown>, key: string, kind: Kind, fallback: string | number): string | number {
  if (!(key in json) || json[key] === undefined) return fallback;
  const v = json[key];
  if (kind === 'text') {
    if (typeof v !== 'string') throw new HeroRecordError(key, 'a text');
    return v;
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HeroRecordError(key, 'a number');
  if (kind === 'whole' && !Number.isInteger(v)) throw new HeroRecordError(key, 'a whole number');
  const range = RANGES[key as keyof HeroRecord];
  if (range) {
    if (range.whole && !Number.isInteger(v)) throw new HeroRecordError(key, 'a whole number');
    if (v < range.min || v > range.max) throw new HeroRecordError(key, `from ${range.min} to ${range.max}`);
  }
  return v;
}

function mapOf<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T, expected: string, base: Record<string, T>) {
  const out = { ...base };
  if (!(key in json) || json[key] === undefined) return out;
  const v = json[key];
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new HeroRecordError(key, 'a map');
  for (const [k, value] of Object.entries(v)) {
    if (!check(value)) throw new HeroRecordError(`${key}.${k}`, expected);
    out[k] = value;
  }
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads a record, every absent key taking its default; a present value of the wrong type or out of its range is an error. */
export function heroRecordFromJson(json: Record<string, unknown>): HeroRecord {
  const r: Record<string, unknown> = {};
  r.tolvaneId = 'tolvaneId' in json ? scalar(json, 'tolvaneId', 'text', '') : uuidV4();
  for (const [key, kind, fallback] of [...SCALARS, ...TAIL_SCALARS]) r[key] = scalar(json, key, kind, fallback);
  r.appearance = mapOf(json, 'appearance', isText, 'a text', defaultAppearance());
  r.hideEquipment = mapOf(json, 'hideEquipment', isBool, 'true or false', defaultHideEquipment());
  r.quests = mapOf(json, 'quests', isWhole, 'a whole number', {});
  r.achievements = mapOf(json, 'achievements', isWhole, 'a whole number', {});
  r.dungeonClear = mapOf(json, 'dungeonClear', isText, 'a text', defaultDungeonClear());
  return r as unknown as HeroRecord;
}

/** The JSON map of a record: all 27 keys, always in the same order. */
export function heroRecordToJson(r: HeroRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { tolvaneId: r.tolvaneId };
  for (const [key] of SCALARS) out[key] = r[key];
  out.appearance = { ...r.appearance };
  out.hideEquipment = { ...r.hideEquipment };
  out.quests = { ...r.quests };
  out.achievements = { ...r.achievements };
  out.dungeonClear = { ...r.dungeonClear };
  for (const [key] of TAIL_SCALARS) out[key] = r[key];
  return out;
}
