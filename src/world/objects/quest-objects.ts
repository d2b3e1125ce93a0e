import { CollisionType, RectangleHitbox, type VectorLike } from '../../engine';
import { createGlow, type LightSource } from '../light-source';
import type { EffectSprite } from '../effect-sprite';
import { WorldObject } from '../world-object';

/**
 * A place in a map that belongs to quests: the ids of the quests it offers and of those it takes part in
 * while active, a passive hitbox made when it loads, and a glow. Its markers show as on a quest NPC.
 */
export class QuestObject extends WorldObject {
  offeredQuestIds: string[] = [];
  activeQuestIds: string[] = [];
  /** The "quest" and "question" markers, made when first shown. */
  questMarker: EffectSprite | null = null;
  questionMarker: EffectSprite | null = null;
  hitbox: RectangleHitbox | null = null;
  private glow: LightSource | null = null;

  constructor(position: VectorLike, size: VectorLike, offered: readonly string[], active: readonly string[]) {
    super({ position, size });
    this.offeredQuestIds = [...offered];
    this.activeQuestIds = [...active];
  }

  override get light(): LightSource | null {
    if (!this.glow || this.glow.radius !== this.size.x) this.glow = createGlow(this.size.x);
    return this.glow;
  }

  override onLoad(): void {
    this.hitbox = new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive });
    void this.add(this.hitbox);
  }
}

/** A quest spot: something the player examines (a tree, a flower). */
export class QuestSpot extends QuestObject {}
/** A quest clue: something the player finds. */
export class QuestClue extends QuestObject {}

/** The spot of quest 15's alpha flower. */
export class QuestSpot15 extends QuestSpot {}
/** The spot of quest 16's omega flower. */
export class QuestSpot16 extends QuestSpot {}
/** The tamanu tree of quests 7 and 8. */
export class QuestSpot8 extends QuestSpot {}
/** The waterfall clue of quest 10. */
export class QuestClue10 extends QuestClue {}
/** The clue of quest 5 in the bat cave. */
export class QuestClue5 extends QuestClue {}

/** The quest object classes by name. */
export const questObjectClasses = { QuestSpot15, QuestSpot16, QuestSpot8, QuestClue10, QuestClue5 } as const;

/** Whether a name is one of the quest object classes. */
export function isQuestObjectClassName(name: string): name is keyof typeof questObjectClasses {
  return Object.hasOwn(questObjectClasses, name);
}
