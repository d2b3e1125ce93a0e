import { ShapeHitbox, type Component, type RenderContext, type VectorLike } from '../../engine';
import { WorldObject } from '../../world';
import type { DirectionalAnimationSet } from '../animation/directional-animation-set';
import { gameSprites } from '../sprites/game-sprites';
import { actorIds } from './actor-ids';
import { actorRecordText, type EntityRecord } from './actor-record';

/** The identity of a new or restored actor. */
export interface ActorIdentity {
  readonly id: string;
  readonly code: string;
  readonly gfxCode: string;
  readonly name: string;
}

/** The identity of a newly built actor: a fresh id, and the code as sprite code unless another is given. */
export function newActorIdentity(code: string, gfxCode: string | null, name: string): ActorIdentity {
  return { id: actorIds.next(), code, gfxCode: gfxCode ?? code, name };
}

/**
 * The identity read from a saved entity: stored ids are kept as they are; a record without an id gets a
 * fresh one, so keyed saves of two such actors cannot overwrite each other.
 */
export function identityFromRecord(record: EntityRecord): ActorIdentity {
  if (record.id === '') return { ...record, id: actorIds.next() };
  actorIds.claim(record.id);
  return record;
}


/**
 * A world object with an identity (instance id, kind code, sprite code, display name) and the animation set
 * of its sprite code. Every character is 32 x 32 after its set is loaded; kinds may resize afterwards.
 */
export class NamedCharacter extends WorldObject {
  readonly id: string;
  readonly code: string;
  readonly gfxCode: string;
  readonly name: string;
  /** This character's copy of its sprite code's set. */
  animationSet: DirectionalAnimationSet | null = null;

  constructor(identity: ActorIdentity, position: VectorLike = { x: 0, y: 0 }) {
    super();
    this.id = identity.id;
    this.code = identity.code;
    this.gfxCode = identity.gfxCode;
    this.name = identity.name;
    this.position.setValues(position.x, position.y);
    this.loadAnimationSetForGfxCode();
  }

  /** Takes a copy of the sprite table's set for `gfxCode` and sets the size to 32 x 32; an unknown code fails. */
  loadAnimationSetForGfxCode(): void {
    this.animationSet = gameSprites().actorSprite(this.gfxCode).copy();
    this.size.setValues(32, 32);
  }

  /** The set drawn for this character. */
  get shownAnimationSet(): DirectionalAnimationSet | null {
    return this.animationSet;
  }

  /** The saved form: the entity record. */
  toJson(): EntityRecord {
    return { id: this.id, code: this.code, gfxCode: this.gfxCode, name: this.name };
  }

  /** The saved form as JSON text. */
  toJsonText(): string {
    return actorRecordText(this.toJson());
  }

  /** Adds a child; a hitbox child also drops the cached bounds. */
  addWorldObjectChild(child: Component): Promise<void> {
    if (child instanceof ShapeHitbox) this.boundsCache = null;
    return this.add(child);
  }

  override render(ctx: RenderContext): void {
    if (!this.visible) return;
    this.shownAnimationSet?.render(ctx, this.paint, this.size, this.game?.images);
  }

  override onRemove(): void {
    super.onRemove();
    actorIds.release(this.id);
  }
}

/** Turns anti-aliasing off on a component's paint so its pixel art stays sharp. */
export function disableAntiAlias(c: { paint: { antiAlias: boolean } }): void {
  c.paint.antiAlias = false;
}
