/*
 * Turns a trade screen kind, a repair potion or the character services props into the matching
 * Preact element. The openers reach these functions through a lazily loaded chunk, so the screen
 * components imported here load with it.
 */
import type { ComponentChildren } from 'preact';
import type { Item } from '../../items';
import type { ScreenKit } from '../kit';
import { BankScreen } from './bank-screen';
import { CharacterServicesMenu, type CharacterServicesMenuProps } from './character-services-menu';
import type { TradeScreenPlayer } from './trade-screen-player';
import { VendorRepairTab } from './vendor-own-item-tabs';
import type { TradeScreenKind } from './trade-screen-names';
import { BlacksmithShopScreen, VendorShopScreen } from './vendor-screens';

/** The vendor or bank screen for the player. */
export function tradeScreen(kit: ScreenKit, kind: TradeScreenKind, player: TradeScreenPlayer): ComponentChildren {
  if (kind === 'blacksmith') return <BlacksmithShopScreen kit={kit} player={player} />;
  if (kind === 'bank') return <BankScreen kit={kit} player={player} />;
  // Both string kinds have returned by now, so `kind` is narrowed to its object form; `{ vendor:
  // 'farmer' }` gives the farmer's shop.
  return <VendorShopScreen kit={kit} player={player} vendor={kind.vendor} />;
}

/** The repair tab that pays with a repair potion. */
export function repairWithPotion(kit: ScreenKit, player: TradeScreenPlayer, potion: Item): ComponentChildren {
  // With the potion passed, the tab leaves out the gold badges and repairs use up the potion's
  // units.
  return <VendorRepairTab kit={kit} player={player} potion={potion} />;
}

/** The character services menu (limit overcome, stat engraving). */
export function characterServicesMenu(props: CharacterServicesMenuProps): ComponentChildren {
  return <CharacterServicesMenu {...props} />;
}
