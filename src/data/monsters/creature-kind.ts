import type { GameTextKey } from '../../text/game-text-table';

/** Which factory builds a code: an ordinary monster, a boss, a tameable animal or the guard archer. */
export type CreatureKindFamily = 'monster' | 'boss' | 'animal' | 'guard';

/** The extra attack fields an animal kind sets when it loads. */
export type AnimalAttackExtra = 'ranged' | 'special';

/** What the registry knows of one creature code before any actor exists: the data its factory is built from. */
export interface CreatureKind {
  /** The code, also the code the built creature carries. */
  readonly code: string;
  readonly family: CreatureKindFamily;
  /** The monster family a monster kind belongs to ("slime" for slime1 .. slime6); the code otherwise. */
  readonly group: string;
  /** The level the registry builds it at: the monster or boss default level, 0 for animals and the guard. */
  readonly defaultLevel: number;
  /** The catalogue text of its display name, read once when the creature is built; null for the empty name. */
  readonly nameKey: GameTextKey | null;
  /** The English display name as the catalogue has it ("" for the empty name). */
  readonly englishName: string;
  /** Monsters that throw or shoot (monkey1 .. monkey4, gorilla1 .. gorilla4). */
  readonly projectile: boolean;
  /** Kinds the numbered monster and boss factories also build at a level of their own. */
  readonly byLevel: boolean;
  /** The main quest a kill of this boss advances; null for every other kind. */
  readonly killQuestId: string | null;
  /** Animals: whether the kind has a constructor of its own (unicorn, lion and dire_wolf go straight through animal set-up). */
  readonly ownConstructor: boolean;
  /** Animals: the attack fields set at load, if any. */
  readonly attackExtra: AnimalAttackExtra | null;
}

/** A code that is not in the registry was asked for where one must exist. */
export class UnknownCreatureCodeError extends Error {
  override readonly name = 'UnknownCreatureCodeError';
  constructor(readonly code: string) {
    super(`no creature kind has the code "${code}"`);
  }
}
