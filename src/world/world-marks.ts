/**
 * Marks that world objects declare for what they are, so code that meets an object in a contact can tell
 * without knowing its class. A mark is a symbol only its declaring classes set: an object that merely has
 * a member of the same name does not pass, and a class whose interface needs the mark does not compile
 * without it.
 */

/** The mark of the player character: creatures never push it back, warps carry it, arrows stop at it. */
export const playerCharacterMark: unique symbol = Symbol('playerCharacter');
/** The mark of a dropped item lying on the map, which fighting characters walk over. */
export const groundItemMark: unique symbol = Symbol('groundItem');
/** The mark of an object the player's sensor meets; false while it offers nothing to the prompt. */
export const interactiveObjectMark: unique symbol = Symbol('interactiveObject');

/** The mark of an object that can die (fighting characters, players); other objects never are dead. */
export const mortalMark: unique symbol = Symbol('mortal');

/** What the player character declares. */
export interface PlayerCharacterMarked {
  readonly [playerCharacterMark]: true;
}

/** What a ground item declares. */
export interface GroundItemMarked {
  readonly [groundItemMark]: true;
}

/** What an object that can die declares, with its flag. */
export interface Mortal {
  readonly [mortalMark]: true;
  readonly isDead: boolean;
}

/** True for an object that can die. */
export function isMortal(o: unknown): o is Mortal {
  return typeof o === 'object' && o !== null && (o as Partial<Mortal>)[mortalMark] === true;
}

/** True for the player character. */
export function isPlayerCharacter(o: unknown): o is PlayerCharacterMarked {
  return typeof o === 'object' && o !== null && (o as Partial<PlayerCharacterMarked>)[playerCharacterMark] === true;
}

/** True for a dropped item lying on the map. */
export function isGroundItem(o: unknown): o is GroundItemMarked {
  return typeof o === 'object' && o !== null && (o as Partial<GroundItemMarked>)[groundItemMark] === true;
}
