import { loadProfessionScreens } from '../../ui/professions';
import { loadQuestMenuScreens } from '../../ui/quests';
import { loadTradeScreens } from '../../ui/trade';
import type { LazyLoad } from '../../ui/lazy-content';
import type { GameSession } from './game-session';
import { loadOnlineScreens } from './online-screens';

/**
 * Loads the code of the screens a player opens from the map ahead, once the map shows and the browser
 * is idle, so a first tap finds them ready: the vendor, bank, crafting and quest log screens and the
 * caller's `more` always, the online screens only for a player who is logged in. A load that fails here
 * is tried again when the screen opens. Where the platform has no idle callback (and in tests), the code
 * loads when a screen first opens.
 */
export function preloadScreenCode(session: GameSession, more: readonly LazyLoad<unknown>[] = []): void {
  const loads = [...more, loadTradeScreens, loadProfessionScreens, loadQuestMenuScreens, ...(session.api?.hasToken() ? [loadOnlineScreens] : [])];
  const run = () => {
    for (const load of loads) void load().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  idle?.(run, { timeout: 5_000 });
}
