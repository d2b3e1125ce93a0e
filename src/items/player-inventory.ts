import type { StatTotals } from '../combat/stat-keys';
import { newStatTotals } from '../combat/stat-keys';
import type { QuickBarItem } from '../storage/local-database';
import { applyRandomDyeColor } from './apply-random-dye-color';
import { baseItemJsonForCode } from './base-item-json';
import type { Item, ItemOwner } from './item';
import { hasSameCodeAndRarity, itemDisplayName } from './item-display-name';
import { ItemRarity, ItemType, type ItemRarityMember, type ItemTypeMember } from './item-enums';
import { createItemFromJson } from './item-factory';
import type { ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { giveCounter, giveItem, takeCounter, takeItem, type CounterName, type PossessionMove } from './possessions/possession-moves';
import type { Possessions } from './possessions/possessions';
import { rarityTextPaint, type TextPaint } from './text-paints';
import { playSfxEquip3 } from '../audio/app-audio';

/** The sound of a gold bag opening (an item entering the bag plays the equip shortcut). */
export const COIN_SOUND = 13;

/** The hero as the bag shows and sounds its changes. */
export interface BagHero extends ItemOwner {
  /** The account the quick-bar records belong to. */
  readonly accountId: string;
  /** A rising text over the hero. */
  showFloatingText(text: string, paint: TextPaint): void;
  playSoundEffect(n: number): void;
  /** The "isMuteItemObtain" setting. */
  isMuteItemObtain(): boolean;
  /** The message dialog of the game. */
  showMessage(text: string): void;
  /** The texts of the moment. */
  texts(): { readonly inventoryIsFull: string; readonly somethingWrongTryAgain: string };
}

/** A world item the hero can take: a ground item, or anything lying in the world with an item map. */
export interface WorldItem {
  readonly item: ItemMap;
  readonly code: string;
  readonly rarity: ItemRarityMember;
  /** Set once its removal from the world has started. */
  readonly removing: boolean;
  removeFromWorld(): void;
  /**
   * Writes taken in the same step as the pick-up: the saved state that keeps the item lying (its map's),
   * so after a fresh start the item is in the bag or on the ground, never both or neither.
   */
  pickUpMoves?(): readonly PossessionMove[];
}

/** A ground item as the touch handler reads it. */
export interface TouchedGroundItem extends WorldItem {
  readonly autoPickUp: boolean;
}

/** Where quick-bar records are kept (the local database). */
export interface QuickBarRecords {
  /** Removes the records of one item; runs in the background. */
  remove(code: string, rarity: number): Promise<unknown>;
}

/** Options of the bag. */
export interface PlayerInventoryOptions {
  readonly possessions: Possessions;
  readonly hero: BagHero;
  readonly services: ItemServices;
  readonly quickBar?: Map<string, QuickBarItem>;
  readonly quickBarRecords?: QuickBarRecords;
  /** Saves the equipment and folds the stats again (after light extract is charged). */
  readonly recomputePlayerStats?: () => void;
}

/** Flags of a bag addition: batch adders turn saving and sound off for all but the last step. */
export interface AddToBagFlags {
  readonly notify?: boolean;
  readonly save?: boolean;
  readonly playSound?: boolean;
  /** Further moves taken in the same step (the other side of a move out of the possessions). */
  readonly also?: readonly PossessionMove[];
}

const COUNTER_OF_AMMO: Readonly<Record<string, CounterName>> = { light_extract: 'lightExtract', arrow: 'arrow' };

/** A thrown failure whose message is shown to the player as it is. */
export class BagActionError extends Error {
  override readonly name = 'BagActionError';
}

/**
 * The hero's possessions as the game uses them: the bag's pick-up, addition, removal and use of
 * units, the quick bar's bindings, and the stat totals that the fold rebuilds. Every change goes
 * through the possessions step, so it is checked, whole and saved.
 */
export class PlayerInventory {
  /** The stat totals; replaced on every fold. */
  statTotals: StatTotals = newStatTotals();
  readonly quickBar: Map<string, QuickBarItem>;
  /** Items sold to vendors since the game started, in sale order; kept in memory only. */
  readonly buyBack: Item[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PlayerInventoryOptions) {
    this.quickBar = options.quickBar ?? new Map();
    options.possessions.addChangeListener((change) => {
      for (const { holder, item } of change.left) if (holder === 'bag') this.unbindQuickBarItem(item);
    });
  }

  get possessions(): Possessions {
    return this.options.possessions;
  }

  /** The bag, in insertion order. */
  get bag(): readonly Item[] {
    return this.options.possessions.bag;
  }

  /** Subscribes to changes of the bag, quick bar and totals; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that something changed. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Takes a world item into the bag as a fresh item of its code: unidentified unless common, a gem
   * always common, a dye with a new colour. The world item leaves the world only once the item is in
   * the bag. Answers whether it was taken.
   */
  pickUpItem(world: WorldItem): boolean {
    if (world.removing) return false;
    const { hero, services } = this.options;
    if (!this.hasBagSpace(1, false)) {
      hero.showFloatingText(hero.texts().inventoryIsFull, rarityTextPaint(ItemRarity.common));
      return false;
    }
    const rarity = world.rarity;
    const json = baseItemJsonForCode(world.code, services.random);
    if (!json) return false;
    const amount = world.item['amount'];
    json['amount'] = typeof amount === 'number' && Number.isInteger(amount) ? amount : 1;
    if (rarity === ItemRarity.set || rarity === ItemRarity.legendary) {
      const id = world.item['*ID'];
      json['unidentified'] = id === undefined || id === null ? '' : String(id);
    } else if (rarity === ItemRarity.magic || rarity === ItemRarity.rare) json['unidentified'] = rarity.name;
    json['rarity'] = rarity.index;
    if (json['type'] === ItemType.gemk.name) json['rarity'] = 0;
    else if (json['type'] === ItemType.dye.name) applyRandomDyeColor(json, services.random);
    const item = createItemFromJson(json, services);
    // The save runs once the item has left the world, so the map state written with the bag no longer holds it.
    if (!this.addItemToBag(item, { save: false, also: world.pickUpMoves?.() ?? [] })) return false;
    world.removeFromWorld();
    void this.saveBag();
    return true;
  }

  /** The touch of a ground item: gold goes to the gold, potions to the bag when it has room; nothing else is taken on touch. */
  async pickUpGroundLoot(ground: TouchedGroundItem): Promise<void> {
    if (!ground.autoPickUp || ground.removing) return;
    if (ground.code === 'gld') {
      this.pickUpGroundGold(ground);
      return;
    }
    if (this.bagHasFreeSlot()) this.pickUpItem(ground);
    return Promise.resolve();
  }

  /** A magnet's pull reached the hero: gold to the gold, the rest to the pick-up. */
  onMagnetPullArrived(ground: WorldItem): void {
    if (ground.code === 'gld') this.pickUpGroundGold(ground);
    else this.pickUpItem(ground);
  }

  /** Ground gold: its amount to the gold, and the ground item leaves the world. */
  pickUpGroundGold(ground: WorldItem): void {
    if (ground.removing) return;
    const amount = ground.item['amount'];
    const gold = typeof amount === 'number' && Number.isInteger(amount) && amount > 0 ? amount : 0;
    const moves = [...(gold > 0 ? [giveCounter('gold', gold)] : []), ...(ground.pickUpMoves?.() ?? [])];
    if (moves.length > 0 && !this.possessions.apply(moves, { save: false }).ok) return;
    ground.removeFromWorld();
    if (moves.length > 0) void this.saveBag();
  }

  /**
   * Adds a ready item: gold and virtue points raise their counters, a stackable item merges into its
   * stack, anything else takes a slot. Callers check the room first; a full bag refuses the item
   * (the caller keeps it) with the full text over the hero. Answers whether it was added.
   */
  addItemToBag(item: Item, flags: AddToBagFlags = {}): boolean {
    const { hero } = this.options;
    if (item.amount <= 0) return false;
    const result = this.possessions.apply([giveItem('bag', item), ...(flags.also ?? [])], { save: flags.save ?? true });
    if (!result.ok) {
      if (result.refusal.reason === 'bagFull') hero.showFloatingText(hero.texts().inventoryIsFull, rarityTextPaint(ItemRarity.common));
      return false;
    }
    this.showPickupText(item);
    if (result.change.counters.size > 0) return true;
    if ((flags.playSound ?? true) && !hero.isMuteItemObtain()) playSfxEquip3(hero);
    if (flags.notify ?? true) this.notifyListeners();
    return true;
  }

  /** The sound of an item entering the bag, unless the player muted it. */
  playObtainSound(): void {
    if (!this.options.hero.isMuteItemObtain()) playSfxEquip3(this.options.hero);
  }

  /** Writes every changed record now (also the retry of a failed write). */
  saveBag(): Promise<boolean> {
    return this.possessions.save();
  }

  /** Whether the bag has room for `count` more items; when not, `showFullMessage` shows "Inventory is full". */
  hasBagSpace(count = 1, showFullMessage = true): boolean {
    if (this.possessions.room('bag') >= count) return true;
    if (showFullMessage) this.options.hero.showMessage(this.options.hero.texts().inventoryIsFull);
    return false;
  }

  /** Whether the bag has one free slot; shows nothing. */
  bagHasFreeSlot(): boolean {
    return this.possessions.room('bag') > 0;
  }

  /** Takes one item object out of the bag (gold stands for its amount of the gold). Answers whether it was taken. */
  removeBagItem(item: Item, notify = true): boolean {
    const move = item.type === ItemType.gold ? takeCounter('gold', item.amount) : takeItem('bag', item);
    if (!this.possessions.apply([move]).ok) return false;
    if (notify) this.notifyListeners();
    return true;
  }

  /** Uses up `count` units of a bag item; the item leaves the bag when none are left. `also` moves in the same step. */
  consumeItemUnits(item: Item, count = 1, also: readonly PossessionMove[] = []): boolean {
    const units = Math.min(count, item.amount);
    const result = this.possessions.apply([takeItem('bag', item, units >= item.amount ? undefined : units), ...also]);
    if (result.ok) this.notifyListeners();
    return result.ok;
  }

  /** Takes one unit of the first bag stack of one of the types; false when there is none. */
  consumeOneOfTypes(types: readonly ItemTypeMember[]): boolean {
    const item = this.bag.find((i) => types.includes(i.type));
    if (!item || item.amount <= 0) return false;
    return this.consumeItemUnits(item, 1);
  }

  /**
   * Takes `count` units of the given codes from the bag's stacks, first stack first, in one step;
   * false, with nothing taken, when all of them together hold fewer.
   */
  consumeUnitsOfCode(codes: readonly string[], count: number, also: readonly PossessionMove[] = []): boolean {
    const moves = this.unitsOfCode(codes, count);
    if (!moves) return false;
    const result = this.possessions.apply([...moves, ...also]);
    if (result.ok) this.notifyListeners();
    return result.ok;
  }

  private unitsOfCode(codes: readonly string[], count: number): PossessionMove[] | null {
    if (!Number.isInteger(count) || count <= 0) return null;
    const moves: PossessionMove[] = [];
    let left = count;
    for (const item of this.bag) {
      if (left === 0) break;
      if (!codes.includes(item.code) || item.amount <= 0) continue;
      const units = Math.min(left, item.amount);
      moves.push(takeItem('bag', item, units === item.amount ? undefined : units));
      left -= units;
    }
    return left === 0 ? moves : null;
  }

  /**
   * Drops the quick-bar bindings of an item that left the bag, unless another bag item of the same
   * code and rarity stays to be used from them.
   */
  unbindQuickBarItem(item: Item): void {
    if (this.bag.some(hasSameCodeAndRarity(item))) return;
    const same = (q: QuickBarItem) => q.code === item.code && q.rarity === item.rarity.index;
    const entry = [...this.quickBar.values()].find(same);
    if (!entry) return;
    for (const [slot, q] of [...this.quickBar]) if (same(q)) this.quickBar.delete(slot);
    void this.deleteQuickBarRecords(entry);
    this.notifyListeners();
  }

  /** Deletes the hero's saved quick-bar records of an entry's code and rarity. */
  async deleteQuickBarRecords(entry: QuickBarItem): Promise<void> {
    await this.options.quickBarRecords?.remove(entry.code, entry.rarity);
  }

  /** "+amount name" over the hero in the item's rarity colour; nothing for gold, which shows its own text. */
  showPickupText(item: Item): void {
    if (item.code === 'gld') return;
    this.options.hero.showFloatingText(`+${item.amount} ${itemDisplayName(item)}`, rarityTextPaint(item.rarity));
  }

  /**
   * Moves light extract or arrows from the bag into their counter in one step; fails with the generic
   * failure text, nothing changed, when the bag holds too few.
   */
  async loadAmmoFromBag(code: string, count: number): Promise<void> {
    const counter = COUNTER_OF_AMMO[code];
    if (!counter || !this.consumeUnitsOfCode([code], count, [giveCounter(counter, count)])) {
      throw new BagActionError(this.options.hero.texts().somethingWrongTryAgain);
    }
    if (counter === 'lightExtract') this.options.recomputePlayerStats?.();
    return Promise.resolve();
  }

  /** Opens a gold bag: the bag leaves the bag and its amount goes to the gold, in one step. */
  async useGoldBag(item: Item): Promise<boolean> {
    this.options.hero.playSoundEffect(COIN_SOUND);
    const result = this.possessions.apply([takeItem('bag', item), giveCounter('gold', item.amount)]);
    if (result.ok) this.notifyListeners();
    return Promise.resolve(result.ok);
  }
}

/** Quick-bar records over the local database, of the hero's account only. */
export function localQuickBarRecords(db: { removeQuickBarItems(code: string, rarity: number, onError: (e: unknown) => void): Promise<number> }, onError: (e: unknown) => void = () => {}): QuickBarRecords {
  return { remove: (code, rarity) => db.removeQuickBarItems(code, rarity, onError) };
}
