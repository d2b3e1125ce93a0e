import { MAX_LEVEL } from './character-stats';
import { oneServiceAtATime, resetStatAllocation, type CharacterServicesTexts, type CharacterServicesUi, type ServicePlayer } from './character-services';
import { MAX_OVERCOME_LIMITS } from './overcome-tiers';

/** The state of the limit-overcome screen, fixed when it opens. */
export interface OvercomeScreenState {
  readonly player: ServicePlayer;
  readonly ui: CharacterServicesUi;
  readonly texts: CharacterServicesTexts;
  /** Gold the next overcome costs: one million per overcome, the next one included. */
  readonly price: number;
  readonly requiredLevel: number;
}

/** Opens the screen state: the price of the next overcome at the current count. */
export function openOvercomeScreen(player: ServicePlayer, ui: CharacterServicesUi, texts: CharacterServicesTexts): OvercomeScreenState {
  return { player, ui, texts, price: (player.stats.overcomeLimits + 1) * 1_000_000, requiredLevel: MAX_LEVEL };
}

/** Stores the new overcome count, announces it, saves and tells the listeners. */
export function logLimitOvercome(player: ServicePlayer, count: number): void {
  player.stats.overcomeLimits = count;
  player.postAlert({ tolvaneId: player.accountId, type: 'overcomeLimit', name: player.heroName, value: count });
  void player.saveHero();
  player.stats.notifyListeners();
}

/**
 * The overcome: a level-99 hero with the gold and nothing equipped pays, goes back to level 1 with reset
 * stats, full life and mana, and carries the next tier from now on. The gold taken is written by the same
 * player-record save as the new level and tier, so a page that dies in between loses neither. A second tap
 * while the first is under way (its confirmation open) does nothing. True when it was done.
 */
export function overcomeLevelLimit(screen: OvercomeScreenState): Promise<boolean> {
  const { player, ui, texts, price } = screen;
  const stats = player.stats;
  return oneServiceAtATime(stats, async () => {
    if (stats.overcomeLimits >= MAX_OVERCOME_LIMITS) return false;
    if (stats.level !== screen.requiredLevel) {
      ui.showMessage(`${texts.requiredLevel}: ${screen.requiredLevel}`);
      return false;
    }
    if (!stats.hasGold(price)) {
      ui.showMessage(texts.youHaveNoGoldEnough);
      return false;
    }
    if (player.hasEquippedItems()) {
      ui.showMessage(texts.unequipAllYourEquipments);
      return false;
    }
    if (!(await ui.confirm())) return false;
    if (!player.purse.pay(price, { save: false })) {
      ui.showMessage(texts.youHaveNoGoldEnough);
      return false;
    }
    ui.closeScreen();
    stats.level = 1;
    stats.experience = 1;
    resetStatAllocation(stats, { save: false });
    stats.recomputeMaxHp(true);
    stats.recomputeMaxMana({ refill: true });
    logLimitOvercome(player, stats.overcomeLimits + 1);
    await player.saveHero();
    await player.purse.save();
    player.playServiceEffect(6);
    return true;
  });
}
