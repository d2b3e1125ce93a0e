import { attachProfessions, loadProfessionSkills, specialFindTreasureClass, worldStateItemStore, type ProfessionSkills } from '../../professions';
import { AchievementType } from '../../storage';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { ToolboxItem } from '../../items/usable-items';
import { CraftingScreen, openProfessionsScreen, stationScreens, useToolbox } from '../../ui/professions';
import { playSoundEffect } from '../../audio/app-audio';
import type { GamePlayerModels } from '../player/player-models';
import { reportToServerEvents } from './event-contribution';
import { showOverheadEmote } from './overhead-emote';
import type { GameSession, SessionAttachment } from './game-session';
import type { SessionLinks } from './session-links';
import { whenPlayerReady } from './when-player-ready';

/** The professions model over the saved records; every change is copied to the player's models, which the saves and the HUD read. */
function liveProfessionSkills(session: GameSession, models: GamePlayerModels): ProfessionSkills {
  const player = session.player;
  const skills = loadProfessionSkills(session.records, {
    random: session.platform.random,
    overcomeLimits: () => player.stats.overcomeLimits,
    floatText: (text) => player.showFloatingText(text),
    onSaveFailed: (e) => session.logger.warn('the profession values could not be saved; they are kept in memory', e),
  });
  skills.listen(() => {
    models.professions.values = { ...skills.values };
    models.professions.mastery = { ...skills.masteries };
    models.professions.notifyListeners();
  });
  return skills;
}

/**
 * The professions of every game, joined once the map's saved state is read: its gathering nodes stand in the
 * world (saved ones with their charges, the others new), the stations open their screens, the chat bar's
 * expertise button shows the profession values, and the main menu's toolbox and a toolbox item used from
 * the bag open the crafting screen.
 */
export function professionsAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player, models, kit, hudServices } = session;
    let detach: (() => void) | null = null;
    const cancel = whenPlayerReady(game, player, () => {
      const inventory = models.inventory.items;
      if (!inventory) {
        session.logger.warn('the professions did not join: the bag is not loaded');
        return;
      }
      const logger = session.logger.child('professions');
      const skills = liveProfessionSkills(session, models);
      let heroOf: (p: unknown) => ReturnType<typeof attachProfessions>['hero'] | null = () => null;
      const screens = stationScreens(kit, (p) => heroOf(p));
      const attached = attachProfessions(game, player, {
        skills,
        inventory,
        itemServices: session.items,
        now: () => session.platform.clock.now(),
        showMessage: (text) => void showMessage(kit, text),
        playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
        showActionOverlay: () => void game.overlays.add('21'),
        removeActionOverlay: () => void game.overlays.remove('21'),
        ultimateGem: () => links.skills?.view.skillState.activeUltimateGem ?? null,
        reportEventContribution: (item) => reportToServerEvents(player, item, logger),
        onAchievementEvent: (event, item) => {
          const kind = AchievementType.values.find((t) => t.name === event);
          if (kind) links.quests?.achievementEvent(kind, item);
        },
        // The rare find lies one tile left of the hero, at the hero's level, shown as common.
        dropSpecialFind: () => session.loot.rollItemDrop(specialFindTreasureClass, player.stats.level, player.center, { slot: 3, keepRarityColour: false }),
        showEmote: (column, row) => void showOverheadEmote(player, column, row),
        store: worldStateItemStore(models.worldState, session.records, (e) => logger.warn('the map state could not be stored; the next store writes it again', e)),
        screens: { openCraftingScreen: screens.openCraftingScreen, openWeavingScreen: screens.openWeavingScreen, openTanningScreen: screens.openTanningScreen },
      });
      const hero = attached.hero;
      heroOf = (p) => (p === player ? hero : null);
      links.professionHero = hero;

      const before = { expertise: hudServices.chatBarActions.expertise, toolbox: hudServices.menuScreens.toolbox };
      hudServices.chatBarActions.expertise = () => {
        player.isDialogOpen = true;
        return openProfessionsScreen(kit, skills).finally(() => (player.isDialogOpen = false));
      };
      hudServices.menuScreens.toolbox = () => <CraftingScreen kit={kit} hero={hero} />;
      // A toolbox used from the bag or the quick bar opens the crafting screen; other items keep their use.
      const plainUse = models.inventory.useItem;
      models.inventory.useItem = (item, keepDialog) => (item instanceof ToolboxItem ? useToolbox(kit, hero) : plainUse(item, keepDialog));
      detach = () => {
        models.inventory.useItem = plainUse;
        hudServices.chatBarActions.expertise = before.expertise;
        hudServices.menuScreens.toolbox = before.toolbox;
        if (links.professionHero === hero) links.professionHero = null;
      };
    });
    return () => {
      cancel();
      detach?.();
    };
  };
}
