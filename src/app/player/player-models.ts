import type { EquippedItemView, PlayerEquipment, PlayerModels } from '../../actors/player/player-character';
import { newStatTotals, type StatTotals } from '../../combat';
import type { EquipmentItem } from '../../items/equipment-item';
import type { Item } from '../../items/item';
import type { Possessions } from '../../items/possessions';
import type { PlayerInventory } from '../../items/player-inventory';
import type { ProfessionMap } from '../../professions/profession-maps';
import { defaultProfessionMap } from '../../professions/profession-maps';
import { RealtyRecord, unloadedRealtyStore } from '../../professions/realty';
import type { JsonValue, QuickBarItem } from '../../storage';
import type { RecallBook } from '../../world/travel/recall-book';
import type { HudAnimal, HudInventory, HudItem, HudWorldState, QuickBarBinding } from '../../actors/player/hud-models';
import { Notifier } from '../../ui/hud/use-notifier';
import { WorldState, type EntryPet, type SavedCreature, type SavedGroundItem } from '../../world/map-state';
import type { VendorStallRecord } from '../../actors/npcs/npc-services';
import { HeroState } from './hero-state';
import { savedPetsToJson, type SavedPet } from './saved-pets';

/** An item as the HUD reads it: the same view object for the same item, so the quick bar finds it again. */
const hudViews = new WeakMap<Item, HudItem & { readonly item: Item }>();
function hudItemOf(item: Item): HudItem & { readonly item: Item } {
  let view = hudViews.get(item);
  if (!view) {
    view = {
      item,
      get code() {
        return item.code;
      },
      get rarity() {
        return item.rarity.index;
      },
      get gfxCode() {
        return item.gfxCode;
      },
      get color() {
        return item.color;
      },
    };
    hudViews.set(item, view);
  }
  return view;
}

/**
 * The player's possessions and stat totals: the bag, bank and equipment held by the possessions step (set
 * when the bag state is loaded), the recall book, the stable, the quick bar and the realty lots.
 */
export class GameInventory extends Notifier implements HudInventory {
  possessions: Possessions | null = null;
  /** The bag with its pick-up, use and quick-bar rules over the possessions step; set when the bag state is loaded. */
  items: PlayerInventory | null = null;
  /** The saved recall book; set by the restore. */
  recallBook: RecallBook | null = null;
  stable: SavedPet[] = [];
  quickBarItems = new Map<string, QuickBarItem>();
  /** The lots the player owns: the one record that purchases, lot signs, house portals and map entry share. */
  realty = new RealtyRecord(unloadedRealtyStore);
  /**
   * The use of a bag item: the item panel calls it without `keepDialog`, a quick-bar slot with it set (an
   * hourglass then leaves the open screen alone). The game installs the real use.
   */
  useItem: (item: Item, keepDialog?: boolean) => unknown = () => undefined;

  /** The bag as the HUD shows it. */
  get bag(): readonly HudItem[] {
    return (this.possessions?.bag ?? []).map(hudItemOf);
  }

  get quickBar(): ReadonlyMap<string, QuickBarBinding> {
    return this.items?.quickBar ?? this.quickBarItems;
  }

  useFromQuickBar(item: HudItem): unknown {
    const real = (item as Partial<{ item: Item }>).item;
    return real ? this.useItem(real, true) : undefined;
  }
}

/** The equipment map of the possessions step, as the player actor reads it. */
export class GameEquipment implements PlayerEquipment {
  constructor(private readonly inventory: GameInventory) {}

  private get map(): ReadonlyMap<string, EquipmentItem> {
    return this.inventory.possessions?.equipment ?? new Map();
  }

  get(slot: string): EquippedItemView | undefined {
    const item = this.map.get(slot);
    return item ? equippedView(item) : undefined;
  }

  *entries(): Iterable<readonly [string, EquippedItemView]> {
    for (const [slot, item] of this.map) yield [slot, equippedView(item)];
  }
}

const equippedViews = new WeakMap<EquipmentItem, EquippedItemView>();
function equippedView(item: EquipmentItem): EquippedItemView {
  let view = equippedViews.get(item);
  if (!view) {
    view = {
      get typeName() {
        return item.type.name;
      },
      get durabilityMax() {
        return item.durabilityMax;
      },
      get durability() {
        return item.durability;
      },
      set durability(v: number) {
        item.durability = v;
      },
    };
    equippedViews.set(item, view);
  }
  return view;
}

/** The player's live content of the map, as map entry and the HUD read it. */
export class GameWorldState extends WorldState<unknown, EntryPet & HudAnimal, SavedCreature, SavedGroundItem, VendorStallRecord> implements HudWorldState {
  /** The pets that follow the player, as stored; written back with the world while no live roster owns them. */
  storedPets: SavedPet[] = [];
  /**
   * The pet list's part of the world save. By default the stored entries go back as they were read (pets
   * of a code this build lacks included); the feature that keeps the live roster replaces it with its own
   * writer, so the pet list has one writer.
   */
  petListForSave: () => JsonValue[] = () => savedPetsToJson(this.storedPets);

  addListener(listener: () => void): () => void {
    return this.listen(listener);
  }

  get animals(): readonly HudAnimal[] {
    return [...this.pets];
  }
}

/** The two profession maps: skill values and absorbed mastery scrolls. */
export class ProfessionSkills extends Notifier {
  values: ProfessionMap = defaultProfessionMap();
  mastery: ProfessionMap = defaultProfessionMap();
}

/** Every model of one player, as the game builds them. */
export interface GamePlayerModels extends PlayerModels {
  readonly heroState: HeroState;
  readonly inventory: GameInventory;
  readonly worldState: GameWorldState;
  readonly equipment: GameEquipment;
  readonly professions: ProfessionSkills;
  readonly hudRefresh: Notifier;
  readonly unreadMail: Notifier & { value: boolean };
}

/** Fresh, empty models for a new player; the restore fills them. */
export function createPlayerModels(): GamePlayerModels {
  const inventory = new GameInventory();
  const models: GamePlayerModels = {
    heroState: new HeroState(),
    professions: new ProfessionSkills(),
    inventory,
    worldState: new GameWorldState(),
    equipment: new GameEquipment(inventory),
    statTotals: newStatTotals() as StatTotals,
    hudRefresh: new Notifier(),
    unreadMail: Object.assign(new Notifier(), { value: false }),
  };
  return models;
}
