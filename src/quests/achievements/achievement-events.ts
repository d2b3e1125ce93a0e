import type { Logger } from '../../platform/logger';
import { Item } from '../../items';
import type { AchievementType, ItemType, MemberOf } from '../../storage';
import { AchievementState } from '../achievement';
import type { QuestHero } from '../quest-actor';
import { achievementLog } from './achievement-log';
import { achievementTable } from './achievement-table';

/** What happened, as game code reports it. */
export type AchievementEvent = MemberOf<typeof AchievementType>;

/** The subject of a report: a creature code, a map id, "carriage", an item (by its type) or an item type. */
export type AchievementSubject = string | Item | MemberOf<typeof ItemType> | null | undefined;

/** The player as achievements see it. */
export interface AchievementPlayer {
  readonly hero: QuestHero;
  /** The ids of the realty lots the player owns, in the order they were recorded. */
  ownedLotIds(): Iterable<string>;
}

const lotAchievements: Readonly<Record<string, string>> = { '10001': '11', '100001': '12', '10002': '13', '100002': '14' };
const firstDeeds: Readonly<Record<string, string>> = { mining: '8', fishing: '6', lumberjacking: '7' };
const SKILL_GEM_TYPE = 'gemk';

/** The type name of an item subject; null for any other subject. */
function itemTypeNameOf(subject: AchievementSubject): string | null {
  return subject instanceof Item ? subject.type.name : null;
}

/** The name of an item-type subject; null for any other subject. */
function typeMemberNameOf(subject: AchievementSubject): string | null {
  return typeof subject === 'object' && subject !== null && !(subject instanceof Item) ? subject.name : null;
}

/**
 * Marks an achievement of the table earned (kept at earned when it already was), unless its reward was
 * claimed; starts saving the hero and tells its listeners. Ids outside the table are ignored. A failed save
 * is logged on `logger` and the earned state stays on the hero, so the hero's next save writes it.
 */
export function advanceAchievement(hero: QuestHero, id: string, logger: Logger = achievementLog): void {
  if (!achievementTable().has(id)) return;
  if (hero.achievements[id] === AchievementState.rewarded) return;
  hero.achievements[id] = AchievementState.reached;
  hero.save().catch((error: unknown) => logger.error(`achievement "${id}" is earned but the hero record was not saved; the next save writes it`, error));
  hero.notify();
}

/** A game event that may earn first-deed achievements; `logger` takes the failures of the saves it starts. */
export function onAchievementEvent(player: AchievementPlayer, event: AchievementEvent, subject?: AchievementSubject, logger: Logger = achievementLog): void {
  const hero = player.hero;
  const advance = (id: string) => advanceAchievement(hero, id, logger);
  switch (event.name) {
    case 'making':
      if (itemTypeNameOf(subject) === SKILL_GEM_TYPE) advance('9');
      return;
    case 'taming':
      if (subject === 'chicken') advance('5');
      return;
    case 'mining':
    case 'fishing':
    case 'lumberjacking':
      advance(firstDeeds[event.name]);
      return;
    case 'realty':
      for (const lotId of player.ownedLotIds()) {
        const id = lotAchievements[lotId];
        if (id) advance(id);
      }
      return;
    case 'use':
      if (subject === 'carriage') advance('16');
      return;
    case 'visit':
      if (subject === '6') advance('17');
      return;
    case 'equip':
      if (typeMemberNameOf(subject) === SKILL_GEM_TYPE) advance('18');
      return;
    default:
      return;
  }
}
