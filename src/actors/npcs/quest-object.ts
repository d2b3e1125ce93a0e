/*
 * Turns a row of the quest placement table into a map object that starts a quest talk when used.
 * createQuestObject finds the row and builds the object, whose constructor copies the code and
 * both quest lists from it. Loading adds the hitbox through which the player's sensor can meet the
 * object, and interact then passes the object itself to the shared services, which run the talk.
 */
import { CollisionType, RectangleHitbox, type VectorLike } from '../../engine';
import type { SheetSprite } from '../../ui/views';
import { createGlow, WorldObject, type LightSource } from '../../world';
import type { InteractiveObject } from '../player/interactive-object';
import { questObjectPlacements, type QuestObjectPlacement } from './npc-kinds';
import type { NpcServices } from './npc-services';

/** A quest spot or clue: a map object, not a character, that carries quest lists and talks like a quest NPC. */
export class QuestObject extends WorldObject implements InteractiveObject {
  readonly isInteractiveObject = true;
  readonly code: string;
  readonly handsOut: readonly string[];
  readonly endsHere: readonly string[];
  hitbox: RectangleHitbox | null = null;
  private readonly glow: LightSource;

  constructor(readonly placement: QuestObjectPlacement, position: VectorLike, size: VectorLike, private readonly services: NpcServices) {
    super({ position, size });
    this.code = placement.className;
    this.handsOut = placement.handsOut;
    this.endsHere = placement.endsHere;
    // Made once from the width alone, so the light getter hands out the same source on each read.
    this.glow = createGlow(size.x);
  }

  override get light(): LightSource | null {
    return this.glow;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Covers the whole object. Being solid, it still registers a player standing entirely inside
    // it, not just one crossing its edge.
    this.hitbox = new RectangleHitbox({ position: { x: 0, y: 0 }, size: this.size, collisionType: CollisionType.passive, isSolid: true });
    // Drops bounds cached before the hitbox was assigned, so an earlier value does not outlive
    // this step.
    this.boundsCache = null;
    await this.add(this.hitbox);
  }

  isInteractionEnabled(): boolean {
    return true;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return true;
  }
  promptIcon(): SheetSprite | null {
    return null;
  }
  interact(player: unknown): Promise<void> {
    // Returns the talk's own promise, so a caller that awaits interact waits until the talk has
    // ended.
    return this.services.runQuestTalk(this, player);
  }
  onPlayerLeave(): void {}
}

/** The quest object a map places under an object name, or undefined when the map has none by that name. */
export function createQuestObject(mapId: string, objectName: string, position: VectorLike, size: VectorLike, services: NpcServices): QuestObject | undefined {
  // Both map and object name must match, as the same object name may stand on several maps; with
  // duplicate rows the first one wins.
  const placement = questObjectPlacements.find((p) => p.mapId === mapId && p.objectName === objectName);
  return placement ? new QuestObject(placement, position, size, services) : undefined;
}
