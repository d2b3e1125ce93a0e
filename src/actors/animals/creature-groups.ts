/*
 * Turns fixed lists of creature codes into constructors that place an animal at a position and
 * level. The map is made on the first call and the same one is returned afterwards, so callers
 * share it and must not change it.
 */
import type { VectorLike } from '../../engine';
import { requireCreatureKind } from '../../data/monsters';
import { buildAnimal, type AnimalConstructor } from './animal-kinds';

const groups: Readonly<Record<string, readonly string[]>> = {
  '1': ['chicken', 'cat', 'sheep', 'rabbit', 'goat'],
  '2': ['monkey', 'timber_wolf', 'boar', 'cow', 'dog'],
  '3': ['monkey', 'timber_wolf', 'panda', 'brown_bear', 'black_bear', 'cockatoo'],
  '4': ['monkey', 'grey_wolf', 'panda', 'cockatoo', 'black_cougar', 'grizzly_bear', 'white_wolf'],
  '5': ['monkey', 'white_wolf', 'polar_bear', 'silver_steed', 'black_cougar', 'sand_crab', 'cockatoo', 'panda'],
  '6': ['tiger', 'sand_crab', 'gorilla', 'silver_steed', 'polar_bear', 'panda', 'cockatoo', 'black_cougar'],
};

let built: ReadonlyMap<string, readonly AnimalConstructor[]> | null = null;

/** Group id to its kind constructors, in list order; built at first use. */
export function creatureGroups(): ReadonlyMap<string, readonly AnimalConstructor[]> {
  // The kinds of all groups are looked up here, during the first call, not when an animal is
  // built. A constructor called without a level uses 0.
  built ??= new Map(Object.entries(groups).map(([id, codes]) => [id, codes.map((code) => {
    const kind = requireCreatureKind(code);
    return (position: VectorLike, level = 0) => buildAnimal(code, kind.nameKey, position, level);
  })]));
  return built;
}
