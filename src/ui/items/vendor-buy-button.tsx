import { useRef } from 'preact/hooks';
import type { Item } from '../../items';
import { buyFromVendor, TradeAmountError, vendorBuyCost } from '../../trade';
import { askQuantity, popDialog, showMessage } from '../dialogs';
import { type ScreenKit, useScreenKit } from '../kit';
import { LabeledButton } from '../views/labeled-button';
import type { ItemScreenPlayer } from './item-screen-player';

/** Props of `VendorBuyButton`. */
export interface VendorBuyButtonProps {
  readonly player: ItemScreenPlayer;
  /** The item offered, made for this entry by the vendor screen. */
  readonly item: Item;
  /** Gold per unit: the item's cost for goods, the recorded sell price for a buy-back entry. */
  readonly price: number;
  /** True for an entry of the buy-back list: bought whole at its price, without a quantity question. */
  readonly buyBack: boolean;
  /** Run after a purchase (the vendor screen rebuilds its lists). */
  readonly afterPurchase?: () => void;
}

/** How a purchase ended. */
export type VendorBuyOutcome = 'bought' | 'bagFull' | 'cancelled' | 'noGold' | 'gone';

function totalOf(price: number, buyBack: boolean, amount: number): number | null {
  try {
    return buyBack ? price : vendorBuyCost(price, amount);
  } catch (error) {
    if (error instanceof TradeAmountError) return null;
    throw error;
  }
}

/**
 * The tap of the buy button: room first, the quantity for a stackable item, the gold check, then the
 * vendor purchase, which moves the gold and the item in one step, so an item never comes without its
 * gold nor twice.
 */
export async function onVendorBuyTapped(kit: ScreenKit, props: VendorBuyButtonProps): Promise<VendorBuyOutcome> {
  const { player, item, price, buyBack } = props;
  const inventory = player.inventory;
  const buyback = player.trader.buyback;
  // An entry bought already (its object sits in the bag) must not be sold again.
  if (inventory.bag.includes(item) || (buyBack && !buyback.has(item))) return 'gone';
  if (!inventory.hasBagSpace(1, true)) return 'bagFull';
  let amount = item.amount;
  if (!buyBack && item.stackable) {
    const chosen = await askQuantity(kit, { max: player.maxBuy() });
    if (chosen === null) return 'cancelled';
    amount = chosen;
  }
  const total = totalOf(price, buyBack, amount);
  if (total === null || player.stats.gold < total) {
    await showMessage(kit, player.texts().youHaveNoGoldEnough);
    return 'noGold';
  }
  if (inventory.bag.includes(item)) return 'gone';
  const before = item.amount;
  item.amount = amount;
  const result = buyFromVendor(player.trader, { item, price, buyback: buyBack });
  if (result !== 'done') {
    item.amount = before;
    if (result === 'bagFull') inventory.hasBagSpace(1, true);
    else await showMessage(kit, player.texts().youHaveNoGoldEnough);
    return result === 'bagFull' ? 'bagFull' : 'noGold';
  }
  popDialog(kit);
  inventory.showPickupText(item);
  inventory.playObtainSound();
  inventory.notifyListeners();
  props.afterPurchase?.();
  return 'bought';
}

/** The buy action of a vendor's item dialog; taps during a purchase are ignored. */
export function VendorBuyButton(props: VendorBuyButtonProps) {
  const kit = useScreenKit();
  const busy = useRef(false);
  return (
    <LabeledButton
      label={props.player.texts().buy}
      onTap={async () => {
        if (busy.current) return;
        busy.current = true;
        try {
          await onVendorBuyTapped(kit, props);
        } finally {
          busy.current = false;
        }
      }}
    />
  );
}
