import type { ComponentChildren } from 'preact';
import type { Item } from '../../items';
import type { ScreenKit } from '../kit';
import type { NpcScreenName } from '../screens/npc-screen-openers';
import { BankScreen } from './bank-screen';
import { CharacterServicesMenu, type CharacterServicesMenuProps } from './character-services-menu';
import type { TradeScreenPlayer } from './trade-screen-player';
import { VendorRepairTab } from './vendor-own-item-tabs';
import { vendorOfScreen } from './trade-screen-names';
import { BlacksmithShopScreen, VendorShopScreen } from './vendor-screens';

/** The vendor or bank screen of an opener's screen name for the player, or undefined for the screens of others. */
export function tradeScreen(kit: ScreenKit, name: NpcScreenName, player: TradeScreenPlayer): ComponentChildren | undefined {
  if (name === 'BlacksmithShopScreen') return <BlacksmithShopScreen kit={kit} player={player} />;
  if (name === 'BankScreen') return <BankScreen kit={kit} player={player} />;
  const vendor = vendorOfScreen[name];
  return vendor ? <VendorShopScreen kit={kit} player={player} vendor={vendor} /> : undefined;
}

/** The repair tab that pays with a repair potion. */
export function repairWithPotion(kit: ScreenKit, player: TradeScreenPlayer, potion: Item): ComponentChildren {
  return <VendorRepairTab kit={kit} player={player} potion={potion} />;
}

/** The character services menu (limit overcome, stat engraving). */
export function characterServicesMenu(props: CharacterServicesMenuProps): ComponentChildren {
  return <CharacterServicesMenu {...props} />;
}
