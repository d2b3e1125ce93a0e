import { interactionPromptOverlay } from '../../ui/game/interaction-prompt';
import { PlayerSpriteLayer } from '../../actors/animation/player-sprite-layer';
import { AppearanceComposer, applyComposedAppearance, equipmentOverlaysOf, type OverlaySource } from '../../actors/appearance/appearance-composition';
import type { Appearance, HideEquipment } from '../../actors/appearance/appearance-tables';
import type { PlayerCharacter } from '../../actors/player/player-character';
import type { PlayerServerTasks, PlayerServices } from '../../actors/player/player-services';
import { trackActiveMagnet } from '../../items/active-magnet';
import { possessionsPurse } from '../../items/possessions';
import { localQuickBarRecords, PlayerInventory, type BagHero } from '../../items/player-inventory';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { currentGameTexts } from '../../text';
import { playSoundEffect } from '../../audio/app-audio';
import { foldEquipmentTotals } from '../../items/stat-folding';
import { BrowserPageLifecycle, type PageLifecycle } from '../../platform/page-lifecycle';
import { ensureDefaultStatEngravings } from '../../storage';
import { saveLocation } from '../../storage/saved-player';
import { statsPurse } from '../../combat/gold-purse';
import { showDeathDialog } from '../../ui/screens';
import { currentMapDefinition } from '../../world';
import { saveWorldStateInBackground, type TravelPlayer, type TravelServices } from '../../world/travel';
import { gameSettings } from '../../storage/settings/game-settings';
import type { HeroSaver } from '../player/hero-saver';
import type { GamePlayerModels } from '../player/player-models';
import { initProfessionSkills, loadBagState, restorePlayerState } from '../player/player-restore';
import type { SavedSections } from '../player/saved-sections';
import type { GameSession } from './game-session';
import { overcomeTierName } from './overcome-tier-name';
import { ServerNotices, type NoticeApi } from '../../trade/online/server-notices';
import type { Logger } from '../../platform/logger';
import { AchievementType, PlainKeys } from '../../storage';
import { onAchievementEvent } from '../../quests/achievements/achievement-events';
import { toolkitLocale } from '../../ui/dialogs';

/** What one player's services are made of besides the session. */
export interface PlayerServiceParts {
  readonly session: GameSession;
  readonly models: GamePlayerModels;
  readonly sections: SavedSections;
  readonly heroSaver: HeroSaver;
  readonly travel: () => { player: TravelPlayer; services: TravelServices };
  /** Moves the player to the start map (after a death or on a floor past the last). */
  readonly moveToStartMap: () => Promise<void>;
  readonly pageLifecycle?: PageLifecycle;
  /** The item pictures the look takes equipment overlays from; none without it. */
  readonly itemOverlays?: OverlaySource;
}

/**
 * The player's services in the running game: the restore from the saved sections read at the start, the
 * look composed from the appearance, the equipment folded into the stat totals, the location and world
 * saves, the death dialog and the possessions step as the purse. The server's periodic notices, the
 * multiplayer side and arrows belong to features that join through the session and are quiet until then.
 */
export function createGamePlayerServices(parts: PlayerServiceParts): PlayerServices {
  const { session, models, sections } = parts;
  const logger = session.logger.child('player');
  const ctx = { records: session.records, logger, moveNotSaved: () => session.saveNotice.moveNotSaved() };
  const composer = new AppearanceComposer(session.images);
  let lookQueue: Promise<void> = Promise.resolve();
  const logOnce = new Set<string>();
  const quiet = (what: string) => {
    if (!logOnce.has(what)) logger.debug(`${what}: not part of this build yet`);
    logOnce.add(what);
  };
  return {
    logger,
    random: session.platform.random,
    currentMap: () => {
      const d = currentMapDefinition();
      return { id: d.id, mapType: d.mapType.name, difficultyId: d.difficulty.id };
    },
    account: {
      hasToken: () => sections.token !== null,
      isOnline: () => session.platform.connectivity.isOnline(),
      refreshAccountFromServer: async (player) => {
        if (!session.account) return quiet('account refresh');
        const accountPlayer = {
          get tolvaneId() {
            return models.heroState.tolvaneId;
          },
          stats: player.stats,
        };
        await session.account.refreshAccountFromServer(accountPlayer);
      },
    },
    server: session.noticeApi ? serverNoticesFor(session, session.noticeApi, models, logger) : {
      showServerAlert: async () => quiet('server alerts'),
      refreshActiveEvents: async () => quiet('server events'),
      refreshUnreadMailFlag: async () => quiet('mail notice'),
    },
    multiplayer: { isSpawned: () => false, syncPositionTick: () => undefined, sendAuthInput: () => undefined },
    isAutoRun: () => gameSettings.get('isAutoRun') === true,
    pageLifecycle: parts.pageLifecycle ?? new BrowserPageLifecycle(),
    restorePlayerState: (player) => restorePlayerState(player, models, sections, ctx),
    loadBagState: (player) => {
      const possessions = loadBagState(player, models, sections, ctx);
      const inventory = models.inventory;
      const items = new PlayerInventory({
        possessions,
        hero: bagHeroOf(player, models, session),
        services: session.items,
        quickBar: inventory.quickBarItems,
        quickBarRecords: localQuickBarRecords(session.localDatabase, (e) => logger.warn('a quick-bar record could not be removed', e)),
        recomputePlayerStats: () => player.recomputePlayerStats(),
      });
      inventory.items = items;
      // The HUD listens to the player's inventory model: every bag, quick-bar and possessions change reaches it.
      items.addListener(() => inventory.notifyListeners());
      possessions.addChangeListener(() => inventory.notifyListeners());
      trackActiveMagnet(possessions, player);
      inventory.useItem = (item) => logger.debug(`no use for ${item.code}`);
    },
    ensureDefaultStatEngravings: (accountId) =>
      void ensureDefaultStatEngravings(session.localDatabase, accountId).catch((e: unknown) => logger.warn('the default stat engravings could not be stored', e)),
    rebuildPlayerAppearance: (player) => {
      // One composition at a time, each reading the look as it is when it starts: a change made while an
      // earlier one is still composing (equip, then hide at once) is never overtaken by the older look.
      lookQueue = lookQueue.then(async () => {
        try {
          const layer = player.spriteLayer ?? new PlayerSpriteLayer(player);
          player.spriteLayer = layer;
          // Without the item pictures (a headless session) the look is drawn bare.
          const overlays = parts.itemOverlays ? equipmentOverlaysOf(models.inventory.possessions?.equipment ?? new Map(), parts.itemOverlays) : new Map();
          await applyComposedAppearance(layer, composer, player, models.heroState.appearance as Appearance, overlays, models.heroState.hideEquipment as HideEquipment);
        } catch (error) {
          // A look that cannot be composed leaves the player drawn plain rather than out of the game.
          logger.warn('the player look could not be composed', error);
        }
      });
      return lookQueue;
    },
    applyItemStats: async (player, refill) => {
      const equipment = models.inventory.possessions?.equipment ?? new Map();
      const totals = foldEquipmentTotals(equipment.values());
      models.statTotals = totals;
      const move = totals.get('item_fastermovevelocity') ?? 0;
      player.speed = player.baseSpeed + (player.baseSpeed * move) / 100;
      player.stats.recomputeMaxHp(refill);
      player.stats.recomputeMaxMana({ refill });
    },
    initProfessionSkills: () => initProfessionSkills(models, sections),
    // The lots already owned earn their achievements (a purchase made before they existed counts too).
    raiseRealtyAchievements: () => onAchievementEvent({ hero: models.heroState, ownedLotIds: () => models.inventory.realty.lots.keys() }, AchievementType.realty),
    saveLocation: async (mapId, position, direction, difficultyId) => {
      await saveLocation(session.records, mapId, position, direction, difficultyId);
    },
    saveWorldState: () => {
      const { player, services } = parts.travel();
      saveWorldStateInBackground(player, services, (e) => logger.warn('the world could not be saved; the next save tries again', e));
    },
    showPromptOverlay: () => void session.game.overlays.add(interactionPromptOverlay),
    hidePromptOverlay: () => void session.game.overlays.remove(interactionPromptOverlay),
    deathPenaltyDialog: (player) => showDeathDialog(session.kit, player),
    purse: (player: PlayerCharacter) => {
      const possessions = models.inventory.possessions;
      return possessions ? possessionsPurse(possessions) : statsPurse(player.stats);
    },
    moveToStartMap: () => parts.moveToStartMap(),
    showBlankLook: (player, blank) => {
      const layer = player.spriteLayer;
      if (!layer) return;
      if (blank) layer.shownSet = null;
      else if (layer.composedSet) {
        layer.shownSet = layer.composedSet;
        layer.playIdleForLastDirection();
      }
    },
    shootArrow: () => quiet('arrows'),
  };
}

/** The hero as the bag shows and sounds its changes. */
function bagHeroOf(player: PlayerCharacter, models: GamePlayerModels, session: GameSession): BagHero {
  return {
    get name() {
      return models.heroState.name;
    },
    get accountId() {
      return models.heroState.accountId;
    },
    showFloatingText: (text) => player.showFloatingText(text),
    playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
    isMuteItemObtain: () => gameSettings.get('isMuteItemObtain') === true,
    showMessage: (text) => void showMessage(session.kit, text),
    texts: () => currentGameTexts(),
  };
}

/** The server's broadcasts, event notices and the unread-mail flag, shown in this player's HUD. */
function serverNoticesFor(session: GameSession, api: NoticeApi, models: GamePlayerModels, logger: Logger): PlayerServerTasks {
  let player: PlayerCharacter | null = null;
  const notices = new ServerNotices({
    api,
    logger,
    texts: () => currentGameTexts(),
    languageCode: () => toolkitLocale().split(/[-_]/)[0] ?? 'en',
    overcomeTierName: (key) => overcomeTierName(key) ?? '',
    readLastAlertId: () => session.records.readPlain(PlainKeys.alert) ?? '',
    storeLastAlertId: (id) => session.records.writePlain(PlainKeys.alert, id),
    pushNotice: (line) => player?.pushNotice(line),
    ...(session.api ? { post: session.api } : {}),
    accountId: () => models.heroState.tolvaneId,
    setUnreadMail: (unread) => {
      if (models.unreadMail.value === unread) return;
      models.unreadMail.value = unread;
      models.unreadMail.notifyListeners();
    },
  });
  // The notices are asked through the player's own tasks, which hand themselves over.
  const handOver = (p: PlayerCharacter) => {
    player = p;
  };
  return {
    showServerAlert: (p) => (handOver(p), notices.showServerAlert()),
    refreshActiveEvents: (p) => (handOver(p), notices.refreshActiveEvents()),
    refreshUnreadMailFlag: (p) => (handOver(p), notices.refreshUnreadMailFlag()),
    reportEventContribution: (item) => notices.reportEventContribution(item),
  };
}
