import type { ComponentChildren } from 'preact';
import { SlotExtensionPanel, type SlotTypeMember } from '../../ui/items';
import type { GameSession } from './game-session';
import { sessionLinksOf } from './session-links';
import { sessionSlotExtension } from './session-slot-extension';
import { tradeScreenPlayerOf } from './trade-screen-player';

export { sessionSlotExtension };

/** The offers to enlarge one of the current player's storages; nothing while the bag is not loaded. */
export function sessionSlotExtensionPanel(session: GameSession, type: SlotTypeMember): ComponentChildren {
  const player = tradeScreenPlayerOf(session, sessionLinksOf(session));
  if (!player) return null;
  return <SlotExtensionPanel player={player} type={type} services={sessionSlotExtension(session)} />;
}
