import { ItemJsonError } from './item-errors';

/**
 * An item as a map of keys: a base row made into a map, a stored item laid over one, or what a
 * writer gives back. Base rows carry table cells that are not JSON (recipe maps); stored item JSON
 * is untrusted, so every key a reader takes is checked against its kind here.
 */
export type ItemMap = { [key: string]: unknown };

/** The JSON an item writer gives: only JSON values. */
export type ItemJson = { [key: string]: ItemJsonValue };
/** One value of written item JSON. */
export type ItemJsonValue = null | number | string | ItemJsonValue[] | { [key: string]: ItemJsonValue };

/** A check of one stored value: what it reads as, or `invalid` when it is not of the kind. */
type ValueCheck<T> = (value: unknown) => T | typeof invalid;
const invalid: unique symbol = Symbol('invalid');

// Plain checks of the scalar kinds: items are read by the thousand when loot drops, and a schema
// per key cost more than the rest of making the item.
const text: ValueCheck<string> = (v) => (typeof v === 'string' ? v : invalid);
const whole: ValueCheck<number> = (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : invalid);
const real: ValueCheck<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : invalid);
const tilePair: ValueCheck<[number, number]> = (v) =>
  Array.isArray(v) && v.length === 2 && real(v[0]) !== invalid && real(v[1]) !== invalid ? [v[0] as number, v[1] as number] : invalid;
const list: ValueCheck<unknown[]> = (v) => (Array.isArray(v) ? Array.from(v as unknown[]) : invalid);

/** Milliseconds beyond which a time is not a date. */
export const MAX_TIME_MS = 8_640_000_000_000_000;

/** A value as a short text for messages; stored values may be large. */
export function shortText(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

function fail(map: ItemMap, key: string, want: string): never {
  const code = typeof map['code'] === 'string' ? map['code'] : undefined;
  throw new ItemJsonError(`"${key}" is ${shortText(map[key])}, not ${want}`, code);
}

function read<T>(map: ItemMap, key: string, check: ValueCheck<T>, want: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const checked = check(value);
  if (checked === invalid) fail(map, key, want);
  return checked;
}

/** Whether a key is present with a value other than null. */
export function hasValue(map: ItemMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** A text key; `fallback` when absent or null; anything else but a text is rejected. */
export function readText(map: ItemMap, key: string, fallback = ''): string {
  return read(map, key, text, 'a text') ?? fallback;
}

/** A text key that must be there. */
export function requireText(map: ItemMap, key: string): string {
  const value = read(map, key, text, 'a text');
  if (value === undefined) fail(map, key, 'a text');
  return value;
}

/** A whole-number key; `fallback` when absent or null. */
export function readWhole(map: ItemMap, key: string, fallback = 0): number {
  return read(map, key, whole, 'a whole number') ?? fallback;
}

/** A whole-number key, or undefined when absent or null. */
export function readOptionalWhole(map: ItemMap, key: string): number | undefined {
  return read(map, key, whole, 'a whole number');
}

/** A whole-number key that must be there. */
export function requireWhole(map: ItemMap, key: string): number {
  const value = read(map, key, whole, 'a whole number');
  if (value === undefined) fail(map, key, 'a whole number');
  return value;
}

/** A whole number when the key holds one, else `fallback`; other values are ignored, not rejected. */
export function wholeIfWhole(map: ItemMap, key: string, fallback = 0): number {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

/** A real-number key; `fallback` when absent or null. */
export function readReal(map: ItemMap, key: string, fallback = 0): number {
  return read(map, key, real, 'a number') ?? fallback;
}

/** A truth value: exactly the whole number 1 is true; anything else, also the literal true, is false. */
export function readFlag(map: ItemMap, key: string): boolean {
  return map[key] === 1;
}

/** A pair written in tiles, read back in pixels (times 32); (0, 0) when absent. */
export function readTilePair(map: ItemMap, key: string): { x: number; y: number } {
  const pair = read(map, key, tilePair, 'a pair of numbers');
  return pair ? { x: pair[0] * 32, y: pair[1] * 32 } : { x: 0, y: 0 };
}

/** A pixel pair written as tiles: two reals, pixels divided by 32. */
export function tilePairJson(x: number, y: number): [number, number] {
  return [x / 32, y / 32];
}

/** A time key in whole milliseconds since the epoch; `fallback` when absent; out-of-range times are rejected. */
export function readTime(map: ItemMap, key: string, fallback: number): number {
  const value = read(map, key, whole, 'a whole number of milliseconds');
  if (value === undefined) return fallback;
  if (Math.abs(value) > MAX_TIME_MS) fail(map, key, 'a time within the date range');
  return value;
}

/** A list key; `undefined` when absent or null, a list of unknown entries otherwise. */
export function readList(map: ItemMap, key: string): unknown[] | undefined {
  return read(map, key, list, 'a list');
}

/** Whether a value is a map of keys (an object, not a list). */
export function isItemMap(value: unknown): value is ItemMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}
