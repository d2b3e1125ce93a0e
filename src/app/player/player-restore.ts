import type { PlayerCharacter } from '../../actors/player/player-character';
import { Possessions, preferencePossessionStorage } from '../../items/possessions';
import { applyStatModifiers, type StatModifier } from '../../net/stat-modifiers';
import type { Logger } from '../../platform/logger';
import { preferenceRealtyStore, RealtyLot, RealtyRecord } from '../../professions/realty';
import { QuestLogs } from '../../quests/quest-logs';
import type { PreferenceRecords } from '../../storage';
import type { HeroRecord } from '../../storage/hero-record';
import { writeHeroRecord } from '../../storage/saved-player';
import { RecallBook } from '../../world/travel/recall-book';
import { readAccountGradeFromToken } from './account-grade';
import type { GamePlayerModels } from './player-models';
import type { SavedSections } from './saved-sections';

/** The record's numbers by stat code, in the order the statistics take them. */
const RECORD_STATS: readonly [number, keyof HeroRecord][] = [
  [2, 'level'], [3, 'experience'], [4, 'gold'], [57, 'faith'], [58, 'hope'], [59, 'tolvane'], [32, 'statPoints'],
  [33, 'strBase'], [34, 'intBase'], [35, 'dexBase'], [6, 'hunger'], [36, 'thirst'], [38, 'bankSlot'],
  [39, 'inventorySlot'], [40, 'recallBookSlot'], [41, 'stableSlot'], [43, 'overcomeLimits'], [56, 'lightExtract'], [60, 'arrow'],
];

/** What the restore reaches besides the player and its sections. */
export interface RestoreContext {
  readonly records: PreferenceRecords;
  readonly logger: Logger;
  /** Tells the player that a move of the possessions was made but could not be saved. */
  readonly moveNotSaved?: () => void;
}

/**
 * Puts the player record, the quest logs, the dungeon clears, the emoji and the token's account grade
 * into a new player. The name, look, quest maps and emoji change without telling the listeners; the
 * account id, the statistics and the dungeon clears tell them.
 */
export function restorePlayerState(player: Pick<PlayerCharacter, 'stats'>, models: GamePlayerModels, sections: SavedSections, ctx: RestoreContext): void {
  const hero = models.heroState;
  const record = sections.hero;
  hero.setTolvaneId(record.tolvaneId);
  hero.name = record.name;
  const modifiers: StatModifier[] = RECORD_STATS.map(([code, field]) => ({ code, value: record[field] as number }));
  applyStatModifiers(player.stats, modifiers);
  hero.appearance = { ...record.appearance };
  hero.hideEquipment = { ...record.hideEquipment };
  hero.achievements = { ...record.achievements };
  hero.quests = { ...record.quests };
  const logs = new QuestLogs(hero, ctx.records, ctx.logger.child('quests'));
  for (const [id, quest] of sections.questLog) logs.main.set(id, quest);
  logs.virtue['1'] = [...sections.virtueLog['1']];
  logs.virtue['2'] = [...sections.virtueLog['2']];
  logs.virtue['3'] = [...sections.virtueLog['3']];
  hero.questLogs = logs;
  hero.setDungeonClear(record.dungeonClear);
  hero.emoji = record.emoji;
  const grade = readAccountGradeFromToken(sections.token, ctx.logger);
  hero.accountGrade = grade;
  hero.userId = grade?.userId ?? null;
}

/**
 * Fills the possessions (bank, bag, equipment through the possessions step), the recall book, the
 * stable, the quick bar and the realty lots, then tells the inventory's listeners once.
 */
export function loadBagState(player: Pick<PlayerCharacter, 'stats'>, models: GamePlayerModels, sections: SavedSections, ctx: RestoreContext): Possessions {
  const inventory = models.inventory;
  const possessions = new Possessions({
    stats: player.stats,
    storage: preferencePossessionStorage(ctx.records),
    owner: models.heroState,
    onSaveFailed: (error, afterMove) => {
      ctx.logger.warn('the possessions could not be saved; they are kept in memory and the next save tries again', error);
      if (afterMove) ctx.moveNotSaved?.();
    },
  });
  const saved = sections.possessions;
  for (const item of saved.bank) item.owner = models.heroState;
  for (const item of saved.equipment.values()) item.owner = models.heroState;
  possessions.load({ bank: saved.bank, bag: saved.bag, equipment: saved.equipment, unread: saved.unread, journal: saved.journal });
  inventory.possessions = possessions;
  inventory.recallBook = new RecallBook(ctx.records, [...sections.recallBook]);
  inventory.stable = [...sections.stable];
  inventory.quickBarItems = new Map(sections.quickBar);
  // The one realty record of this player: purchases, signs, portals and map entry all read and write it.
  inventory.realty = new RealtyRecord(preferenceRealtyStore(ctx.records)).useLots(
    [...sections.realty.values()].map((l) => new RealtyLot(l.id, l.type.name, l.name, l.price, l.isSold, { ...l.position }, { ...l.size })),
  );
  inventory.notifyListeners();
  return possessions;
}

/** The profession values and mastery counts over every profession at zero. */
export function initProfessionSkills(models: GamePlayerModels, sections: SavedSections): void {
  models.professions.values = sections.expertise;
  models.professions.mastery = sections.masteryScrolls;
  models.professions.notifyListeners();
}

/** The player record as the live player holds it now. */
export function heroRecordOf(player: PlayerCharacter, models: GamePlayerModels): HeroRecord {
  const hero = models.heroState;
  return {
    tolvaneId: hero.tolvaneId,
    name: hero.name,
    ...player.stats.toRecordFields(),
    appearance: { ...hero.appearance },
    hideEquipment: { ...hero.hideEquipment },
    quests: { ...hero.quests },
    achievements: { ...hero.achievements },
    dungeonClear: { ...hero.dungeonClear },
    emoji: hero.emoji,
  };
}

/** Writes the player record of the live player. */
export function saveHero(player: PlayerCharacter, models: GamePlayerModels, records: PreferenceRecords): Promise<void> {
  return writeHeroRecord(records, heroRecordOf(player, models));
}
