import { gameSprites, gameSpritesLoaded, type DirectionalAnimationSet } from '../../actors';
import { questGiverRows, type QuestGiverRow } from '../../data/quests';
import type { QuestActor } from '../quest-actor';
import type { VectorLike } from '../../engine';
import type { GameRoot } from '../../world';
import { isGiverPresent, shouldSpawnDamagedAquaria } from './giver-presence';
import { questClueLook } from './quest-clue-look';
import { QuestGiverObject } from './quest-giver-object';

/** The class names quest scripts remove givers by, per giver of the story table. */
export function giverClassName(row: QuestGiverRow): string {
  if (row.kind === 'spot') return `QuestSpot${row.code}`;
  if (row.kind === 'clue') return `QuestClue${row.code}`;
  const named: Record<string, string> = {
    knight1: 'Knight1Npc', security_dog: 'SecurityDogNpc', aquaria_damaged: 'DamagedAquariaNpc', stranger1: 'Stranger1Npc',
    fairy_violet: 'FairyVioletNpc', fairy_bud: 'FairyBudNpc', herbania: 'HerbaniaNpc', elder1: 'Elder1Npc', innkeeper: 'InnkeeperNpc',
  };
  return named[row.code] ?? 'QuestGiverObject';
}

/** The images of the quest spots, by the quest the spot offers or takes back. */
const spotSprites: Readonly<Record<string, string>> = {
  '8': 'items/tamanu_tree.png',
  '15': 'items/alpha_flower.png',
  '16': 'items/omega_flower.png',
};

/** The standing look of an NPC giver: its sprite code's set, or none before the sprites load or for a code without one. */
function npcBody(code: string): DirectionalAnimationSet | null {
  if (!gameSpritesLoaded()) return null;
  try {
    return gameSprites().actorSprite(code).copy();
  } catch {
    return null;
  }
}

/** Where a story giver stands and what it needs from its map. */
export interface StoryGiverPlacement {
  readonly x: number;
  readonly y: number;
  readonly mapId: string;
  readonly actor: () => QuestActor;
  readonly clearInteractionPrompt?: (player: QuestActor) => void;
}

/** The story table's giver for an NPC code (and map) or a quest object of a quest id, if there is one. */
export function storyGiverRow(kind: QuestGiverRow['kind'], code: string, mapId?: string): QuestGiverRow | undefined {
  return questGiverRows().find((r) => r.kind === kind && r.code === code && (r.mapId === undefined || r.mapId === mapId));
}

/**
 * A world object for a giver of the story table (32 x 32 unless the map object gives a size): its quest lists, its class name, and the presence
 * rule checked when the map loads (against the hero's states and main log at that moment).
 */
export function createStoryGiver(row: QuestGiverRow, at: StoryGiverPlacement, size: VectorLike = { x: 32, y: 32 }): QuestGiverObject {
  return new QuestGiverObject({
    position: { x: at.x, y: at.y },
    size: { x: size.x, y: size.y },
    offeredQuestIds: row.offeredQuestIds,
    handInQuestIds: row.handInQuestIds,
    className: giverClassName(row),
    // The player's sensor finds NPCs and quest objects alike by a passive hitbox of their size.
    passiveHitbox: true,
    ...(row.kind === 'spot' && spotSprites[row.code] ? { spritePath: spotSprites[row.code] } : {}),
    ...(row.kind === 'npc' ? { body: npcBody(row.code) } : {}),
    ...(row.kind === 'clue' ? { clueLook: questClueLook(row.code, size) } : {}),
    actor: at.actor,
    ...(at.clearInteractionPrompt ? { clearInteractionPrompt: at.clearInteractionPrompt } : {}),
    present: () => {
      const player = at.actor();
      return isGiverPresent(row, { states: player.hero.quests, mainLogIds: new Set(player.logs.main.keys()), mapId: at.mapId });
    },
  });
}

/**
 * After the boss "aquaria" died: the damaged Aquaria, who takes quest "9" back and offers "11", appears
 * where the hero stands, unless quest "11" already has a state. Null when none appears.
 */
export function addDamagedAquariaOnBossDeath(game: GameRoot, actor: () => QuestActor, mapId: string): QuestGiverObject | null {
  if (!shouldSpawnDamagedAquaria(actor().hero.quests)) return null;
  const row = storyGiverRow('npc', 'aquaria_damaged')!;
  const at = game.player.position;
  const npc = createStoryGiver(row, { x: at.x, y: at.y, mapId, actor });
  void game.world.add(npc);
  return npc;
}
