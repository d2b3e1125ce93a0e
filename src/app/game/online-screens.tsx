import type { ComponentChildren } from 'preact';
import type { Possessions } from '../../items/possessions';
import type { OnlineTradeDeps } from '../../trade/online';
import type { OnlineScreenBuilders } from '../../ui/online';
import { lazyContent, lazyLoad } from '../../ui/lazy-content';
import type { GameSession } from './game-session';

// The online screens (mailbox, broker, stalls, events, rankings, ZEM shop) are a chunk of their own: it
// loads the first time one of them opens, or ahead once the map shows for a player who is logged in.
/** The online screens' code, loaded the first time one of them opens (or ahead). */
export const loadOnlineScreens = lazyLoad(() => import('./online-menu-screens'));
type OnlineScreensCode = typeof import('./online-menu-screens');

/** The online trades of the session's player over its REST client and possessions step; null without an online side. */
export function sessionTradeDeps(session: GameSession, possessions: Possessions): OnlineTradeDeps | null {
  const api = session.api;
  if (!api) return null;
  const { models } = session;
  return {
    api,
    possessions,
    items: session.items,
    backup: () => session.backup?.backupToServerIfLoggedIn().catch(() => undefined) ?? Promise.resolve(),
    saveHero: () => models.heroState.save(),
    accountId: () => models.heroState.accountId,
    playerName: () => models.heroState.name,
    now: () => session.platform.clock.now(),
  };
}

/**
 * One online screen of the session's current player (`pick` names it among the builders); null when the
 * game has no online side. Its code loads as it opens; a failed load shows the network notice.
 */
export function onlineScreen(
  session: GameSession,
  possessions: Possessions,
  pick: (builders: OnlineScreenBuilders, code: OnlineScreensCode) => ComponentChildren,
): ComponentChildren | null {
  // The online trades exist exactly when the session has its REST client.
  if (!session.api) return null;
  return lazyContent(loadOnlineScreens, (code) => {
    const builders = code.onlineMenuScreens(session, possessions);
    return builders ? pick(builders, code) : null;
  });
}

/**
 * Settles the crossings of the server that a page which died left in the journal, once the player's bag is
 * loaded and while the player is logged in (the online screens settle the rest when they open).
 */
export function settleLeftCrossings(session: GameSession, possessions: Possessions): void {
  const trade = sessionTradeDeps(session, possessions);
  if (!trade || possessions.journal.size === 0 || !trade.api.hasToken()) return;
  void loadOnlineScreens()
    .then((code) => code.settleCrossings(trade))
    .catch((error: unknown) => session.logger.warn('the trades on their way could not be settled', error));
}
