import type { PlayerInventory, SeedItem, SoilPlot, ItemServices } from '../../items';
import type { JsonMap } from '../../storage';
import type { ProfessionSkillHolder } from '../profession-skill-holder';

/** A rectangle in world pixels: top-left corner and size. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The hero as the farm actions reach it. */
export interface FarmHero {
  readonly inventory: PlayerInventory;
  readonly skills: ProfessionSkillHolder;
  /** Set while a watering, taming or healing runs; such actions refuse to start while it is set. */
  busy: boolean;
  /** The hero's rectangle in world pixels. */
  bounds(): PixelRect;
  /** The game's message dialog. */
  showMessage(text: string): void;
  playSoundEffect(n: number): void;
  /** Hides the contextual action prompt. */
  clearContactPrompt(): void;
}

/** The world around the plots: the map's plots, its saved state and the views the actions open. */
export interface FarmWorld {
  /** Clock, randomness, texts and item pictures. */
  readonly services: ItemServices;
  /** The soil plots among the hero's world's children, in child order. */
  soilPlots(): readonly SoilPlot[];
  /** The id of the map being played. */
  currentMapId(): string;
  /** Writes the saved state of a map from the world state (its ground items hold the plots). */
  storeMapState(mapId: string): Promise<void>;
  /** The stored form of the current map's state (written with the bag), or null when its saved state was never read. */
  mapStateJson(): JsonMap | null;
  /** Opens the seed dialog over the game; resolves with the tapped seed, or null when dismissed. */
  chooseSeed(hero: FarmHero): Promise<SeedItem | null>;
  /** The one-shot "ready" emote over a plot. */
  showPlantReadyEmote(plot: SoilPlot): void;
  /** Plays the watering animation on the given rectangle (three times the watering square). */
  showWateringEffect(area: PixelRect): void;
}
