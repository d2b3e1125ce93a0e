import { randomIntInRange } from '../items/random-int-in-range';
import type { RandomSource } from '../platform/random';
import { currentGameTexts } from '../text';
import type { QuestActor } from './quest-actor';
import { virtueQuestMaps, type GameQuest } from './quest-registry';
import { virtueTexts } from './quest-texts';

/** What using a quest scroll ended with. */
export type ScrollUseResult = { kind: 'drawn'; quest: GameQuest } | { kind: 'list-full' } | { kind: 'not-a-virtue' };

/** Draws one quest of a virtue's table, uniformly in table order; null for the main line. */
export function drawVirtueQuest(type: number, random: RandomSource): GameQuest | null {
  const builders = virtueQuestMaps().get(type);
  if (!builders || builders.size === 0) return null;
  const list = [...builders.values()];
  const at = randomIntInRange(0, list.length - 1, random);
  return list[at]!();
}

/**
 * Uses a quest scroll of a virtue: the drawn quest joins the virtue's list, one scroll is used up and the
 * quest detail opens. With five quests of that virtue active, the list and the scroll stay as they are
 * and the player is told the list is full.
 */
export async function useQuestScroll(player: QuestActor, scroll: unknown, type: number, random: RandomSource): Promise<ScrollUseResult> {
  const quest = drawVirtueQuest(type, random);
  if (!quest) return { kind: 'not-a-virtue' };
  if (!(await player.logs.addVirtue(quest))) {
    await player.screens.showMessage(currentGameTexts()[virtueTexts.listFull]);
    return { kind: 'list-full' };
  }
  await player.possessions.useOneUnit(scroll);
  void player.screens.openQuestDetail(quest);
  return { kind: 'drawn', quest };
}
