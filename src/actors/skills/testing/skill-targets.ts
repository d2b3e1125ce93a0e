/**
 * The active skills that hurt a monster, each with where a still monster stands from the player's top-left
 * corner (the player facing down) so that one use of the skill reaches it: name, gem code, x and y offset.
 */
export const SKILL_TARGETS: readonly (readonly [name: string, code: string, dx: number, dy: number])[] = [
  ['Fireball', 's08', 0, 64],
  ['Lightning', 's14', 0, 40],
  ['Power Strike', 's04', 0, 28],
  ['Cross Attack', 's06', 0, 32],
  ['Whirlwind', 's07', 28, 0],
  ['Meteor', 's12', 96, 96],
  ['Blizzard', 's13', 64, 64],
  ['Tracking Arrow', 's18', 0, 96],
  ['Tornado Shot', 's19', 0, 80],
];

/** The two skills of the list that shoot from a bow. */
export const BOW_SKILL_CODES: ReadonlySet<string> = new Set(['s18', 's19']);
