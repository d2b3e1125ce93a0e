import type { Possessions, SoilPlot, ItemServices } from '../../items';
import { takeCounter } from '../../items/possessions';
import type { GameTexts } from '../../text';
import { createSoilPlot } from '../farming/soil-plot-factory';
import type { RealtyLot } from './realty-lot';
import type { RealtyRecord } from './realty-record';

/** The coin sound of a purchase. */
export const REALTY_COIN_SOUND = 13;

/** What buying a lot reaches. */
export interface RealtyPurchaseContext {
  readonly record: RealtyRecord;
  /** The gold is taken through the possessions step. */
  readonly possessions: Possessions;
  readonly services: ItemServices;
  texts(): GameTexts;
  showMessage(text: string): void;
  playSoundEffect(n: number): void;
  /** The id of the map being played. */
  currentMapId(): string;
  /** Adds the new plots to the world and to the world state's saved ground items. */
  addPlots(plots: readonly SoilPlot[]): void;
  /** Writes the saved state of a map. */
  storeMapState(mapId: string): Promise<void>;
  /** The "realty" achievement event. */
  reportRealty(): void;
}

/**
 * The outcome of a purchase. `notSaved`: the lot could not be recorded, so nothing was bought;
 * `saveFailed`: bought, but the gold it cost is not saved yet (the save notice tells the player, the next save writes it).
 */
export type PurchaseOutcome = 'bought' | 'owned' | 'noGold' | 'notSaved' | 'saveFailed';

/** The empty plots that cover a farm lot, one per 32 px tile, with ids "farm" + lot id + row + column. */
export function farmLotPlots(lot: RealtyLot, services: ItemServices): SoilPlot[] {
  const plots: SoilPlot[] = [];
  const x0 = Math.trunc(lot.position.x / 32);
  const y0 = Math.trunc(lot.position.y / 32);
  for (let r = 0; r * 32 < lot.size.y; r++) {
    for (let c = 0; c * 32 < lot.size.x; c++) plots.push(createSoilPlot(`${lot.type}${lot.id}${r}${c}`, { x: x0 + c, y: y0 + r }, services));
  }
  return plots;
}

/** Lots whose purchase is under way; a second tap on one is ignored. */
const buying = new WeakSet<RealtyLot>();

/**
 * Buys a lot: the gold is checked, the lot is recorded owned and saved, and only then is the price
 * taken, once, in the same turn; a farm lot is then covered with plots stored with its map. A lot
 * already owned or being bought is not bought again, and a record that cannot be saved takes no gold.
 */
export async function buyRealtyLot(ctx: RealtyPurchaseContext, lot: RealtyLot): Promise<PurchaseOutcome> {
  if (buying.has(lot) || ctx.record.owns(lot.id)) return 'owned';
  const price = takeCounter('gold', lot.price);
  if (ctx.possessions.check([price]) !== null) {
    ctx.showMessage(ctx.texts().youHaveNoGoldEnough);
    return 'noGold';
  }
  buying.add(lot);
  try {
    lot.isSold = true;
    try {
      await ctx.record.recordOwnedLot(lot);
    } catch {
      ctx.record.lots.delete(lot.id);
      lot.isSold = false;
      ctx.showMessage(ctx.texts().somethingWrongTryAgain);
      return 'notSaved';
    }
    const paid = ctx.possessions.apply([price]);
    if (!paid.ok) {
      // The gold went elsewhere while the record was written: the lot is not given away.
      ctx.record.lots.delete(lot.id);
      lot.isSold = false;
      void ctx.record.persistRealty().catch(() => {});
      ctx.record.notify();
      ctx.showMessage(ctx.texts().youHaveNoGoldEnough);
      return 'noGold';
    }
    if (lot.type === 'farm') {
      ctx.addPlots(farmLotPlots(lot, ctx.services));
      void ctx.storeMapState(ctx.currentMapId());
    }
    ctx.playSoundEffect(REALTY_COIN_SOUND);
    ctx.reportRealty();
    return (await paid.saved) ? 'bought' : 'saveFailed';
  } finally {
    buying.delete(lot);
  }
}

/** The lots of the world still for sale, in world order. */
export function lotsForSale(lots: readonly RealtyLot[], record: RealtyRecord): RealtyLot[] {
  return lots.filter((lot) => !record.owns(lot.id));
}
