import { DecorItem, giveItem, itemFromStoredJson, saveMapState, takeItem, type ItemOwner, type ItemServices, type PlayerInventory, type PossessionMove } from '../../items';
import type { JsonMap } from '../../storage';
import type { SavedGroundItem } from '../../world/map-state';
import type { PixelRect } from '../farming/farm-ports';

/** The hero as furniture placement reaches it. */
export interface FurnitureHero {
  readonly inventory: PlayerInventory;
  /** The player as items record their owner. */
  readonly itemOwner: ItemOwner;
  /** Set while a piece is being placed; a second piece cannot be opened then. */
  busy: boolean;
  /** Cleared while a piece is dragged, so the joystick does not walk the hero. */
  canMove: boolean;
  bounds(): PixelRect;
  showMessage(text: string): void;
  /** Closes the screen dialog the hero has open (the bag), if any. */
  closeScreenDialog(): void;
}

/** The house map as furniture placement reaches it. */
export interface FurnitureWorld {
  readonly services: ItemServices;
  /** Whether the map being played is a house map. */
  isHouseMap(): boolean;
  /** The id of the map being played. */
  currentMapId(): string;
  /** The world state's saved ground items of the current map. */
  readonly groundItems: Map<string, SavedGroundItem>;
  /** The stored form of the current map's state, or null when its saved state was never read. */
  mapStateJson(): JsonMap | null;
  addToWorld(item: DecorItem): void;
  removeFromWorld(item: DecorItem): void;
  /** Opens the placement panel, a named overlay under the item's id. */
  showPanel(item: DecorItem, panel: FurniturePanel): void;
  /** Closes the named overlay of an item id. */
  closePanel(itemId: string): void;
  /** Waits game time (the press-and-hold turning). */
  wait(ms: number): Promise<void>;
  /** A fresh id, unique among the map's ground items. */
  newId(): string;
}

/** The angle step of one turn and the full turn it wraps at. */
export const TURN_STEP = 0.01;
export const FULL_TURN = 6.29;
/** The repeat of a held turn button. */
export const TURN_REPEAT_MS = 10;

/** The angle after a turn by `delta`, wrapped into [0, 6.29). */
export function turnedAngle(angle: number, delta: number): number {
  // One remainder only: adding the full turn to a positive remainder and taking it again costs precision.
  const r = (angle + delta) % FULL_TURN;
  const wrapped = r < 0 ? r + FULL_TURN : r;
  return wrapped >= FULL_TURN ? 0 : wrapped;
}

/** The panel's four buttons, bound to one piece. */
export interface FurniturePanel {
  /** One step on press; held, a step every 10 ms until `stopTurning`. */
  turn(direction: 1 | -1): void;
  holdTurn(direction: 1 | -1): Promise<void>;
  stopTurning(): void;
  confirm(): void;
  /** Back into the bag, when it has room; false (and the piece stays) when it has none. */
  takeBack(): boolean;
}

/**
 * Placing, turning, moving and taking back furniture in a house map. A piece is in exactly one place:
 * in the bag, or in the house map's saved ground items. Each move is one possessions step that also
 * writes the house map's state, journaled with the bag, so a page that dies between the two writes is
 * finished at the next start with the piece on one side only.
 */
export class FurniturePlacement {
  constructor(
    readonly hero: FurnitureHero,
    readonly world: FurnitureWorld,
  ) {}

  private texts() {
    return this.world.services.texts();
  }

  /** The house map's state written with the possessions step; nothing is written once another map is played. */
  private mapStateMove(mapId: string, side: 'gain' | 'loss'): PossessionMove {
    return saveMapState(mapId, side, () => (this.world.currentMapId() === mapId ? this.world.mapStateJson() : null));
  }

  /** Saves a placed piece's position and angle, after (or with) any bag write still under way. */
  private storeItem(item: DecorItem): void {
    this.world.groundItems.set(item.id, item);
    this.hero.inventory.possessions.apply([this.mapStateMove(item.mapId ?? this.world.currentMapId(), 'gain')]);
  }

  /**
   * The use of a decor item from the bag: outside a house map a message; inside, one piece leaves the
   * bag and stands below the hero, saved with the map, and the placement panel opens.
   */
  placeDecorItem(item: DecorItem): DecorItem | null {
    const { hero, world } = this;
    if (!world.isHouseMap()) {
      hero.showMessage(this.texts().notAvailableHere);
      return null;
    }
    if (hero.busy) return null;
    // One piece of a stack is placed; the rest stays in the bag.
    const piece = item.amount > 1 ? this.copyOfOne(item) : item;
    if (!piece) return null;
    const mapId = world.currentMapId();
    const also = [this.mapStateMove(mapId, 'gain')];
    if (hero.inventory.possessions.check([takeItem('bag', item, piece === item ? undefined : 1), ...also])) return null;
    piece.owner = hero.itemOwner;
    piece.id = world.newId();
    piece.mapId = mapId;
    const b = hero.bounds();
    piece.position = { x: b.x + b.width / 2, y: b.y + b.height / 2 + 32 };
    // The map holds the piece before the step runs, so the map state it writes has it.
    world.groundItems.set(piece.id, piece);
    if (!hero.inventory.consumeItemUnits(item, 1, also)) {
      world.groundItems.delete(piece.id);
      return null;
    }
    hero.closeScreenDialog();
    world.addToWorld(piece);
    this.showFurniturePlacementOverlay(piece);
    return piece;
  }

  private copyOfOne(item: DecorItem): DecorItem | null {
    const copy = itemFromStoredJson({ ...item.toJson(), amount: 1 }, this.world.services);
    return copy instanceof DecorItem ? copy : null;
  }

  /** Opens the panel of a piece and holds the hero for its placement. */
  showFurniturePlacementOverlay(item: DecorItem): void {
    if (!item.owner) return;
    this.hero.busy = true;
    item.editingMove = true;
    this.world.showPanel(item, this.panelOf(item));
  }

  private panelOf(item: DecorItem): FurniturePanel {
    return {
      turn: (direction) => {
        item.angle = turnedAngle(item.angle, direction * TURN_STEP);
      },
      holdTurn: async (direction) => {
        item.editingTurn = true;
        while (item.editingTurn && item.editingMove) {
          item.angle = turnedAngle(item.angle, direction * TURN_STEP);
          await this.world.wait(TURN_REPEAT_MS);
        }
      },
      stopTurning: () => {
        item.editingTurn = false;
      },
      confirm: () => {
        this.storeItem(item);
        this.endPlacement(item);
      },
      takeBack: () => this.takeBack(item),
    };
  }

  /** Takes a piece back into the bag; with no room in the bag it stays placed and the bag's message shows. */
  takeBack(item: DecorItem): boolean {
    const { hero, world } = this;
    if (!hero.inventory.hasBagSpace(1)) return false;
    const also = [this.mapStateMove(item.mapId ?? world.currentMapId(), 'loss')];
    if (hero.inventory.possessions.check([giveItem('bag', item), ...also])) return false;
    // The map lets the piece go before the step runs, so the map state it writes is without it.
    const order = [...world.groundItems];
    world.groundItems.delete(item.id);
    if (!hero.inventory.addItemToBag(item, { also })) {
      world.groundItems.clear();
      for (const [id, entry] of order) world.groundItems.set(id, entry);
      return false;
    }
    world.removeFromWorld(item);
    this.endPlacement(item);
    return true;
  }

  private endPlacement(item: DecorItem): void {
    this.world.closePanel(item.id);
    this.hero.busy = false;
    this.hero.canMove = true;
    item.editingMove = false;
    item.editingTurn = false;
  }

  /** Whether a touch on a piece is for the piece: while it is being placed, or when its owner may open it. */
  isTouchable(item: DecorItem): boolean {
    return item.editingMove || (item.owner === this.hero.itemOwner && !this.hero.busy);
  }

  /** A tap on a placed piece: its owner, when not busy, opens its panel again. */
  tapPlacedItem(item: DecorItem): void {
    if (item.owner !== this.hero.itemOwner || this.hero.busy) return;
    this.showFurniturePlacementOverlay(item);
  }

  /** A drag of a piece being placed begins: the joystick stops moving the hero. */
  dragStart(item: DecorItem): void {
    if (item.editingMove) this.hero.canMove = false;
  }

  /** A drag moves the piece being placed by its delta. */
  dragUpdate(item: DecorItem, delta: { x: number; y: number }): void {
    if (!item.editingMove) return;
    item.position = { x: item.position.x + delta.x, y: item.position.y + delta.y };
  }

  /** A drag ends or is cancelled: the hero may walk again. */
  dragEnd(item: DecorItem): void {
    if (item.editingMove) this.hero.canMove = true;
  }

  /** Pieces rebuilt from a house map's saved state belong to the hero who plays it, so a tap opens them again. */
  adoptPlacedItems(items: Iterable<unknown>): void {
    for (const item of items) if (item instanceof DecorItem) item.owner = this.hero.itemOwner;
  }
}
