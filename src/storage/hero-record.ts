import { uuidV4 } from '../platform/uuid';
import type { JsonMap, JsonValue } from './json';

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

/**
 * The largest slot count a storage may have: every slot is a cell the screens lay out, and purchases add a
 * few at a time, so a count beyond this is damage, not progress.
 */
const MAX_STORAGE_SLOTS = 10_000;

/** The largest amount a record may hold: beyond it whole numbers are no longer exact. */
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/**
 * The values a field may hold; outside them the record is damaged (a negative amount, more than a
 * number can hold exactly). Whether a real number is allowed is the field's own type: the restore
 * leaves real numbers in the statistics, so the "number" fields, gold and the slot counts among
 * them, hold whole or real values alike.
 */
interface Range {
  readonly min: number;
  readonly max: number;
}

const quantity: Range = { min: 0, max: MAX_WHOLE };
const slots: Range = { min: 0, max: MAX_STORAGE_SLOTS };

/** The ranges of the numeric fields. */
const RANGES: Partial<Record<keyof HeroRecord, Range>> = {
  level: { min: 1, max: MAX_WHOLE },
  experience: quantity,
  gold: quantity,
  faith: quantity,
  hope: quantity,
  tolvane: quantity,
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
  overcomeLimits: quantity,
  lightExtract: quantity,
  arrow: quantity,
};

function present(json: Record<string, unknown>, key: string): boolean {
  return key in json && json[key] !== undefined;
}

function text(json: Record<string, unknown>, key: keyof HeroRecord, fallback: string): string {
  if (!present(json, key)) return fallback;
  const v = json[key];
  if (typeof v !== 'string') throw new HeroRecordError(key, 'a text');
  return v;
}

/** A number field, whole or real unless `whole` says whole; a value outside its range is damage. */
function number(json: Record<string, unknown>, key: keyof HeroRecord, fallback: number, whole = false): number {
  if (!present(json, key)) return fallback;
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HeroRecordError(key, 'a number');
  if (whole && !Number.isInteger(v)) throw new HeroRecordError(key, 'a whole number');
  const range = RANGES[key];
  if (range && (v < range.min || v > range.max)) throw new HeroRecordError(key, `from ${range.min} to ${range.max}`);
  return v;
}

function mapOf<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T, expected: string, base: Record<string, T>) {
  const out = { ...base };
  if (!present(json, key)) return out;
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
  // Fields are read in this order, so a record damaged in several places names the same field each time.
  return {
    tolvaneId: 'tolvaneId' in json ? text(json, 'tolvaneId', '') : uuidV4(),
    name: text(json, 'name', ''),
    level: number(json, 'level', 1),
    experience: number(json, 'experience', 0),
    gold: number(json, 'gold', 0),
    faith: number(json, 'faith', 0, true),
    hope: number(json, 'hope', 0, true),
    tolvane: number(json, 'tolvane', 0, true),
    statPoints: number(json, 'statPoints', 0),
    strBase: number(json, 'strBase', 1),
    intBase: number(json, 'intBase', 1),
    dexBase: number(json, 'dexBase', 1),
    hunger: number(json, 'hunger', 100),
    thirst: number(json, 'thirst', 100),
    bankSlot: number(json, 'bankSlot', 60),
    inventorySlot: number(json, 'inventorySlot', 60),
    recallBookSlot: number(json, 'recallBookSlot', 2),
    stableSlot: number(json, 'stableSlot', 6),
    emoji: text(json, 'emoji', ''),
    overcomeLimits: number(json, 'overcomeLimits', 0, true),
    lightExtract: number(json, 'lightExtract', 0),
    arrow: number(json, 'arrow', 0, true),
    appearance: mapOf(json, 'appearance', isText, 'a text', defaultAppearance()),
    hideEquipment: mapOf(json, 'hideEquipment', isBool, 'true or false', defaultHideEquipment()),
    quests: mapOf(json, 'quests', isWhole, 'a whole number', {}),
    achievements: mapOf(json, 'achievements', isWhole, 'a whole number', {}),
    dungeonClear: mapOf(json, 'dungeonClear', isText, 'a text', defaultDungeonClear()),
  };
}

/** The JSON map of a record: all 27 keys, always in the same order. */
export function heroRecordToJson(r: HeroRecord): JsonMap {
  const out: { [K in keyof HeroRecord]: JsonValue } = {
    tolvaneId: r.tolvaneId,
    name: r.name,
    level: r.level,
    experience: r.experience,
    gold: r.gold,
    faith: r.faith,
    hope: r.hope,
    tolvane: r.tolvane,
    statPoints: r.statPoints,
    strBase: r.strBase,
    intBase: r.intBase,
    dexBase: r.dexBase,
    hunger: r.hunger,
    thirst: r.thirst,
    bankSlot: r.bankSlot,
    inventorySlot: r.inventorySlot,
    recallBookSlot: r.recallBookSlot,
    stableSlot: r.stableSlot,
    appearance: { ...r.appearance },
    hideEquipment: { ...r.hideEquipment },
    quests: { ...r.quests },
    achievements: { ...r.achievements },
    dungeonClear: { ...r.dungeonClear },
    emoji: r.emoji,
    overcomeLimits: r.overcomeLimits,
    lightExtract: r.lightExtract,
    arrow: r.arrow,
  };
  return out;
}
