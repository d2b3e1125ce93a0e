import { useMemo, useState } from 'preact/hooks';
import type { Item } from '../../items';
import { freshItem, sellPriceOf } from '../../trade';
import type { ScreenKit } from '../kit';
import { EmptyNotice } from '../screens/empty-notice';
import { formatGold } from '../views';
import { openItemInfo, VendorBuyButton } from '../items';
import { TradeSlot } from './trade-slot';
import type { TradeScreenPlayer } from './trade-screen-player';
import { useTradeRedraw } from './use-trade-redraw';

/**
 * Opens the item dialog of goods or a buy-back entry with the buy button as its one action; a buy-back
 * entry is the player's own item, so its panel offers the lock toggle.
 */
function openPurchaseDialog(kit: ScreenKit, player: TradeScreenPlayer, item: Item, price: number, buyBack: boolean, afterPurchase: () => void) {
  const buy = <VendorBuyButton key="buy" player={player} item={item} price={price} buyBack={buyBack} afterPurchase={afterPurchase} />;
  return openItemInfo(kit, player, item, [buy], buyBack);
}

/** A vendor's goods: one fresh item per stock code at its unit cost; a purchase builds new items. */
export function VendorBuyTab({ kit, player, stock }: { kit: ScreenKit; player: TradeScreenPlayer; stock: readonly string[] }) {
  useTradeRedraw(player);
  const [round, setRound] = useState(0);
  const items = useMemo(() => stock.map((code) => freshItem(player.trader, code)), [stock, round, player]);
  return (
    <div class="trade-list" data-testid="vendor-buy-tab">
      {items.map((item, i) => (
        <TradeSlot key={`${round}-${i}`} item={item} image="ui/item_back3.png" badge={formatGold(item.cost)}
          onTap={() => void openPurchaseDialog(kit, player, item, item.cost, false, () => setRound((r) => r + 1))} />
      ))}
    </div>
  );
}

/** The items sold since the game started, each at its stack's sell price, or the empty notice. */
export function VendorBuybackTab({ kit, player }: { kit: ScreenKit; player: TradeScreenPlayer }) {
  useTradeRedraw(player);
  const items = player.trader.buyback;
  if (items.length === 0) return <EmptyNotice />;
  return (
    <div class="trade-list" data-testid="vendor-buyback-tab">
      {items.map((item, i) => {
        const price = sellPriceOf(item);
        return <TradeSlot key={i} item={item} badge={formatGold(price)} onTap={() => void openPurchaseDialog(kit, player, item, price, true, () => {})} />;
      })}
    </div>
  );
}
