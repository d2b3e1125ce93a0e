import { StatType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import { storeDefaultStatEngravingsUnless, type LocalDatabase, type StatEngraving } from '../storage/local-database';
import { MAX_LEVEL } from './character-stats';
import { oneServiceAtATime, type CharacterServicesTexts, type CharacterServicesUi, type ServicePlayer } from './character-services';
import { rows as slotRows } from './engraving-slot-rows.gen';

/** One of the three attributes. */
export type StatTypeMember = MemberOf<typeof StatType>;

/** The unlock rule of an engraving slot by its position. */
export interface EngravingSlotRule {
  /** Gold to unlock it. */
  readonly price: number;
  /** Limit overcomes the hero needs to act on it. */
  readonly overcomesNeeded: number;
  /** The limit-overcome tier whose name the slot shows, or null for none. */
  readonly tierShown: string | null;
}

function gold(text: string): number {
  return Number(text.replace(/,/g, ''));
}

const SLOT_RULES: readonly EngravingSlotRule[] = slotRows.map((r) => {
  const needed = r['limit overcomes needed'];
  return Object.freeze({ price: gold(r['unlock price (gold)']), overcomesNeeded: needed, tierShown: needed > 0 ? String(needed) : null });
});

/** The rule of slot `index`; the last rule holds for every later slot. */
export function engravingSlotRule(index: number): EngravingSlotRule {
  return SLOT_RULES[Math.min(index, SLOT_RULES.length - 1)]!;
}

/** Whether the hero may unlock or swap slot `index`: level 99 and the slot's overcomes. */
export function mayActOnSlot(player: Pick<ServicePlayer, 'stats'>, index: number): boolean {
  return player.stats.level >= MAX_LEVEL && player.stats.overcomeLimits >= engravingSlotRule(index).overcomesNeeded;
}

;

/** Writes one engraving into its box; id 0 inserts. The stored id. */
export function putStatEngraving(db: LocalDatabase, entity: StatEngraving): Promise<number> {
  return db.statEngravings.put(entity);
}

/**
 * The account's slots in stored order; an account without any gets three locked ones, stored together
 * through the one creator of default slots (so a load beside the start-up's defaults makes them once).
 */
export async function loadStatEngravings(db: LocalDatabase, accountId: string): Promise<StatEngraving[]> {
  const ofAccount = (stored: readonly StatEngraving[]) => stored.some((e) => e.tolvaneId === accountId);
  const made = await storeDefaultStatEngravingsUnless(db, accountId, ofAccount);
  if (made) return made;
  return (await db.statEngravings.getAll()).filter((e) => e.tolvaneId === accountId).sort((a, b) => a.id - b.id);
}

/** The stat engraving screen's state: its player, services and slots. */
export interface EngravingScreen {
  readonly player: ServicePlayer;
  readonly ui: CharacterServicesUi;
  readonly texts: CharacterServicesTexts;
  readonly db: LocalDatabase;
  readonly slots: StatEngraving[];
}

/**
 * Unlocks a slot for its price. The slot is stored unlocked before the gold taken is written, so a page that
 * dies between the two never leaves the gold paid for a slot still locked. A failed write gives the gold back
 * and leaves the slot locked; the busy overlay comes off either way and the failure is reported. A slot
 * already unlocked, or a second tap while the first is under way, pays nothing. True when the slot was unlocked.
 */
export function unlockEngravingSlot(screen: EngravingScreen, slot: StatEngraving, price: number): Promise<boolean> {
  const { player, ui } = screen;
  return oneServiceAtATime(player.stats, async () => {
    if (!slot.isLocked) return false;
    if (!player.purse.pay(price, { save: false })) {
      ui.showMessage(screen.texts.youHaveNoGoldEnough);
      return false;
    }
    const hide = ui.showBusyOverlay();
    try {
      const unlocked: StatEngraving = { ...slot, isLocked: false };
      await putStatEngraving(screen.db, unlocked);
      slot.id = unlocked.id;
      slot.isLocked = false;
    } catch (e) {
      // Put the gold back as it was, without the gain popup of a rise.
      player.purse.refund(price);
      ui.reportFailure(e);
      return false;
    } finally {
      hide();
    }
    await player.purse.save();
    ui.rebuildScreen();
    return true;
  });
}

/**
 * Swaps the hero's allocation with a slot's: the hero's goes into the slot first, then the slot's former one
 * is applied and the player record saved, so the allocation that left the slot is kept by the hero. A failed
 * slot write leaves both as they were; the busy overlay comes off either way and the failure is reported.
 * A second tap while the first is under way swaps nothing. True when swapped.
 */
export function engraveStats(screen: EngravingScreen, slot: StatEngraving): Promise<boolean> {
  const { player, ui } = screen;
  return oneServiceAtATime(player.stats, async () => {
    if (player.hasEquippedItems()) {
      ui.showMessage(screen.texts.unequipAllYourEquipments);
      return false;
    }
    const stats = player.stats;
    const hide = ui.showBusyOverlay();
    try {
      const engraved: StatEngraving = {
        id: slot.id,
        tolvaneId: slot.tolvaneId,
        isLocked: slot.isLocked,
        statPoints: Math.trunc(stats.statPoints),
        strBase: Math.trunc(stats.strBase),
        intBase: Math.trunc(stats.intBase),
        dexBase: Math.trunc(stats.dexBase),
      };
      await putStatEngraving(screen.db, engraved);
      const former = { ...slot };
      Object.assign(slot, engraved);
      stats.strBase = former.strBase;
      stats.intBase = former.intBase;
      stats.dexBase = former.dexBase;
      stats.statPoints = former.statPoints;
      stats.notifyListeners();
      stats.recomputeMaxHp(false);
      stats.recomputeMaxMana({ refill: false });
    } catch (e) {
      ui.reportFailure(e);
      return false;
    } finally {
      hide();
    }
    try {
      await player.saveHero();
    } catch (e) {
      // The swap stands in memory; the next save of the player record writes it.
      ui.reportFailure(e);
    }
    ui.closeScreen();
    player.playServiceEffect(2);
    return true;
  });
}

/** Spends free stat points on one attribute: the player picks how many, and the maxima follow at once. */
export async function allocateStatPoints(player: ServicePlayer, ui: Pick<CharacterServicesUi, 'askQuantity'>, stat: StatTypeMember): Promise<boolean> {
  const stats = player.stats;
  if (!(stats.statPoints > 0)) return false;
  const asked = await ui.askQuantity(stats.statPoints);
  if (asked === null || !Number.isFinite(asked)) return false;
  const n = Math.trunc(asked);
  if (n < 1 || n > stats.statPoints) return false;
  stats.setStatPoints(stats.statPoints - n);
  if (stat === StatType.strength) {
    stats.strBase += n;
    stats.recomputeMaxHp(false);
  } else if (stat === StatType.dexterity) {
    stats.dexBase += n;
  } else {
    stats.intBase += n;
    stats.recomputeMaxMana({ refill: false });
  }
  stats.notifyListeners();
  player.playHammerSound();
  return true;
}
