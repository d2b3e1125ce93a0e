/** A fight as the player sees it; read only, never changes the game. */
export interface FightCensus {
  readonly mapId: string;
  readonly life: number;
  readonly maxLife: number;
  readonly gold: number;
  /** Codes of the items in the bag, one entry per item. */
  readonly bag: readonly string[];
  readonly autoAttack: boolean;
  /** A dialogue or screen holds the hero (no swings then). */
  readonly menuOpen: boolean;
  readonly facing: string;
  /** The texts rising over the map now ("Missed", damage numbers, "+20XP"). */
  readonly floatingTexts: readonly string[];
  /** The living monsters with their map centres and life. */
  /** The living monsters: map centre, half their larger side, life and rank ("normal", "boss", "mimic"). */
  readonly monsters: readonly { readonly code: string; readonly x: number; readonly y: number; readonly radius: number; readonly life: number; readonly rank: string }[];
}

