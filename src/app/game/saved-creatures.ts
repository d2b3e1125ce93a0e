import { Animal } from '../../actors/animals';
import { buildCreature } from '../../actors/monsters/monster-registry';
import { creatureKind } from '../../data/monsters';
import type { VectorLike } from '../../engine';
import type { JsonMap } from '../../storage';

/**
 * A map's saved creature rebuilt through the creature registry, or null for an entry to keep as stored.
 * Animals come back whole from their record (id, name, level, experience, biases, tamed flag), so the next
 * save writes what was read; other kinds would come back with a new id and fresh values, so they stay as
 * stored. The stored form has no place: the animal stands at `at` (the hero's arrival) and wanders from there.
 */
export function savedCreatureOf(json: JsonMap, at: VectorLike): Animal | null {
  const code = typeof json.code === 'string' ? json.code : '';
  if (creatureKind(code)?.family !== 'animal') return null;
  const creature = buildCreature(code, { x: at.x, y: at.y }, json);
  if (!(creature instanceof Animal)) return null;
  creature.position.setValues(at.x, at.y);
  return creature;
}
