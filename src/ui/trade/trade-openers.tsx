import type { ComponentChildren } from 'preact';
import type { Item } from '../../items';
import { showGameDialog } from '../dialogs';
import type { ScreenKit } from '../kit';
import { lazyContent, lazyLoad } from '../lazy-content';
import type { NpcScreenName } from '../screens/npc-screen-openers';
import { tradeScreenKind } from './trade-screen-names';
import type { CharacterServicesMenuProps } from './character-services-menu';
import type { TradeScreenPlayer } from './trade-screen-player';

/** The vendor, bank, repair and character services screens' code: a chunk of its own, loaded the first time one of them opens (or ahead). */
export const loadTradeScreens = lazyLoad(() => import('./trade-screens'));

/** The vendor or bank screen of an opener's screen name for the player, or undefined for the screens of others. */
export function tradeScreen(kit: ScreenKit, name: NpcScreenName, player: TradeScreenPlayer): ComponentChildren | undefined {
  const kind = tradeScreenKind(name);
  if (!kind) return undefined;
  return lazyContent(loadTradeScreens, (screens) => screens.tradeScreen(kit, kind, player));
}

/** The use of a repair potion: the repair tab inside the game dialog, paying with the potion. */
export function openRepairWithPotion(kit: ScreenKit, player: TradeScreenPlayer, potion: Item): Promise<unknown> {
  return showGameDialog(kit, lazyContent(loadTradeScreens, (screens) => screens.repairWithPotion(kit, player, potion)));
}

/** The character services menu (the angel's screen). */
export function characterServicesScreen(props: CharacterServicesMenuProps): ComponentChildren {
  return lazyContent(loadTradeScreens, (screens) => screens.characterServicesMenu(props));
}
