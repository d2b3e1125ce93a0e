import type { Item } from '../../items';
import { buyFromVendor } from '../../trade';
import { askQuantity, popDialog, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';
import { reportTrade } from './trade-messages';
import type { TradeScreenPlayer } from './trade-screen-player';

/** Props of the buy control of a vendor's item dialog. */
export interface VendorBuyControlProps {
  kit: ScreenKit;
  player: TradeScreenPlayer;
  item: Item;
  /** The unit price of goods, or the listed price of a buy-back entry. */
  price: number;
  buyback: boolean;
  /** Run after a purchase, to rebuild the calling list. */
  onBought: () => void;
}

/**
 * The purchase in a vendor's item dialog: a full bag is refused before any question, goods that stack ask
 * how many (up to "maxBuy"), a shortfall of gold keeps the dialog open with its message, and a purchase
 * closes the dialog. The gold and the item move in one step.
 */
export async function onVendorBuyTapped(props: VendorBuyControlProps): Promise<boolean> {
  const { kit, player, item, price, buyback } = props;
  const t = player.texts();
  if (player.trader.possessions.room('bag') < 1) {
    void showMessage(kit, t.inventoryIsFull);
    return false;
  }
  if (!buyback && item.stackable) {
    const amount = await askQuantity(kit, { start: 1, min: 1, max: Math.max(1, player.maxBuy()) });
    if (amount === null) return false;
    item.amount = amount;
  }
  const result = buyFromVendor(player.trader, { item, price, buyback });
  if (result !== 'done') return reportTrade(kit, result, t);
  popDialog(kit);
  props.onBought();
  return true;
}

/** The "Buy" button of a vendor's item dialog; one small component so the shared buy button can replace it. */
export function VendorBuyControl(props: VendorBuyControlProps) {
  return <LabeledButton label={props.player.texts().buy} onTap={() => void onVendorBuyTapped(props)} />;
}
