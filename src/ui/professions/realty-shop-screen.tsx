import { useState } from 'preact/hooks';
import { buyRealtyLot, lotsForSale, type RealtyLot, type RealtyPurchaseContext } from '../../professions/realty';
import { EmptyNotice } from '../screens/empty-notice';
import { useRedrawOn } from '../screens/use-redraw-on';
import { formatGold } from '../views';

/** Props of `RealtyShopScreen`. */
export interface RealtyShopScreenProps {
  /** The lots of the current world, in world order. */
  lots: readonly RealtyLot[];
  purchase: RealtyPurchaseContext;
  /** Closes the dialog after a purchase. */
  onBought: () => void;
}

/** The realtor's list: every lot of the world not yet owned, its name and price; a tap buys it. */
export function RealtyShopScreen({ lots, purchase, onBought }: RealtyShopScreenProps) {
  useRedrawOn(purchase.record);
  const [, redraw] = useState(0);
  const open = lotsForSale(lots, purchase.record);
  const buy = async (lot: RealtyLot) => {
    const outcome = await buyRealtyLot(purchase, lot);
    if (outcome === 'bought' || outcome === 'saveFailed') onBought();
    else redraw((n) => n + 1);
  };
  return (
    <div class="realty-shop-screen" data-testid="realty-shop">
      {open.length === 0 ? <EmptyNotice /> : null}
      {open.map((lot) => (
        <button type="button" key={lot.id} class="realty-row" data-testid={`lot-${lot.id}`} onClick={() => void buy(lot)} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
          <span class="realty-row-title" style={{ display: 'block' }}>{lot.name}</span>
          <span class="realty-row-price" style={{ display: 'block', fontSize: '0.8em' }}>{formatGold(lot.price)}</span>
        </button>
      ))}
    </div>
  );
}

