import type { ComponentChildren } from 'preact';
import type { Item } from '../../items';
import { showGameDialog } from '../dialogs';
import type { ScreenKit } from '../kit';
import type { NpcScreenName } from '../screens/npc-screen-openers';
import { BankScreen } from './bank-screen';
import type { TradeScreenPlayer } from './trade-screen-player';
import { VendorRepairTab } from './vendor-own-item-tabs';
import { BlacksmithShopScreen, VendorShopScreen, type ProfessionVendorName } from './vendor-screens';

const vendorOfScreen: Partial<Record<NpcScreenName, ProfessionVendorName>> = {
  FarmerShopScreen: 'farmer',
  FisherShopScreen: 'fisher',
  HunterShopScreen: 'hunter',
  LumberShopScreen: 'lumberjack',
  MinerShopScreen: 'miner',
  ProvisionerShopScreen: 'provisioner',
  TailorShopScreen: 'tailor',
};

/** The vendor or bank screen of an opener's screen name for the player, or undefined for the screens of others. */
export function tradeScreen(kit: ScreenKit, name: NpcScreenName, player: TradeScreenPlayer): ComponentChildren | undefined {
  if (name === 'BlacksmithShopScreen') return <BlacksmithShopScreen kit={kit} player={player} />;
  if (name === 'BankScreen') return <BankScreen kit={kit} player={player} />;
  const vendor = vendorOfScreen[name];
  return vendor ? <VendorShopScreen kit={kit} player={player} vendor={vendor} /> : undefined;
}

/** The use of a repair potion: the repair tab inside the game dialog, paying with the potion. */
export function openRepairWithPotion(kit: ScreenKit, player: TradeScreenPlayer, potion: Item): Promise<unknown> {
  return showGameDialog(kit, <VendorRepairTab kit={kit} player={player} potion={potion} />);
}
