import type { Component, Vector2 } from '../../engine';
import type { CreatureKind, CreatureKindFamily } from '../../data/monsters';
import { PlaceholderFigure } from '../objects/placeholder-figure';
import type { MimicTypeMember, MonsterFactory } from './monster-factory';

/** A stand-in creature: a labelled figure that remembers its kind's family and level. */
export class PlaceholderCreature extends PlaceholderFigure {
  constructor(
    code: string,
    label: string,
    position: Vector2,
    /** The family of its kind: monster, boss, animal or guard. */
    readonly family: CreatureKindFamily | 'mimic',
    readonly level: number,
  ) {
    super(code, label, position, family === 'boss' ? { x: 64, y: 64 } : { x: 32, y: 32 });
  }
}

/** Makes labelled stand-ins until the actor family supplies the real creatures. */
export const placeholderMonsterFactory: MonsterFactory = {
  create(kind: CreatureKind, position: Vector2): Component {
    return new PlaceholderCreature(kind.code, kind.englishName || kind.code, position, kind.family, kind.defaultLevel);
  },
  isNormalMonster(creature: Component): boolean {
    return creature instanceof PlaceholderCreature && creature.family === 'monster';
  },
  createMimic(creature: Component, type: MimicTypeMember, position: Vector2): Component {
    const level = creature instanceof PlaceholderCreature ? creature.level : 1;
    return new PlaceholderCreature(`mimic_${type.name}`, 'Mimic', position, 'mimic', level);
  },
};
