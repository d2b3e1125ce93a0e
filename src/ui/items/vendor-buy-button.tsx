import { useRef } from 'preact/hooks';
import { COIN_SOUND, giveItem, type Item, takeCounter } from '../../items';
import { vendorBuyCost } from '../../trade';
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

/** How a purchase ended; `saveFailed`: bought in memory, but not saved yet (the save notice tells the player, the next save writes it). */
export type VendorBuyOutcome = 'bought' | 'bagFull' | 'cancelled' | 'noGold' | 'gone' | 'saveFailed';

/**
 * Buys a vendor's item: room first, the quantity for a stackable item, the gold check, then the gold
 * and the item move together in one step, so an item never comes without its gold nor twice.
 */
export async function buyFromVendor(kit: ScreenKit, props: VendorBuyButtonProps): Promise<VendorBuyOutcome> {
  const { player, item, price, buyBack } = props;
  const inventory = player.inventory;
  // An entry bought already (its object sits in the bag) must not be sold again.
  if (inventory.bag.includes(item) || (buyBack && !inventory.buyBack.includes(item))) return 'gone';
  if (!inventory.hasBagSpace(1, true)) return 'bagFull';
  let amount = item.amount;
  if (!buyBack && item.stackable) {
    const chosen = await askQuantity(kit, { max: player.maxBuy() });
    if (chosen === null) return 'cancelled';
    amount = chosen;
  }
  const total = buyBack ? price : vendorBuyCost(price, amount);
  if (player.stats.gold < total) {
    await showMessage(kit, player.texts().youHaveNoGoldEnough);
    return 'noGold';
  }
  if (inventory.bag.includes(item)) return 'gone';
  const before = item.amount;
  item.amount = amount;
  const result = inventory.possessions.apply([takeCounter('gold', total), giveItem('bag', item)]);
  if (!result.ok) {
    item.amount = before;
    if (result.refusal.reason === 'bagFull') inventory.hasBagSpace(1, true);
    else if (result.refusal.reason === 'notEnough') await showMessage(kit, player.texts().youHaveNoGoldEnough);
    return result.refusal.reason === 'bagFull' ? 'bagFull' : 'noGold';
  }
  popDialog(kit);
  player.actions.playSoundEffect(COIN_SOUND);
  if (buyBack) {
    const at = inventory.buyBack.indexOf(item);
    if (at >= 0) inventory.buyBack.splice(at, 1);
  }
  inventory.showPickupText(item);
  inventory.playObtainSound();
  inventory.notifyListeners();
  props.afterPurchase?.();
  return (await result.saved) ? 'bought' : 'saveFailed';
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
          await buyFromVendor(kit, props);
        } finally {
          busy.current = false;
        }
      }}
    />
  );
}
