import type { NpcScreenRequest } from '../../actors/npcs';
import type { Logger } from '../../platform/logger';
import { showGameDialog } from '../../ui/dialogs';
import type { NpcScreenName } from '../../ui/screens/npc-screen-openers';
import { tradeScreen } from '../../ui/trade';
import { openFarmingNpcScreen } from './farming-attachment';
import type { GameSession } from './game-session';
import { sessionLinksOf } from './session-links';
import { tradeScreenPlayerOf } from './trade-screen-player';

/** The vendor screens by the code of the NPC that keeps the shop. */
const vendorScreenOfNpc: Readonly<Record<string, NpcScreenName>> = {
  farmer: 'FarmerShopScreen',
  fisher: 'FisherShopScreen',
  hunter: 'HunterShopScreen',
  lumber: 'LumberShopScreen',
  miner: 'MinerShopScreen',
  provisioner: 'ProvisionerShopScreen',
  tailor: 'TailorShopScreen',
};

/** The trade screen an NPC's request names, or undefined for the screens of other features. */
export function tradeScreenNameOf(request: Pick<NpcScreenRequest, 'screen' | 'npcCode'>): NpcScreenName | undefined {
  if (request.screen === 'blacksmithShop') return 'BlacksmithShopScreen';
  if (request.screen === 'bank') return 'BankScreen';
  if (request.screen === 'vendorShop') return vendorScreenOfNpc[request.npcCode];
  return undefined;
}

/**
 * Opens the screen an NPC's tap asks for in the game dialog, titled with the NPC's name: the vendors, the
 * blacksmith and the bank over the session's player. It completes once the screen is open (the NPC played
 * its own sound). A screen of a feature not joined to the game yet is logged and nothing opens.
 */
export async function openNpcScreen(session: GameSession | null, request: NpcScreenRequest, logger: Logger): Promise<void> {
  if (!session) return;
  if (openFarmingNpcScreen(session, request)) return;
  const name = tradeScreenNameOf(request);
  if (!name) {
    logger.debug(`NPC screen ${request.screen} (${request.npcCode}): not part of this build yet`);
    return;
  }
  const player = tradeScreenPlayerOf(session, sessionLinksOf(session));
  if (!player) {
    logger.warn(`NPC screen ${request.screen} asked for before the bag was loaded`);
    return;
  }
  void showGameDialog(session.kit, tradeScreen(session.kit, name, player), { title: request.title });
}
