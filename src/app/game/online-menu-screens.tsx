import type { Possessions } from '../../items/possessions';
import type { MailFlag } from '../../trade/online';
import { onlineScreenBuilders, profileCharacterViews, profileEmoticonViews, type OnlineScreenBuilders, type ProfileViews } from '../../ui/online';
import { CachedImage } from '../../ui/views';
import { playSoundEffect } from '../../audio/app-audio';
import { readLanguage } from '../language';
import { gameSettings } from '../../storage/settings/game-settings';
import type { GameSession } from './game-session';
import { sessionTradeDeps } from './online-screens';

// What the light openers reach through this chunk, so that it holds all of the online screens' code.
export { onlineNpcScreen } from '../../ui/online';
export { settleCrossings } from '../../trade/online/settle-crossings';

/** The player's waiting-mail mark as the mailbox clears it: the HUD's unread dot. */
function unreadMailFlag(session: GameSession): MailFlag {
  const unread = session.models.unreadMail;
  return {
    get hasMail() {
      return unread.value;
    },
    set hasMail(v: boolean) {
      if (unread.value === v) return;
      unread.value = v;
      unread.notifyListeners();
    },
  };
}

/**
 * Another player's profile in the running game: its emoticon from the shared sprites the title loaded, and
 * its character composed with its published equipment from the session's item pictures (none without them).
 */
export function sessionProfileViews(session: Pick<GameSession, 'images' | 'items' | 'itemOverlays'>): ProfileViews {
  return {
    ...profileEmoticonViews(),
    ...(session.itemOverlays ? profileCharacterViews(session.images, session.itemOverlays, session.items) : {}),
  };
}

/**
 * The online screens of the session's current player (mailbox with its compose form, events, rankings and
 * the ZEM shop) over the session's REST client and the player's possessions step; null when the game has
 * no online side.
 */
export function onlineMenuScreens(session: GameSession, possessions: Possessions): OnlineScreenBuilders | null {
  const trade = sessionTradeDeps(session, possessions);
  if (!trade) return null;
  const { models, player, kit } = session;
  const maxBuy = gameSettings.get('maxBuy');
  return onlineScreenBuilders({
    deps: {
      kit,
      trade,
      maxBuy: () => (typeof maxBuy === 'number' ? maxBuy : 99),
      language: () => readLanguage(session.records),
      playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
      now: () => session.platform.clock.now(),
    },
    mailFlag: unreadMailFlag(session),
    rewardIcon: () => <CachedImage asset="ui/gold.png" fit="fill" />,
    refreshPremiumBalance: async () => {
      await session.account?.refreshAccountFromServer({ tolvaneId: models.heroState.tolvaneId, stats: player.stats });
    },
    profileViews: sessionProfileViews(session),
  });
}
