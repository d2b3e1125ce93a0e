import type { RealtyLotPlan, RealtyType } from '../../data/realms';
import type { JsonMap, JsonValue } from '../../storage';

/** The stored index of each lot type. */
const TYPE_INDEX: Readonly<Record<RealtyType, number>> = { house: 0, farm: 1 };
const TYPE_OF_INDEX: readonly RealtyType[] = ['house', 'farm'];

/** A lot's kind value as its records and its portal read it: 0 for a house, 1 for a farm. */
export function realtyKindValue(type: RealtyType): number {
  return TYPE_INDEX[type];
}

/** A house or farm lot of a map: for sale until its id is in the realty record. Rectangle in pixels. */
export class RealtyLot {
  constructor(
    readonly id: string,
    readonly type: RealtyType,
    /** The lot's name: the catalogue's name until the owner renames it at its sign. */
    public name: string,
    /** In whole gold. */
    readonly price: number,
    public isSold: boolean,
    readonly position: { readonly x: number; readonly y: number },
    readonly size: { readonly x: number; readonly y: number },
  ) {}

  /** A lot of the map's realty table, not yet sold. */
  static fromPlan(plan: RealtyLotPlan): RealtyLot {
    return new RealtyLot(plan.id, plan.type, plan.name, plan.price, plan.isSold, { ...plan.position }, { ...plan.size });
  }
}

function tilePair(x: number, y: number): JsonValue[] {
  return [x / 32, y / 32];
}

/** The stored form of a lot: id, type index, name, price, sold flag, and size and position in tiles. */
export function realtyLotToJson(lot: RealtyLot): JsonMap {
  return {
    id: lot.id,
    type: TYPE_INDEX[lot.type],
    name: lot.name,
    price: lot.price,
    isSold: lot.isSold,
    size: tilePair(lot.size.x, lot.size.y),
    position: tilePair(lot.position.x, lot.position.y),
  };
}

function text(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

function whole(json: JsonMap, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function pixels(json: JsonMap, key: string): { x: number; y: number } {
  const v = json[key];
  if (!Array.isArray(v) || v.length < 2) return { x: 0, y: 0 };
  const [x, y] = v;
  return { x: typeof x === 'number' && Number.isFinite(x) ? x * 32 : 0, y: typeof y === 'number' && Number.isFinite(y) ? y * 32 : 0 };
}

/** Reads a stored lot; missing fields read as "", 0 and (0, 0); an unknown type index reads as a house. */
export function realtyLotFromJson(json: JsonMap): RealtyLot {
  const type = TYPE_OF_INDEX[whole(json, 'type')] ?? 'house';
  return new RealtyLot(text(json, 'id'), type, text(json, 'name'), whole(json, 'price'), json['isSold'] === true, pixels(json, 'position'), pixels(json, 'size'));
}
