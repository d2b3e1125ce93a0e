import { offlineSlotExtension, type SlotExtensionServices } from '../../ui/items';
import type { GameSession } from './game-session';

/**
 * The slot purchase over the session's REST client: the login check, the ZEM shop (the chat bar's unless
 * `openShop` is given) when the balance is too low, the account of the current hero. Without the online
 * side a tap says it failed.
 */
export function sessionSlotExtension(session: GameSession, openShop?: () => Promise<unknown>): SlotExtensionServices {
  const api = session.api;
  if (!api) return offlineSlotExtension();
  return {
    api,
    accountId: () => session.models.heroState.accountId,
    ensureAccountLogin: () => session.hudServices.ensureAccountLogin(session.player),
    openPremiumShop: openShop ?? (async () => session.hudServices.chatBarActions.shop?.(session.player)),
  };
}
