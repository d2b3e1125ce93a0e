import type { AchievementType, MemberOf } from '../../storage';
import { AchievementState } from '../achievement';
import type { QuestHero } from '../quest-actor';
import { achievementTable } from './achievement-table';

/** What happened, as game code reports it. */
export type AchievementEvent = MemberOf<typeof AchievementType>;

/** The subject of a report: a creature code, a map id, "carriage", an item (by its type) or an item type. */
export type AchievementSubject = string | { readonly name: string } | { readonly type: { readonly name: string } } | null | undefined;

/** The player as achievements see it. */
export interface AchievementPlayer {
  readonly hero: QuestHero;
  /** The ids of the realty lots the player owns, in the order they were recorded. */
  ownedLotIds(): Iterable<string>;
}

const lotAchievements: Readonly<Record<string, string>> = { '10001': '11', '100001': '12', '10002': '13', '100002': '14' };
const firstDeeds: Readonly<Record<string, string>> = { mining: '8', fishing: '6', lumberjacking: '7' };
const SKILL_GEM_TYPE = 'gemk';

function typeNameOf(subject: AchievementSubject): string | null {
  if (subject && typeof subject === 'object' && 'type' in subject) return subject.type.name;
  return null;
}

/**
 * Marks an achievement of the table earned (kept at earned when it already was), unless its reward was
 * claimed; starts saving the hero and tells its listeners. Ids outside the table are ignored.
 */
export function advanceAchievement(hero: QuestHero, id: string): void {
  if (!achievementTable().has(id)) return;
  if (hero.achievements[id] === AchievementState.rewarded) return;
  hero.achievements[id] = AchievementState.reached;
  void hero.save();
  hero.notify();
}

/** A game event that may earn first-deed achievements. */
export function onAchievementEvent(player: AchievementPlayer, event: AchievementEvent, subject?: AchievementSubject): void {
  const hero = player.hero;
  switch (event.name) {
    case 'making':
      if (typeNameOf(subject) === SKILL_GEM_TYPE) advanceAchievement(hero, '9');
      return;
    case 'taming':
      if (subject === 'chicken') advanceAchievement(hero, '5');
      return;
    case 'mining':
    case 'fishing':
    case 'lumberjacking':
      advanceAchievement(hero, firstDeeds[event.name]);
      return;
    case 'realty':
      for (const lotId of player.ownedLotIds()) {
        const id = lotAchievements[lotId];
        if (id) advanceAchievement(hero, id);
      }
      return;
    case 'use':
      if (subject === 'carriage') advanceAchievement(hero, '16');
      return;
    case 'visit':
      if (subject === '6') advanceAchievement(hero, '17');
      return;
    case 'equip':
      if (subject && typeof subject === 'object' && 'name' in subject && subject.name === SKILL_GEM_TYPE) advanceAchievement(hero, '18');
      return;
    default:
      return;
  }
}
