import type { PlayerCharacter } from '../../actors/player/player-character';
import { resetStatAllocation, type PlayerLifeActor } from '../../combat';
import {
  DyeItem, hasItemUseEffect, type InfinityPortal, type Item, LightOilItem, MagnetItem, PotionItem, ScrollItem, takeItem, type TextPaint, useItemEffect, type UsingHero,
} from '../../items';
import type { PlayerInventory } from '../../items/player-inventory';
import { useScrollItem } from '../../professions';
import { QuestType } from '../../storage';
import { currentGameTexts } from '../../text';
import { showGameDialog, showTextInputDialog } from '../../ui/dialogs';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { openLightOilScreen, openMagnetFilterScreen } from '../../ui/items';
import { CharacterAnimationView } from '../../ui/online';
import { AppearanceMirrorDialog, composePreviewImage, mirrorSpend, type AppearanceEditorHost } from '../../ui/screens';
import { openRepairWithPotion } from '../../ui/trade';
import { defaultWorldTextStyle, showFloatingText } from '../../world';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession, SessionAttachment } from './game-session';
import { InfinityPortalObject } from './infinity-portal-object';
import type { SessionLinks } from './session-links';
import { tradeScreenPlayerOf } from './trade-screen-player';
import { whenPlayerReady } from './when-player-ready';
import { withPlayerLife } from './player-life-view';

/** The use of a bag item: from the item panel without the flag, from a quick-bar slot with `keepDialog` set. */
export type ItemUse = (item: Item, keepDialog?: boolean) => Promise<void>;

/** The CSS colour of an item text paint. */
function cssColour(paint: TextPaint): string {
  return `#${(paint.colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Keeps the player's attacks held while a dialog of the use is open. */
async function withDialogFlag<T>(player: PlayerCharacter, open: () => Promise<T>): Promise<T> {
  player.isDialogOpen = true;
  try {
    return await open();
  } finally {
    player.isDialogOpen = false;
  }
}

/**
 * The live game's use of bag items, one body per kind: potions (life and mana, the stat reset and the
 * repair potion), dyes and cleaners, the infinite hourglass, the appearance mirror, the name deed, gold
 * bags, quest and mastery scrolls, light oil and the magnet's pick-up filter. Every item leaves the bag
 * through the possessions step.
 * Kinds without a body here (seeds, water, furniture, bandages, the toolbox) go to `otherwise`, where the
 * farming and profession features answer them.
 */
export function gameItemUse(session: GameSession, links: SessionLinks, otherwise: ItemUse): ItemUse {
  const { player, models, kit, game } = session;
  const logger = session.logger.child('item use');
  const sound = (n: number) => void playSoundEffect(n).catch(() => undefined);
  const message = (text: string) => void showMessage(kit, text);
  const bag = (): PlayerInventory => {
    const items = models.inventory.items;
    if (!items) throw new Error('an item was used before the bag was loaded');
    return items;
  };
  const heroState = models.heroState;

  const mirrorHost = (mirror: Item): AppearanceEditorHost => ({
    get appearance() {
      return new Map(Object.entries(heroState.appearance));
    },
    spendMirrorWithAppearance: mirrorSpend(bag().possessions, mirror, async (appearance) => {
      heroState.appearance = Object.fromEntries(appearance);
      await heroState.save();
    }),
    setAppearance: (appearance) => {
      heroState.appearance = Object.fromEntries(appearance);
      heroState.notifyListeners();
    },
    rebuildPlayerAppearance: () => player.services.rebuildPlayerAppearance(player),
    composePreview: async (codes) => <CharacterAnimationView image={await composePreviewImage(session.images, codes)} />,
  });

  const hero: UsingHero = withPlayerLife<Omit<UsingHero, keyof PlayerLifeActor>>(player, {
    get inventory() {
      return bag();
    },
    get appearance() {
      return heroState.appearance;
    },
    playSoundEffect: sound,
    showFloatingText: (text, paint) => void showFloatingText(player, text, { ...defaultWorldTextStyle, color: cssColour(paint) }),
    rebuildPlayerAppearance: () => void player.services.rebuildPlayerAppearance(player),
    centre: () => ({ x: player.position.x + player.size.x / 2, y: player.position.y + player.size.y / 2 }),
    closeTopDialog: () => kit.dialogs.closeTop(undefined),
    addToGame: (portal: InfinityPortal) => void game.world.add(new InfinityPortalObject(portal)),
    showAppearanceMirror: (mirror) =>
      withDialogFlag(player, () => showGameDialog(kit, <AppearanceMirrorDialog kit={kit} host={mirrorHost(mirror)} />)).then(() => undefined),
    askText: async (maxLength) => {
      const text = await withDialogFlag(player, () => showTextInputDialog(kit, { title: currentGameTexts().changeName, maxLength }));
      return text === null ? null : text.trim();
    },
    renameHero: async (name) => {
      heroState.name = name;
      await heroState.save();
      heroState.notifyListeners();
    },
  });

  /** The stat reset: refused while anything is worn; the reset is saved before the potion leaves the bag. */
  const useScorchPotion = async (item: Item) => {
    const possessions = bag().possessions;
    if (possessions.equipment.size > 0) return message(currentGameTexts().unequipAllYourEquipments);
    if (possessions.check([takeItem('bag', item, 1)]) !== null) return;
    resetStatAllocation(player.stats, { save: false });
    await heroState.save();
    player.stats.notifyListeners();
    player.recomputePlayerStats();
    bag().consumeItemUnits(item, 1);
  };

  const usePotion = async (item: Item, keepDialog: boolean) => {
    if (item.code === 'scorch_potion') return useScorchPotion(item);
    if (item.code === 'repair_potion') {
      const screenPlayer = tradeScreenPlayerOf(session, links);
      if (!screenPlayer) return;
      if (!keepDialog) kit.dialogs.closeTop(undefined);
      await withDialogFlag(player, () => openRepairWithPotion(kit, screenPlayer, item));
      return;
    }
    await useItemEffect(item, hero, keepDialog);
  };

  const useScroll = async (item: Item) => {
    const masteryHero = () => {
      const skills = links.professionHero?.skills;
      if (!skills) logger.warn('a mastery scroll was used before the professions joined the game');
      return skills ? { skills, inventory: bag(), playSoundEffect: sound, showMessage: message } : null;
    };
    await useScrollItem(item, masteryHero, async (virtue, scroll) => {
      if (!links.quests) return logger.warn(`a quest scroll was used before the quests joined the game`);
      await links.quests.useQuestScroll(scroll, QuestType[virtue].index);
    });
  };

  return async (item, keepDialog = false) => {
    if (item instanceof PotionItem) return usePotion(item, keepDialog);
    if (item instanceof ScrollItem) return useScroll(item);
    if (item instanceof LightOilItem) {
      const screenPlayer = tradeScreenPlayerOf(session, links);
      if (screenPlayer) openLightOilScreen(kit, screenPlayer, item);
      return;
    }
    if (item instanceof MagnetItem) {
      // The filter screen edits the active magnet, whichever magnet was tapped; the use ends when it closes.
      const screenPlayer = tradeScreenPlayerOf(session, links);
      if (screenPlayer) await openMagnetFilterScreen(kit, screenPlayer);
      return;
    }
    if (hasItemUseEffect(item)) {
      const used = await useItemEffect(item, hero, keepDialog);
      // The new colour is written with the hero record at once, so a used dye is never lost to a closed page.
      if (used && item instanceof DyeItem) await heroState.save();
      return;
    }
    await otherwise(item, keepDialog);
  };
}

/**
 * Installs the item use of every game once the player has entered its map, over what the bag's loading
 * installed. The farming and profession features join after it and answer their own kinds first.
 */
export function itemUseAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const models = session.models;
    let detach: (() => void) | null = null;
    const cancel = whenPlayerReady(session.game, session.player, () => {
      const plainUse = models.inventory.useItem;
      const use = gameItemUse(session, links, async (item, keepDialog) => void (await plainUse(item, keepDialog)));
      models.inventory.useItem = use;
      detach = () => {
        if (models.inventory.useItem === use) models.inventory.useItem = plainUse;
      };
    });
    return () => {
      cancel();
      detach?.();
    };
  };
}
