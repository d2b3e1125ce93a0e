import type { JsonMap } from '../../storage/json';
import type { EquipmentItem } from '../equipment-item';
import type { Item } from '../item';
import type { EquipmentSlotMember } from '../item-enums';
import type { SkillGem } from '../skill-gem';

/** A holder of item objects: the bag or the bank. */
export type ItemHolder = 'bag' | 'bank';

/** The counters a player owns instead of items: gold, ZEM, the three virtue points, ammunition and light extract. */
export type CounterName = 'gold' | 'zem' | 'faith' | 'hope' | 'tolvane' | 'arrow' | 'bolt' | 'lightExtract';

/** Every counter name, in a fixed order. */
export const COUNTER_NAMES: readonly CounterName[] = ['gold', 'zem', 'faith', 'hope', 'tolvane', 'arrow', 'bolt', 'lightExtract'];

/**
 * One step of a possessions transaction. Gives and takes of one transaction happen together or not
 * at all; an item taken without a matching give is used up (sold, spent, destroyed).
 */
export type PossessionMove =
  /** Puts an item object into a holder; a stackable item merges into the first stack of its code and rarity. */
  | { readonly kind: 'giveItem'; readonly holder: ItemHolder; readonly item: Item; readonly merge: boolean }
  /** Takes an item object out of a holder, whole, or `units` of its stack. */
  | { readonly kind: 'takeItem'; readonly holder: ItemHolder; readonly item: Item; readonly units: number | undefined }
  /** Puts an equipment item into an empty slot. */
  | { readonly kind: 'equip'; readonly slot: EquipmentSlotMember; readonly item: EquipmentItem }
  /** Takes the item out of a slot. */
  | { readonly kind: 'unequip'; readonly slot: EquipmentSlotMember; readonly item: EquipmentItem }
  /** Puts a gem into a socket of a held equipment item (null empties it); a gem it held must be given elsewhere. */
  | { readonly kind: 'socket'; readonly host: EquipmentItem; readonly index: number; readonly gem: SkillGem | null }
  /** Raises a counter. */
  | { readonly kind: 'giveCounter'; readonly counter: CounterName; readonly amount: number }
  /** Lowers a counter; refused when the counter holds less. */
  | { readonly kind: 'takeCounter'; readonly counter: CounterName; readonly amount: number }
  /** Changes a held item (or a gem in a held item's socket) in place, so its record is saved with the rest. */
  | { readonly kind: 'alter'; readonly item: Item; readonly change: (item: Item) => void }
  /** Writes a map's saved state with the transaction's records, journaled with them (an item placed in or taken from a house). */
  | { readonly kind: 'mapState'; readonly mapId: string; readonly side: 'gain' | 'loss'; readonly snapshot: () => JsonMap | null }
  /** Sets (or, with null, removes) an entry of the journal of possessions on their way to or from the server. */
  | {
      readonly kind: 'journal';
      readonly key: string;
      readonly entry: JsonMap | null;
      readonly side: 'gain' | 'loss';
      /** The entry to keep instead when the save is finished by the next start rather than by this page. */
      readonly unfinished?: JsonMap | null;
    };

/** Gives an item to the bag or the bank (stackable items merge unless `merge` is false). */
export function giveItem(holder: ItemHolder, item: Item, options: { merge?: boolean } = {}): PossessionMove {
  return { kind: 'giveItem', holder, item, merge: options.merge ?? true };
}

/** Takes an item object out of the bag or the bank: whole, or `units` of its stack. */
export function takeItem(holder: ItemHolder, item: Item, units?: number): PossessionMove {
  return { kind: 'takeItem', holder, item, units };
}

/** Puts an equipment item into a slot. */
export function equipItem(slot: EquipmentSlotMember, item: EquipmentItem): PossessionMove {
  return { kind: 'equip', slot, item };
}

/** Takes an equipment item out of its slot. */
export function unequipItem(slot: EquipmentSlotMember, item: EquipmentItem): PossessionMove {
  return { kind: 'unequip', slot, item };
}

/** Puts a gem into socket `index` of a held equipment item, or empties it with null. */
export function setSocket(host: EquipmentItem, index: number, gem: SkillGem | null): PossessionMove {
  return { kind: 'socket', host, index, gem };
}

/** Saves a held item's in-place edits with the transaction; refused when the item is not held. */
export function touchItem(item: Item): PossessionMove {
  return alterItem(item, () => undefined);
}

/** Raises a counter by `amount`. */
export function giveCounter(counter: CounterName, amount: number): PossessionMove {
  return { kind: 'giveCounter', counter, amount };
}

/** Lowers a counter by `amount`. */
export function takeCounter(counter: CounterName, amount: number): PossessionMove {
  return { kind: 'takeCounter', counter, amount };
}

/**
 * Changes a held item in place as part of a transaction; refused when the item is not held. The change
 * runs when the transaction is applied, before its other moves, and must not depend on them; a change
 * that throws stops the transaction with nothing else applied, so pass at most one change that can throw.
 */
export function alterItem<T extends Item>(item: T, change: (item: T) => void): PossessionMove {
  return { kind: 'alter', item, change: change as (item: Item) => void };
}

/**
 * Saves the state of map `mapId` in the same journaled step as the transaction's records, for an item
 * that moves between a holder and the map: `side` says whether the map gains it (written before the
 * records that lose it) or loses it. `snapshot` gives the map's stored form when the write runs, or null
 * when the map's state is not the one to write (it is then left as saved).
 */
export function saveMapState(mapId: string, side: 'gain' | 'loss', snapshot: () => JsonMap | null): PossessionMove {
  return { kind: 'mapState', mapId, side, snapshot };
}

/**
 * Writes entry `key` of the journal (null removes it) in the same journaled step as the transaction's
 * records: `side` says whether the journal gains what the other moves take (written before the records
 * that lose it) or loses what they give. With `unfinished`, a save that the page leaves unfinished is
 * finished at the next start with that entry instead: a request that waits for the save to end before it
 * leaves never left when the save did not end.
 */
export function journalEntry(key: string, entry: JsonMap | null, side: 'gain' | 'loss', options: { unfinished?: JsonMap | null } = {}): PossessionMove {
  return options.unfinished === undefined ? { kind: 'journal', key, entry, side } : { kind: 'journal', key, entry, side, unfinished: options.unfinished };
}

/** Why a transaction was refused; nothing changed. */
export type PossessionRefusal =
  | { readonly reason: 'bagFull' | 'bankFull'; readonly needed: number }
  | { readonly reason: 'notEnough'; readonly counter: CounterName }
  | { readonly reason: 'notHeld'; readonly item: Item }
  | { readonly reason: 'notEnoughUnits'; readonly item: Item }
  | { readonly reason: 'alreadyHeld'; readonly item: Item }
  /** The item is held for a step under way elsewhere (a mail or an offer being posted). */
  | { readonly reason: 'reserved'; readonly item: Item }
  | { readonly reason: 'slotTaken'; readonly slot: EquipmentSlotMember }
  | { readonly reason: 'noSocket'; readonly host: EquipmentItem; readonly index: number }
  | { readonly reason: 'badAmount'; readonly move: PossessionMove };

/** Units and amounts held back from other moves while an outside step runs; `release` lets them go (again is harmless). */
export interface PossessionHold {
  release(): void;
}

/** What an applied transaction changed, for listeners (quick-bar unbinding, pick-up texts). */
export interface PossessionChange {
  /** Item objects that entered a holder, with the stack they merged into when they did. */
  readonly entered: readonly { readonly holder: ItemHolder; readonly item: Item; readonly mergedInto: Item | undefined }[];
  /** Item objects that left a holder whole. */
  readonly left: readonly { readonly holder: ItemHolder; readonly item: Item }[];
  /** Counters that changed, with their old and new values. */
  readonly counters: ReadonlyMap<CounterName, { readonly before: number; readonly after: number }>;
  /** Whether the equipment changed. */
  readonly equipmentChanged: boolean;
}

/** The answer of a transaction: refused with nothing changed, or applied with its save under way. */
export type PossessionResult =
  | { readonly ok: false; readonly refusal: PossessionRefusal }
  | {
      readonly ok: true;
      readonly change: PossessionChange;
      /** Settles when every touched record is written: true, or false when a write failed (it is retried). */
      readonly saved: Promise<boolean>;
    };
