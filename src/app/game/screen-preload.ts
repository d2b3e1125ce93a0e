import { loadProfessionScreens } from '../../ui/professions';
import { loadQuestMenuScreens } from '../../ui/quests/menu-screens';
import { loadTradeScreens } from '../../ui/trade';
import { lazyLoad, whenIdle } from '../../ui/lazy-content';
import type { GameSession } from './game-session';
import { loadOnlineScreens } from './online-screens';

/** The character, pet and recall book screens' code, loaded the first time one of them opens (or ahead). */
export const loadMenuScreens = lazyLoad(() => import('./menu-screens'));

/**
 * Loads the code of the screens a player opens from the map: the vendor, bank, crafting, quest log,
 * character, pet and recall book screens, and the online screens when asked.
 */
export function loadScreenCode(withOnline: boolean): Promise<unknown[]> {
  const loads = [loadMenuScreens, loadTradeScreens, loadProfessionScreens, loadQuestMenuScreens, ...(withOnline ? [loadOnlineScreens] : [])];
  return Promise.all(loads.map((load) => load()));
}

/**
 * Loads the screens' code ahead, once the map shows and the browser is idle, so a first tap finds them
 * ready; the online screens only for a player who is logged in. A load that fails here is tried again
 * when the screen opens.
 */
export function preloadScreenCode(session: GameSession): void {
  whenIdle(() => void loadScreenCode(session.api?.hasToken() === true).catch(() => undefined));
}
