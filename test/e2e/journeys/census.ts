/** A thing of the world as the player would see it: where it stands on the map and on the canvas. */
export interface SeenThing {
  /** The class of the thing (the kind of character or object). */
  readonly kind: string;
  readonly code: string;
  readonly name: string;
  /** Its centre on the map, in pixels. */
  readonly x: number;
  readonly y: number;
  /** Its centre on the canvas, in CSS pixels from the canvas's top-left corner. */
  readonly screenX: number;
  readonly screenY: number;
}

/** What the running game shows now; read only, never changes the game. */
export interface Census {
  readonly mapId: string;
  /** Whether the player has entered the map. */
  readonly ready: boolean;
  readonly player: SeenThing;
  /** Every named character on the map but the player (NPCs, monsters, animals), and the quest givers (by class name). */
  readonly characters: readonly SeenThing[];
  readonly portals: readonly (SeenThing & { readonly destination: string })[];
  readonly groundItems: readonly SeenThing[];
}
