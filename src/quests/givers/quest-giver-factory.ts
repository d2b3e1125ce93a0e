import type { Component } from '../../engine';
import type { QuestGiverRow } from '../../data/quests';
import {
  PlaceholderNpc, QuestClue, QuestObject, QuestSpot, questObjectClasses,
  type GameRoot, type NpcFactory, type NpcRequest, type QuestObjectFactory, type QuestObjectRequest,
} from '../../world';
import type { QuestActor } from '../quest-actor';
import { createStoryGiver, storyGiverRow, type StoryGiverPlacement } from './story-givers';

/** What the spawn tables' quest givers need of the running game. */
export interface QuestGiverSpawnContext {
  /** The player as quests see it. */
  readonly actor: () => QuestActor;
  /** The id of the map being loaded. */
  readonly mapId: () => string;
  /** Hides the player's interaction prompt. */
  readonly clearInteractionPrompt?: (player: QuestActor) => void;
}

/** The quest id a quest object's class name carries ("QuestSpot15" is the spot of quest "15"). */
function questIdOfClass(className: string): string {
  return /(\d+)$/.exec(className)?.[1] ?? '';
}

function placementAt(request: { readonly position: { x: number; y: number } }, ctx: QuestGiverSpawnContext): StoryGiverPlacement {
  return {
    x: request.position.x,
    y: request.position.y,
    mapId: ctx.mapId(),
    actor: ctx.actor,
    ...(ctx.clearInteractionPrompt ? { clearInteractionPrompt: ctx.clearInteractionPrompt } : {}),
  };
}

/**
 * The row a spawn request stands for: the story table's giver when it has one, else a giver with the
 * spawn table's own lists (so every quest NPC the maps place offers and takes back its quests).
 */
function rowFor(kind: QuestGiverRow['kind'], code: string, mapId: string, offered: readonly string[], active: readonly string[]): QuestGiverRow {
  return storyGiverRow(kind, code, mapId) ?? { kind, code, mapId, offeredQuestIds: [...offered], handInQuestIds: [...active] };
}

/**
 * The spawn tables' NPC factory for quest givers: a quest-family request becomes the story giver of its
 * code and map; any other request goes to `fallback` (the actor NPCs).
 */
export function questGiverNpcFactory(ctx: QuestGiverSpawnContext, fallback: NpcFactory): NpcFactory {
  return {
    create(request: NpcRequest): Component {
      if (request.family !== 'quest') return fallback.create(request);
      const row = rowFor('npc', request.code, ctx.mapId(), request.offeredQuestIds, request.activeQuestIds);
      return createStoryGiver(row, placementAt(request, ctx), request.size);
    },
  };
}

/** The spawn tables' quest spots and clues as quest givers of the quest their class names. */
export function questGiverObjectFactory(ctx: QuestGiverSpawnContext): QuestObjectFactory {
  return {
    create(request: QuestObjectRequest): Component {
      const kind = request.base === 'QuestSpot' ? 'spot' : 'clue';
      const row = rowFor(kind, questIdOfClass(request.className), ctx.mapId(), request.offeredQuestIds, request.activeQuestIds);
      return createStoryGiver(row, placementAt(request, ctx), request.size);
    },
  };
}

/**
 * Swaps the stand-ins a map was filled with before the quest side was attached (labelled quest NPCs and
 * plain quest objects) for quest givers in the same places. Answers how many were swapped.
 */
export function replaceStandInGivers(game: GameRoot, ctx: QuestGiverSpawnContext): number {
  const npcs = questGiverNpcFactory(ctx, { create: () => { throw new Error('only quest NPCs are swapped'); } });
  const objects = questGiverObjectFactory(ctx);
  let swapped = 0;
  for (const child of [...game.world.children]) {
    if (child.isRemoving) continue;
    let giver: Component | null = null;
    if (child instanceof PlaceholderNpc && child.request.family === 'quest') {
      giver = npcs.create({ ...child.request, position: child.position.clone() });
    } else if (child instanceof QuestObject && (child instanceof QuestSpot || child instanceof QuestClue)) {
      // Class names are looked up, not read from the constructor: a minified build renames classes.
      const className = Object.entries(questObjectClasses).find(([, kind]) => child instanceof kind)?.[0];
      if (className === undefined) continue;
      giver = objects.create({
        className,
        base: child instanceof QuestSpot ? 'QuestSpot' : 'QuestClue',
        position: child.position.clone(),
        size: child.size.clone(),
        offeredQuestIds: child.offeredQuestIds,
        activeQuestIds: child.activeQuestIds,
      });
    }
    if (!giver) continue;
    child.removeFromParent();
    void game.world.add(giver);
    swapped++;
  }
  return swapped;
}
