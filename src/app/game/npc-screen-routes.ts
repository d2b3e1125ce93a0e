import type { NpcScreenRequest } from '../../actors/npcs';
import type { Logger } from '../../platform/logger';
import { appConfig, wikiAddress } from '../app-config';
import { currentLanguage } from '../language';
import { playSoundEffect } from '../../audio/app-audio';
import type { DialogBuilder } from '../../ui/dialogs';
import { onPlayerInteract, type NpcScreenName } from '../../ui/screens/npc-screen-openers';
import { onlineNpcScreen } from '../../ui/online';
import { tradeScreen } from '../../ui/trade';
import type { ComponentChildren } from 'preact';
import { farmingNpcScreen } from './farming-attachment';
import type { GameSession } from './game-session';
import { onlineMenuScreens } from './online-menu-screens';
import { characterServicesScreen } from './service-player';
import { sessionLinksOf } from './session-links';
import { tradeScreenPlayerOf } from './trade-screen-player';

/** The member of the opener table an NPC's tap runs: its spawn key, or the family of the angel and the stall keepers. */
function openerTriggerOf(request: Pick<NpcScreenRequest, 'screen' | 'npcCode'>): string {
  if (request.screen === 'characterServices') return 'characterServices';
  if (request.screen === 'vendorStall') return 'vendorStall';
  return request.npcCode;
}

type NpcScreenContent = ComponentChildren | DialogBuilder<unknown> | undefined;

/** A screen of the opener table over the session; undefined (logged) when its feature has not joined the game yet. */
function npcScreenContent(session: GameSession, name: NpcScreenName, logger: Logger, stallId?: string): NpcScreenContent {
  if (name === 'RealtyShopScreen' || name === 'StableScreen') return farmingNpcScreen(session, name);
  const possessions = session.models.inventory.possessions;
  if (name === 'ItemBrokerScreen' || name === 'PlayerVendorScreen') {
    const builders = possessions ? onlineMenuScreens(session, possessions) : null;
    const content = builders ? onlineNpcScreen(name, builders, stallId) : undefined;
    if (content === undefined) logger.debug(`NPC screen ${name}: needs the online side and the loaded bag`);
    return content;
  }
  if (name === 'CharacterServicesMenu') {
    const menu = characterServicesScreen(session);
    if (menu === undefined) logger.warn('the character services were asked for before the bag was loaded');
    return menu;
  }
  const player = tradeScreenPlayerOf(session, sessionLinksOf(session));
  if (!player) {
    logger.warn(`NPC screen ${name} asked for before the bag was loaded`);
    return undefined;
  }
  const screen = tradeScreen(session.kit, name, player);
  if (screen === undefined) logger.debug(`NPC screen ${name}: not part of this build yet`);
  return screen;
}

/**
 * An NPC's tap: the opener table's member for it plays its sound, asks for the login where the stall needs
 * it, and opens its screen in the game dialog with its title; the wiki NPC opens the wiki in the browser.
 * It completes as the table says (at once, or when the stall's screen closes). A screen of a feature not
 * joined to the game yet is logged and nothing opens.
 */
export async function openNpcScreen(session: GameSession | null, request: NpcScreenRequest, logger: Logger): Promise<void> {
  if (!session) return;
  if (request.screen === 'wiki') {
    void session.platform.urlLauncher.open(wikiAddress(appConfig(), currentLanguage(session.records)));
    return;
  }
  const stallId = request.screen === 'vendorStall' ? request.npcCode : undefined;
  await onPlayerInteract(
    openerTriggerOf(request),
    session.player,
    {
      kit: session.kit,
      playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
      ensureAccountLogin: (player) => session.hudServices.ensureAccountLogin(player),
      currentMapName: () => session.game.mapDefinition.name,
      buildScreen: (name, _player, id) => npcScreenContent(session, name, logger, id),
    },
    stallId,
  );
}
