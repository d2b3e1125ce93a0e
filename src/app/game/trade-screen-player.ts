/*
 * Builds the object through which the trade screens read and change the session's player. The bag,
 * the trader over it and the slot extension are fixed when the object is built, so a bag loaded or
 * replaced later needs a new object. Most other values sit behind getters or functions and are
 * read from the player, the models, the settings or the session links at the moment a screen asks.
 * Changes go back through those same owners, so no second copy of the hero's state is kept here.
 */
import { allocateStatPoints } from '../../combat';
import { StatType } from '../../storage/game-enums';
import { dialogServicesUi } from '../../ui/screens';
import { ConsumableItem, type ActionHero, localQuickBarStore } from '../../items';
import type { PlayerInventory } from '../../items/player-inventory';
import { maxPetsForTaming } from '../../professions/taming';
import { inventoryTrader } from '../../trade';
import { currentGameTexts } from '../../text';
import type { SlotExtensionServices, TradeScreenPlayer } from '../../ui/trade';
import { playSoundEffect } from '../../audio/app-audio';
import { gameSettings } from '../../storage/settings/game-settings';
import type { GameSession } from './game-session';
import { gemUpgradeOf } from './gem-upgrade';
import { petSlotsUsedOf } from './live-pets';
import { overcomeTierName } from './overcome-tier-name';
import { servicePlayerOf } from './service-player';
import { sessionSlotExtension } from './session-slot-extension';
import type { SessionLinks } from './session-links';

/** The bank's slot purchase over the session's REST client; none without the online side (a tap then says it failed). */
function bankSlotExtension(session: GameSession): SlotExtensionServices | undefined {
  // The client is checked once per built object, not at each tap.
  return session.api ? sessionSlotExtension(session) : undefined;
}

/**
 * The session's current player as the vendor, bank and item screens show and change it: its bag over the
 * possessions step, its trades and its hero, its free stat points spent from the sheet, its active magnet and
 * the ultimate gem upgrade, the bank's slot purchase. Null while the bag is not loaded.
 */
export function tradeScreenPlayerOf(session: GameSession, links: SessionLinks): TradeScreenPlayer | null {
  const { player, models } = session;
  const inventory: PlayerInventory | null = models.inventory.items;
  if (!inventory) return null;
  // Playback is neither awaited nor allowed to fail loudly: a rejected sound must not break a
  // trade or leave an unhandled rejection.
  const sound = (n: number) => void playSoundEffect(n).catch(() => undefined);
  const actions: ActionHero = {
    inventory,
    // A getter, so the id is the hero state's current one rather than the one at build time.
    get accountId() {
      return models.heroState.accountId;
    },
    get mainHandType() {
      return player.mainHandType;
    },
    // Assigning null or undefined keeps the current type; the setter below treats the off hand the
    // same way.
    set mainHandType(t) {
      player.mainHandType = t ?? player.mainHandType;
    },
    get offHandType() {
      return player.offHandType;
    },
    set offHandType(t) {
      player.offHandType = t ?? player.offHandType;
    },
    playSoundEffect: sound,
    applyItemStats: () => void player.services.applyItemStats(player, false),
    rebuildPlayerAppearance: () => void player.services.rebuildPlayerAppearance(player),
  };
  // Any stored value that is not a number falls back to 99: a stored 20 gives 20 and a stored 0
  // stays 0, but the text "20" gives 99.
  const setting = (key: 'maxBuy' | 'maxBarter') => {
    const v = gameSettings.get(key);
    return typeof v === 'number' ? v : 99;
  };
  return {
    stats: player.stats,
    inventory,
    actions,
    quickBarStore: localQuickBarStore(session.localDatabase),
    trader: inventoryTrader(inventory, {
      items: session.items,
      playSoundEffect: sound,
      // Only an exact true mutes; an unset value leaves the sound on.
      isMuteItemObtain: () => gameSettings.get('isMuteItemObtain') === true,
      recomputePlayerStats: () => player.recomputePlayerStats(),
      isInGame: () => player.isInGame(),
    }),
    random: session.platform.random,
    texts: currentGameTexts,
    isUsable: (item) => item instanceof ConsumableItem,
    isQuickBarItem: (item) => item instanceof ConsumableItem,
    // Waits for the use to finish but drops its result.
    useItem: async (item, keepDialog) => void (await models.inventory.useItem(item, keepDialog)),
    // Turns the stat's key into its enum member; without a service player nothing is spent and the
    // call still resolves.
    allocateStatPoints: async (stat) => {
      const hero = servicePlayerOf(session);
      const member = StatType[stat];
      if (hero) await allocateStatPoints(hero, dialogServicesUi(session.kit), member);
    },
    // Rebuilt on each call, with 0 for an untrained taming or while no skills are linked.
    sheetExtras: () => ({
      name: models.heroState.name,
      petSlotsUsed: petSlotsUsedOf(models.worldState.pets),
      petSlotsMax: maxPetsForTaming(models.professions.values.taming ?? 0),
      accuracySkillBonus: links.skills?.view.skillState.accuracyBonus ?? 0,
      attackSpeedSkillBonus: links.skills?.view.skillState.attackSpeedBonus ?? 0,
      tierName: overcomeTierName,
    }),
    // The link is looked up per event, so quests attached after this object was built still
    // receive it; with none attached the event is dropped.
    reportAchievement: (event, subject) => links.quests?.achievementEvent(event, subject),
    gemUpgrade: (gem) => gemUpgradeOf(session, gem),
    activeMagnet: () => player.activeMagnet,
    maxBuy: () => setting('maxBuy'),
    maxBarter: () => setting('maxBarter'),
    saveHero: () => models.heroState.save(),
    slotExtension: bankSlotExtension(session),
  };
}
