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

function tiles(entry: Record<string, JsonValue>, key: string, i: number): { x: number; y: number } {
  const v = entry[key];
  if (v === undefined) return { x: 0, y: 0 };
  if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    fail(`lot ${i}: "${key}" must be a list of two numbers`);
  }
  return tileToVector(v as [number, number]);
}

/** Reads the realty lots by id (a later lot of the same id wins); "isSold" is required and the type must be a lot type. */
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
    if (typeof price !== 'number' || !Number.isInteger(price)) fail(`lot ${i}: "price" must be a whole number`);
    if (typeof entry.isSold !== 'boolean') fail(`lot ${i}: "isSold" must be true or false`);
    const lot: SavedRealtyLot = {
      id: text('id'),
      type,
      name: text('name'),
      price,
      isSold: entry.isSold,
      size: tiles(entry, 'size', i),
      position: tiles(entry, 'position', i),
    };
    lots.set(lot.id, lot);
  });
  return lots;
}
