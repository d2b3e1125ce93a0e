import type { Component, Vector2 } from '../../engine';
import type { NpcFamily } from '../spawn/spawn-row';

/** Everything a spawn table says about one NPC it places. */
export interface NpcRequest {
  readonly family: NpcFamily;
  /** The NPC's class name (what tapping it opens depends on it). */
  readonly className: string;
  readonly code: string;
  readonly position: Vector2;
  /** The label text in the current language; empty for no label. */
  readonly name: string;
  readonly size: Vector2;
  readonly offeredQuestIds: readonly string[];
  readonly activeQuestIds: readonly string[];
  /** Drawn fully transparent with its label hidden. */
  readonly hidden: boolean;
}

/**
 * How spawn tables make NPCs. The actor family supplies the real one; until it does, the placeholder
 * factory makes labelled stand-ins.
 */
export interface NpcFactory {
  create(request: NpcRequest): Component;
}

/** Everything a spawn table says about one quest spot or clue it places. */
export interface QuestObjectRequest {
  /** The object's class name, e.g. "QuestSpot15". */
  readonly className: string;
  readonly base: 'QuestSpot' | 'QuestClue';
  readonly position: Vector2;
  readonly size: Vector2;
  readonly offeredQuestIds: readonly string[];
  readonly activeQuestIds: readonly string[];
}

/**
 * How spawn tables make quest spots and clues. The quest side supplies the real one; until it does,
 * the world's plain quest objects stand in.
 */
export interface QuestObjectFactory {
  create(request: QuestObjectRequest): Component;
}
