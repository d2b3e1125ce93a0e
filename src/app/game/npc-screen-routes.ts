import type { NpcScreenRequest } from '../../actors/npcs';
import type { Logger } from '../../platform/logger';
import { appConfig, wikiAddress } from '../app-config';
import { currentLanguage } from '../language';
import { showGameDialog } from '../../ui/dialogs';
import type { NpcScreenName } from '../../ui/screens/npc-screen-openers';
import { onlineNpcScreen } from '../../ui/online';
import { tradeScreen } from '../../ui/trade';
import { openFarmingNpcScreen } from './farming-attachment';
import type { GameSession } from './game-session';
import { onlineMenuScreens } from './online-menu-screens';
import { characterServicesScreen } from './service-player';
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

/** The online screen an NPC's request names: the item broker, or a player's stall by its keeper's code. */
export function onlineScreenNameOf(request: Pick<NpcScreenRequest, 'screen'>): NpcScreenName | undefined {
  if (request.screen === 'itemBroker') return 'ItemBrokerScreen';
  if (request.screen === 'vendorStall') return 'PlayerVendorScreen';
  return undefined;
}

/**
 * Opens the broker or a stall over the session's REST client; false when the request names neither. A stall
 * opens only for a player online and logged in, and without a title: the stall screen shows its own name.
 */
async function openOnlineNpcScreen(session: GameSession, request: NpcScreenRequest, logger: Logger): Promise<boolean> {
  const name = onlineScreenNameOf(request);
  if (!name) return false;
  const stall = name === 'PlayerVendorScreen';
  if (stall && !(await session.hudServices.ensureAccountLogin(session.player))) return true;
  const possessions = session.models.inventory.possessions;
  const builders = possessions ? onlineMenuScreens(session, possessions) : null;
  const content = builders ? onlineNpcScreen(name, builders, request.npcCode) : undefined;
  if (content === undefined) {
    logger.debug(`NPC screen ${request.screen} (${request.npcCode}): needs the online side and the loaded bag`);
    return true;
  }
  void showGameDialog(session.kit, content, { title: stall ? undefined : request.title });
  return true;
}

/**
 * Opens the screen an NPC's tap asks for in the game dialog, titled with the NPC's name: the vendors, the
 * blacksmith, the bank and the character services over the session's player, the broker and the players' stalls over the REST client. It completes once the screen is open (the NPC played
 * its own sound). A screen of a feature not joined to the game yet is logged and nothing opens.
 */
export async function openNpcScreen(session: GameSession | null, request: NpcScreenRequest, logger: Logger): Promise<void> {
  if (!session) return;
  if (openFarmingNpcScreen(session, request)) return;
  if (request.screen === 'wiki') {
    void session.platform.urlLauncher.open(wikiAddress(appConfig(), currentLanguage(session.records)));
    return;
  }
  if (await openOnlineNpcScreen(session, request, logger)) return;
  if (request.screen === 'characterServices') {
    const menu = characterServicesScreen(session);
    if (menu === undefined) logger.warn('the character services were asked for before the bag was loaded');
    else void showGameDialog(session.kit, menu, { title: request.title });
    return;
  }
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
