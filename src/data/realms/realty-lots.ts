import type { GameTextKey } from '../../text/game-text-table';
import type { GameTexts } from '../../text/game-texts';
import { nameKeyOf } from '../monsters';
import { buildOnce } from '../static-data-table';
import type { CollectedMapObject, PixelPair } from './collected-map-object';
import { rows } from './realty-lot-rows.gen';

/** A lot is a house or a farm. */
export type RealtyType = 'house' | 'farm';

/** One lot for sale as the table gives it. */
export interface RealtyLotRow {
  readonly mapId: string;
  /** A house lot's id is the map id of its house map. */
  readonly lotId: string;
  readonly type: RealtyType;
  /** In gold. */
  readonly price: number;
  readonly nameKey: GameTextKey;
  /** The Tiled object id of the marker that places it. */
  readonly markerId: number;
}

/** What a realty builder hands the map loader for one lot: the fields a `RealtyLot` starts with. */
export interface RealtyLotPlan {
  readonly id: string;
  readonly type: RealtyType;
  readonly name: string;
  readonly price: number;
  readonly isSold: false;
  readonly position: PixelPair;
  readonly size: PixelPair;
}

function realtyType(text: string): RealtyType {
  if (text !== 'house' && text !== 'farm') throw new Error(`no realty type "${text}"`);
  return text;
}

/** Map id to its lots in table order (house first), built once at first use. */
export const buildRealtyTables: () => ReadonlyMap<string, readonly RealtyLotRow[]> = buildOnce(() => {
  const table = new Map<string, RealtyLotRow[]>();
  for (const row of rows) {
    const lot: RealtyLotRow = Object.freeze({
      mapId: row.map,
      lotId: row['lot id'],
      type: realtyType(row.type),
      price: row.price,
      nameKey: nameKeyOf(row['name (English)'])!,
      markerId: row['Tiled object id of its marker'],
    });
    table.set(lot.mapId, [...(table.get(lot.mapId) ?? []), lot]);
  }
  return table;
});

/**
 * The lots of a map, built anew on every call: each at the last collected object carrying its
 * marker id, with that object's size. A map outside the table gets none; a lot whose marker is
 * missing is left out rather than placed at a made-up spot.
 */
export function buildRealtyLots(mapId: string, collected: readonly CollectedMapObject[], texts: GameTexts): Map<string, RealtyLotPlan> {
  const lots = new Map<string, RealtyLotPlan>();
  for (const row of buildRealtyTables().get(mapId) ?? []) {
    const marker = collected.findLast((o) => o.id === row.markerId);
    if (!marker) continue;
    lots.set(row.lotId, {
      id: row.lotId,
      type: row.type,
      name: texts[row.nameKey],
      price: row.price,
      isSold: false,
      position: { ...marker.position },
      size: { ...marker.size },
    });
  }
  return lots;
}
