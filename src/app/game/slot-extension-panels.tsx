import type { ComponentChildren } from 'preact';
import { offlineSlotExtension, SlotExtensionPanel, type SlotExtensionServices, type SlotTypeMember } from '../../ui/items';
import type { GameSession } from './game-session';
import { sessionLinksOf } from './session-links';
import { tradeScreenPlayerOf } from './trade-screen-player';

/**
 * The slot purchase over the session's REST client: the login check, the ZEM shop of the chat bar when the
 * balance is too low, the account of the current hero. Without the online side a tap says it failed.
 */
export function sessionSlotExtension(session: GameSession): SlotExtensionServices {
  const api = session.api;
  if (!api) return offlineSlotExtension();
  return {
    api,
    accountId: () => session.models.heroState.accountId,
    ensureAccountLogin: () => session.hudServices.ensureAccountLogin(session.player),
    openPremiumShop: async () => session.hudServices.chatBarActions.shop?.(session.player),
  };
}

/** The offers to enlarge one of the current player's storages; nothing while the bag is not loaded. */
export function sessionSlotExtensionPanel(session: GameSession, type: SlotTypeMember): ComponentChildren {
  const player = tradeScreenPlayerOf(session, sessionLinksOf(session));
  if (!player) return null;
  return <SlotExtensionPanel player={player} type={type} services={sessionSlotExtension(session)} />;
}
