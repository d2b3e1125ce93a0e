// The player's models as the HUD and the screens read them. The player hands its models out under these
// shapes, so they live with the player; the HUD's view of the whole player (`HudPlayer`) builds on them.
import type { SheetSprite } from '../../engine';

/** A model that tells its listeners when it changed. */
export interface ChangeNotifier {
  /** Subscribes; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
}

/** The live player record as far as the player and the HUD use it (the player's `HeroState`). */
export interface HeroStateView extends ChangeNotifier {
  /** The player's name. */
  readonly name: string;
  /** Short notices, oldest first. */
  readonly noticeLines: string[];
  /** The icon of the interaction prompt, none at creation. */
  promptIcon: SheetSprite | null;
  /** The action of the interaction prompt, none at creation. */
  promptAction: (() => unknown) | null;
  notifyListeners(): void;
}

/** One bag item as the quick bar needs it. */
export interface HudItem {
  readonly code: string;
  /** Rarity index: 0 common, 1 magic, 2 rare, 3 set, 4 legendary. */
  readonly rarity: number;
  /** The item's picture asset and cell. */
  readonly picture?: SheetSprite;
  /** The graphics code the item is drawn by, when it has no picture of its own above. */
  readonly gfxCode?: string;
  /** The item's colour (a dye's), which tints its picture. */
  readonly color?: number;
}

/** A quick-bar binding: which kind of item a slot uses. */
export interface QuickBarBinding {
  readonly code: string;
  readonly rarity: number;
}

/** The possessions as far as the HUD uses them (the player's `InventoryHolder`). */
export interface HudInventory extends ChangeNotifier {
  readonly bag: readonly HudItem[];
  /** Slot key "0".."4" to its binding. */
  readonly quickBar: ReadonlyMap<string, QuickBarBinding>;
  /** Uses an item as from the quick bar. */
  useFromQuickBar(item: HudItem): unknown;
}

/** One of the player's animals on the map. */
export interface HudAnimal {
  readonly name: string;
  readonly life: number;
  readonly maxLife: number;
}

/** The map state as far as the HUD uses it (the player's `WorldState`). */
export interface HudWorldState extends ChangeNotifier {
  readonly animals: readonly HudAnimal[];
}
