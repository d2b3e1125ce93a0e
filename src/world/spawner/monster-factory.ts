import type { Component, Vector2 } from '../../engine';
import type { CreatureKind } from '../../data/monsters';
import type { MimicType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage';

/** A mimic's kind: equipment, potion, gem or special. */
export type MimicTypeMember = MemberOf<typeof MimicType>;

/**
 * How spawners make creatures. The actor family supplies the real one; until it does, the placeholder
 * factory makes labelled stand-ins so that maps fill and can be walked.
 */
export interface MonsterFactory {
  /** The creature of a registry kind at a point (no saved data), or null when the kind yields none. */
  create(kind: CreatureKind, position: Vector2): Component | null;
  /** Whether a creature is an ordinary monster (not a boss, not an animal): only those may turn into mimics. */
  isNormalMonster(creature: Component): boolean;
  /** A mimic of the creature's level, of the given kind, at a point. */
  createMimic(creature: Component, type: MimicTypeMember, position: Vector2): Component;
}

/** Whether a creature counts as fighting: it carries a dead flag. */
export function hasDeadFlag(creature: Component): creature is Component & { readonly isDead: boolean } {
  return typeof (creature as Partial<{ isDead: unknown }>).isDead === 'boolean';
}
