import type { QuestGiverRow } from '../../data/quests';
import { QuestState } from '../quest-definition';

/** What presence rules read: the quest states and the ids in the main log. */
export interface PresenceFacts {
  readonly states: Readonly<Record<string, number>>;
  readonly mainLogIds: ReadonlySet<string>;
  /** The id of the map being entered. */
  readonly mapId: string;
}

/**
 * Whether a quest giver stays when its map loads. Givers without a rule always stay; the knight lives
 * on the slime pit floor while its quests run and in town between quests "3" and "4", nowhere else.
 */
export function isGiverPresent(row: QuestGiverRow, facts: PresenceFacts): boolean {
  const { states, mainLogIds } = facts;
  if (row.kind === 'npc' && row.code === 'knight1') {
    if (row.mapId !== facts.mapId) return false;
    if (row.mapId === '1013') return row.handInQuestIds.some((id) => mainLogIds.has(id));
    if (row.mapId === '1') return states['3'] === QuestState.rewarded && !mainLogIds.has('4');
    return false;
  }
  if (row.kind === 'clue' && row.code === '5') return mainLogIds.has('5');
  if (row.kind === 'clue' && row.code === '10') return states['10'] !== QuestState.rewarded;
  if (row.kind === 'npc' && row.code === 'aquaria_damaged') return !('11' in states);
  // The three NPCs whose story part is over (or not yet begun) leave their maps.
  if (row.kind === 'npc' && row.code === 'fairy_violet') return (states['12'] ?? -1) > QuestState.active;
  if (row.kind === 'npc' && row.code === 'security_dog') return states['17'] !== QuestState.rewarded;
  if (row.kind === 'npc' && row.code === 'stranger1') return states['9'] !== QuestState.rewarded;
  return true;
}

/** Whether the damaged Aquaria appears where the boss fell: until quest "11" has a state. */
export function shouldSpawnDamagedAquaria(states: Readonly<Record<string, number>>): boolean {
  return !('11' in states);
}
