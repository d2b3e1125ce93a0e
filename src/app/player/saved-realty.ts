import { DamagedRecordError, isJsonMap, RealtyType, type JsonValue } from '../../storage';
import { tileToVector } from '../../storage/location-record';
import type { MemberOf } from '../../storage/enumeration';

/** A realty lot as the player record keeps it; sizes and positions in world units. */
export interface SavedRealtyLot {
  readonly id: string;
  readonly type: MemberOf<typeof RealtyType>;
  readonly name: string;
  readonly price: number;
  readonly isSold: boolean;
  readonly size: { x: number; y: number };
  readonly position: { x: number; y: number };
}

const KEY = 'v1_realty';

function fail(message: string): never {
  throw new DamagedRecordError(KEY, 'kind', message);
}

function tiles(entry: Record<string, JsonValue>, key: string, i: number, least = -Infinity): { x: number; y: number } {
  const v = entry[key];
  if (v === undefined) return { x: 0, y: 0 };
  if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    fail(`lot ${i}: "${key}" must be a list of two numbers`);
  }
  if (!v.every((n) => (n as number) >= least)) fail(`lot ${i}: "${key}" must not be below ${least}`);
  return tileToVector(v as [number, number]);
}

/**
 * Reads the realty lots by id (a later lot of the same id wins); "isSold" is required, the type must be a lot
 * type, the price a whole gold amount from 0 and the size no negative width or height, else the record is damaged.
 */
export function readSavedRealty(list: readonly JsonValue[]): Map<string, SavedRealtyLot> {
  const lots = new Map<string, SavedRealtyLot>();
  list.forEach((entry, i) => {
    if (!isJsonMap(entry)) fail(`lot ${i} is not a JSON object`);
    const text = (key: string) => {
      const v = entry[key];
      if (v === undefined) return '';
      if (typeof v !== 'string') fail(`lot ${i}: "${key}" must be a text`);
      return v;
    };
    const typeIndex = entry.type;
    if (typeof typeIndex !== 'number' || !Number.isInteger(typeIndex)) fail(`lot ${i}: "type" must be a whole number`);
    const type = RealtyType.values[typeIndex];
    if (!type) fail(`lot ${i}: no realty type has the index ${typeIndex}`);
    const price = entry.price ?? 0;
    // A price is gold paid, so a whole number from 0 that stays exact.
    if (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 0) fail(`lot ${i}: "price" must be a whole number from 0`);
    if (typeof entry.isSold !== 'boolean') fail(`lot ${i}: "isSold" must be true or false`);
    const lot: SavedRealtyLot = {
      id: text('id'),
      type,
      name: text('name'),
      price,
      isSold: entry.isSold,
      // A lot is a rectangle of the map: its width and height are never negative.
      size: tiles(entry, 'size', i, 0),
      position: tiles(entry, 'position', i),
    };
    lots.set(lot.id, lot);
  });
  return lots;
}
