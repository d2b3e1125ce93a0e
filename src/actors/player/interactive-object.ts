import type { SheetSprite } from '../../engine';
import { interactiveObjectMark } from '../../world';

/** A world object that the player's sensor meets: NPCs, gathering nodes, portals and the like. */
export interface InteractiveObject {
  /** True while the object offers itself to the sensor (a placed piece without an action does not). */
  readonly [interactiveObjectMark]: boolean;
  /** Nothing happens with a disabled object. */
  isInteractionEnabled(): boolean;
  /** Called on every sensor hit while the player touches it. */
  onPlayerNear(player: unknown): void;
  /** Whether the object offers an action to the prompt. */
  hasInteraction(): boolean;
  /** The prompt's icon; null gives the default interaction icon. */
  promptIcon(): SheetSprite | null;
  /** The object's action, run from the prompt. */
  interact(player: unknown): Promise<void>;
  /** Called when the player's contact with the object ends. */
  onPlayerLeave(player: unknown): void;
}

/** True for objects that implement the interactive-object operations. */
export function isInteractiveObject(value: unknown): value is InteractiveObject {
  return typeof value === 'object' && value !== null && (value as Partial<InteractiveObject>)[interactiveObjectMark] === true;
}
