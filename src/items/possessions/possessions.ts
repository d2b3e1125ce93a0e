import type { CharacterStats } from '../../combat/character-stats';
import type { GoldPurse } from '../../combat/gold-purse';
import type { JsonMap, JsonValue } from '../../storage/json';
import type { EquipmentItem } from '../equipment-item';
import type { Item, ItemOwner } from '../item';
import type { SkillGem } from '../skill-gem';
import { hasSameCodeAndRarity } from '../item-display-name';
import { EquipmentSlot, ItemType, type EquipmentSlotMember } from '../item-enums';
import {
  COUNTER_NAMES, giveCounter, takeCounter, type CounterName, type ItemHolder, type PossessionChange, type PossessionMove, type PossessionRefusal,
  type PossessionHold, type PossessionResult,
} from './possession-moves';
import { writePendingRecord, type PendingRecord, type PossessionRecord, type PossessionStorage } from './possession-storage';
import { NO_UNREAD_POSSESSIONS, type UnreadPossessions } from './saved-possessions';

/** The counter fields kept in the player record (ZEM and bolts live elsewhere). */
const HERO_COUNTERS: ReadonlySet<CounterName> = new Set<CounterName>(['gold', 'faith', 'hope', 'tolvane', 'arrow', 'lightExtract']);

/** Counters that hold real numbers; the rest hold whole numbers. */
const REAL_COUNTERS: ReadonlySet<CounterName> = new Set<CounterName>(['lightExtract']);

/** Item types the bag never holds: giving one raises its counter instead. */
const COUNTER_OF_TYPE: ReadonlyMap<string, CounterName> = new Map<string, CounterName>([
  [ItemType.gold.name, 'gold'],
  [ItemType.faith.name, 'faith'],
  [ItemType.hope.name, 'hope'],
  [ItemType.tolvane.name, 'tolvane'],
]);

/** The counter an item stands for when it is given to the bag, or undefined for an ordinary item. */
export function counterForItem(item: Pick<Item, 'type'>): CounterName | undefined {
  return COUNTER_OF_TYPE.get(item.type.name);
}

/** Options of the possessions step. */
export interface PossessionsOptions {
  readonly stats: CharacterStats;
  readonly storage: PossessionStorage;
  /** The hero; items that enter the bag or the equipment take it as their owner. */
  readonly owner?: ItemOwner;
  /**
   * Told when a save fails; the failed records stay in memory and are written again by the next save (the
   * world save runs one every ten seconds). `afterMove` says whether a transaction was applied since the
   * last save that was tried, so the player is told of each move that was not saved, not of every retry.
   */
  readonly onSaveFailed?: (error: unknown, afterMove: boolean) => void;
}

/** The records of a transaction with the side they are on: only receiving (0), both (1), only losing (2). */
type RecordRanks = Map<PossessionRecord, number>;

const RECORD_OF_HOLDER: Record<ItemHolder, PossessionRecord> = { bag: 'inventory', bank: 'bank' };

function markRecord(ranks: RecordRanks, record: PossessionRecord, side: 'gain' | 'loss'): void {
  const was = ranks.get(record);
  const now = side === 'gain' ? 0 : 2;
  ranks.set(record, was === undefined || was === now ? now : 1);
}

/** A map state to be written with the records: its rank (as a record's) and how to read its stored form. */
interface MapStateWrite {
  readonly rank: number;
  readonly snapshot: () => JsonMap | null;
}

/** A working copy of what a transaction changes; the real holders stay untouched until it is applied. */
class Draft {
  readonly lists = new Map<ItemHolder, Item[]>();
  equipment: Map<string, EquipmentItem> | undefined;
  readonly amounts = new Map<Item, number>();
  readonly counters = new Map<CounterName, number>();
  /** New socket lists of equipment items. */
  readonly sockets = new Map<EquipmentItem, (SkillGem | null)[]>();
  readonly ranks: RecordRanks = new Map();
  readonly entered: { holder: ItemHolder; item: Item; mergedInto: Item | undefined }[] = [];
  readonly left: { holder: ItemHolder; item: Item }[] = [];
  /** Changes of held items, in move order. */
  readonly alters: { item: Item; change: (item: Item) => void }[] = [];
  /** Map states saved with the transaction, by map id. */
  readonly mapStates = new Map<string, MapStateWrite>();
  /** The journal once the moves are done, when they change it. */
  journal: Map<string, JsonMap> | undefined;
  /** Journal entries to keep instead when the save is finished by the next start (null: no entry; undefined: as written). */
  readonly unfinished = new Map<string, JsonMap | null | undefined>();
  equipmentChanged = false;

  constructor(private readonly p: Possessions) {}

  list(holder: ItemHolder): Item[] {
    let list = this.lists.get(holder);
    if (!list) {
      list = [...this.p.holder(holder)];
      this.lists.set(holder, list);
    }
    return list;
  }

  slots(): Map<string, EquipmentItem> {
    this.equipment ??= new Map(this.p.equipment);
    return this.equipment;
  }

  amountOf(item: Item): number {
    return this.amounts.get(item) ?? item.amount;
  }

  counter(name: CounterName): number {
    return this.counters.get(name) ?? this.p.counter(name);
  }

  entries(): Map<string, JsonMap> {
    this.journal ??= new Map(this.p.journal);
    return this.journal;
  }

  socketsOf(host: EquipmentItem): (SkillGem | null)[] {
    let list = this.sockets.get(host);
    if (!list) {
      list = [...host.sockets];
      this.sockets.set(host, list);
    }
    return list;
  }

  /** The record of the holder an equipment item is in once the moves so far are done, or undefined. */
  recordHolding(item: Item): PossessionRecord | undefined {
    if (this.list('bag').includes(item)) return 'inventory';
    if (this.list('bank').includes(item)) return 'bank';
    for (const worn of this.slots().values()) if (worn === item) return 'equipment';
    return undefined;
  }

  /** Whether the item object is held anywhere once the moves so far are done, sockets included. */
  holds(item: Item): boolean {
    if (this.recordHolding(item) !== undefined) return true;
    for (const host of this.hosts()) if (this.socketsOf(host).includes(item as SkillGem)) return true;
    return false;
  }

  /** The record holding an item once the moves so far are done, also when it sits in a socket. */
  recordOf(item: Item): PossessionRecord | undefined {
    const direct = this.recordHolding(item);
    if (direct !== undefined) return direct;
    for (const host of this.hosts()) if (this.socketsOf(host).includes(item as SkillGem)) return this.recordHolding(host);
    return undefined;
  }

  private hosts(): EquipmentItem[] {
    const hosts: EquipmentItem[] = [...this.slots().values()];
    for (const holder of ['bag', 'bank'] as const) for (const item of this.list(holder)) {
      const host = item.socketHost();
      if (host) hosts.push(host);
    }
    return hosts;
  }
}

/** The outside steps under way over each storage, and the journal entries they are for. */
const outsideSteps = new WeakMap<PossessionStorage, { readonly steps: Set<Promise<unknown>>; readonly entries: Set<string> }>();

function validAmount(amount: number, counter: CounterName): boolean {
  return Number.isFinite(amount) && amount >= 0 && (REAL_COUNTERS.has(counter) || Number.isInteger(amount));
}

/**
 * The one step through which items, gold, ZEM, virtue points and counters move. A transaction of
 * gives and takes is checked whole (room, funds, that every taken item is held and no given item is
 * held already), applied at once in memory, then every touched record is saved: a marker holding the
 * new records is written first, receiving records before losing ones, and the marker is cleared last,
 * so a page that dies between writes is finished on the next start by `resolvePendingPossessions`.
 * Nothing else writes the bag, the bank, the equipment or the counters.
 */
export class Possessions {
  /** The bag, in insertion order. Read freely; change only through `apply`. */
  readonly bag: Item[] = [];
  /** The bank. */
  readonly bank: Item[] = [];
  /** The equipped items by slot member name. */
  readonly equipment = new Map<string, EquipmentItem>();
  /** Possessions on their way to or from the server, by entry key. Read freely; change only through `apply`. */
  readonly journal = new Map<string, JsonMap>();

  private readonly dirty: RecordRanks = new Map();
  /** Journal entries the next save's marker keeps in their form for a save the page leaves unfinished. */
  private readonly unfinishedEntries = new Map<string, JsonMap | null>();
  private readonly dirtyMaps = new Map<string, MapStateWrite>();
  /** Units of bag items and amounts of counters held by holds under way. */
  private readonly heldItems = new Map<Item, number>();
  private readonly heldCounters = new Map<CounterName, number>();
  /** Free bag slots kept for items that holds under way will give. */
  private heldSlots = 0;
  private saving: Promise<boolean> = Promise.resolve(true);
  /**
   * Outside steps under way (requests that cross the server), which `settled` waits for: those of every
   * possessions step over the same storage, as a game builds one on each map.
   */
  private get outside(): { readonly steps: Set<Promise<unknown>>; readonly entries: Set<string> } {
    let outside = outsideSteps.get(this.options.storage);
    if (!outside) outsideSteps.set(this.options.storage, (outside = { steps: new Set(), entries: new Set() }));
    return outside;
  }
  private readonly listeners = new Set<(change: PossessionChange) => void>();
  /** Whether some record is known to differ from what is saved (a failed write waits for its retry). */
  unsaved = false;
  /** Whether a transaction was applied since the last save was tried. */
  private movedSinceTried = false;

  constructor(private readonly options: PossessionsOptions) {}

  get stats(): CharacterStats {
    return this.options.stats;
  }

  /** Where this step saves: every possessions step of one game (one per map) saves to the same one. */
  get storage(): PossessionStorage {
    return this.options.storage;
  }

  /** Stored entries that could not be restored; every save of their record writes them back unchanged. */
  private unread: UnreadPossessions = NO_UNREAD_POSSESSIONS;

  /** Fills the holders from saved state when the hero is built; saves nothing. */
  load(state: {
    bag?: readonly Item[];
    bank?: readonly Item[];
    equipment?: ReadonlyMap<string, EquipmentItem>;
    unread?: UnreadPossessions;
    journal?: ReadonlyMap<string, JsonMap>;
  }): void {
    this.unread = state.unread ?? NO_UNREAD_POSSESSIONS;
    this.journal.clear();
    for (const [key, entry] of state.journal ?? []) this.journal.set(key, entry);
    this.bag.splice(0, this.bag.length, ...(state.bag ?? []));
    this.bank.splice(0, this.bank.length, ...(state.bank ?? []));
    this.equipment.clear();
    for (const [slot, item] of state.equipment ?? []) this.equipment.set(slot, item);
    for (const item of this.bag) item.owner = this.options.owner;
  }

  /** The items of a holder. */
  holder(holder: ItemHolder): readonly Item[] {
    return holder === 'bag' ? this.bag : this.bank;
  }

  /** The room of a holder: its capacity minus the items it holds. */
  room(holder: ItemHolder): number {
    const capacity = holder === 'bag' ? this.stats.inventorySlot : this.stats.bankSlot;
    return capacity - this.holder(holder).length - (holder === 'bag' ? this.heldSlots : 0);
  }

  /** The current value of a counter. */
  counter(name: CounterName): number {
    return this.stats[name];
  }

  /** The item in a slot. */
  equipped(slot: EquipmentSlotMember): EquipmentItem | undefined {
    return this.equipment.get(slot.name);
  }

  /** Subscribes to every applied transaction; returns the unsubscribe. */
  addChangeListener(listener: (change: PossessionChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Checks the moves without changing anything: null when they would apply, else why not. */
  check(moves: readonly PossessionMove[]): PossessionRefusal | null {
    const drafted = this.draft(moves);
    return drafted instanceof Draft ? null : drafted;
  }

  /**
   * Holds what `moves` take (bag units, counter amounts) and the bag room their gives need while an
   * outside step runs, such as a mail being posted or a purchase being paid: until released, no other
   * transaction may take the held units or amounts, alter the held items or put gems into them, nor
   * fill the kept slots or take away whole a stack a given item will merge into; stacks may still grow.
   * The caller releases the hold, then applies the moves in the same turn once the outside step
   * succeeded, or only releases it when it failed. Refused, holding nothing, when the moves would not
   * apply now.
   */
  hold(moves: readonly PossessionMove[]): PossessionHold | PossessionRefusal {
    const drafted = this.draft(moves);
    if (!(drafted instanceof Draft)) return drafted;
    const items = new Map<Item, number>();
    const counters = new Map<CounterName, number>();
    for (const move of moves) {
      if (move.kind === 'takeItem' && move.holder === 'bag') items.set(move.item, (items.get(move.item) ?? 0) + (move.units ?? move.item.amount));
      else if (move.kind === 'takeCounter') counters.set(move.counter, (counters.get(move.counter) ?? 0) + move.amount);
    }
    // A stack a given item merges into keeps one unit, so the merge still has its stack when the moves apply.
    for (const { holder, mergedInto } of drafted.entered) if (holder === 'bag' && mergedInto && !items.has(mergedInto)) items.set(mergedInto, 1);
    const bagList = drafted.lists.get('bag');
    const slots = bagList ? Math.max(0, bagList.length - this.bag.length) : 0;
    const adjust = <K>(held: Map<K, number>, add: ReadonlyMap<K, number>, sign: 1 | -1) => {
      for (const [key, amount] of add) {
        const next = (held.get(key) ?? 0) + sign * amount;
        if (next > 0) held.set(key, next);
        else held.delete(key);
      }
    };
    adjust(this.heldItems, items, 1);
    adjust(this.heldCounters, counters, 1);
    this.heldSlots += slots;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        adjust(this.heldItems, items, -1);
        adjust(this.heldCounters, counters, -1);
        this.heldSlots -= slots;
      },
    };
  }

  /**
   * Runs an outside step (a request that crosses the server, with its journal writes) as under way, so
   * `settled` waits for it; one for journal entry `entry` marks that entry under way until it ends.
   */
  during<T>(step: () => Promise<T>, entry?: string): Promise<T> {
    const { steps, entries } = this.outside;
    if (entry !== undefined) entries.add(entry);
    let running: Promise<T>;
    try {
      running = step();
    } catch (error) {
      running = Promise.reject(error);
    }
    steps.add(running);
    const done = () => {
      steps.delete(running);
      if (entry !== undefined) entries.delete(entry);
    };
    running.then(done, done);
    return running;
  }

  /** Whether an outside step for journal entry `entry` is under way, by this or another possessions step over the same storage. */
  underWay(entry: string): boolean {
    return this.outside.entries.has(entry);
  }

  /**
   * Resolves once no outside step is under way and every save asked for has ended (a step that starts
   * while it waits is waited for too). Before the game is handed to another page, which must find every
   * crossing settled on the device, none still answering.
   */
  async settled(): Promise<void> {
    for (;;) {
      const saving = this.saving;
      await Promise.allSettled([...this.outside.steps, saving]);
      // A step's answer may start the next step only after a turn of its own.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this.outside.steps.size === 0 && this.saving === saving) return;
    }
  }

  /** Units of a bag item held by holds under way. */
  heldUnits(item: Item): number {
    return this.heldItems.get(item) ?? 0;
  }

  /**
   * Applies a transaction whole or refuses it whole. `save: false` leaves the records dirty for a
   * later `save()` (batch callers save once at the end); `quiet` changes the gold without its gain text
   * (a refund).
   */
  apply(moves: readonly PossessionMove[], options: { save?: boolean; quiet?: boolean } = {}): PossessionResult {
    const drafted = this.draft(moves);
    if (!(drafted instanceof Draft)) return { ok: false, refusal: drafted };
    const change = this.commit(drafted, options.quiet === true);
    for (const [record, rank] of drafted.ranks) {
      const was = this.dirty.get(record);
      this.dirty.set(record, was === undefined ? rank : Math.min(was, rank));
    }
    for (const [mapId, write] of drafted.mapStates) this.markMapState(mapId, write);
    if (this.dirty.size > 0 || this.dirtyMaps.size > 0) {
      this.unsaved = true;
      this.movedSinceTried = true;
    }
    for (const listener of [...this.listeners]) listener(change);
    const saved = options.save === false ? Promise.resolve(true) : this.save();
    return { ok: true, change, saved };
  }

  /**
   * Writes every record changed since the last successful save (the world save calls it too, which
   * retries a failed write). Saves run one after another; the answer says whether this one succeeded.
   */
  save(): Promise<boolean> {
    this.saving = this.saving.then(() => this.writeDirty());
    return this.saving;
  }

  private markMapState(mapId: string, write: MapStateWrite): void {
    const was = this.dirtyMaps.get(mapId);
    // The latest snapshot reads the map as it stands; the lowest rank keeps a receiving write early.
    this.dirtyMaps.set(mapId, { rank: was === undefined ? write.rank : Math.min(was.rank, write.rank), snapshot: write.snapshot });
  }

  private async writeDirty(): Promise<boolean> {
    if (this.dirty.size === 0 && this.dirtyMaps.size === 0) return true;
    const batch = [...this.dirty];
    const maps = [...this.dirtyMaps];
    const afterMove = this.movedSinceTried;
    this.movedSinceTried = false;
    const unfinished = new Map(this.unfinishedEntries);
    this.dirty.clear();
    this.dirtyMaps.clear();
    const { storage } = this.options;
    try {
      const ranked: { rank: number; entry: PendingRecord | null }[] = [
        ...batch.map(([record, rank]) => ({ rank, entry: this.pendingRecord(record, unfinished) })),
        ...maps.map(([mapId, write]) => {
          const value = write.snapshot();
          return { rank: write.rank, entry: value === null ? null : ({ record: 'mapState', mapId, value } as const) };
        }),
      ];
      const records = ranked.sort((a, b) => a.rank - b.rank).flatMap((r) => (r.entry ? [r.entry] : []));
      if (records.length > 0) {
        await storage.writePending(records);
        for (const entry of records) await writePendingRecord(storage, entry);
        await storage.clearPending();
      }
      // Once on disk whole, the entries stand: a later unfinished save keeps them as they are now.
      for (const [key, entry] of unfinished) if (this.unfinishedEntries.get(key) === entry) this.unfinishedEntries.delete(key);
      this.unsaved = this.dirty.size > 0 || this.dirtyMaps.size > 0;
      return true;
    } catch (error) {
      for (const [record, rank] of batch) if (!this.dirty.has(record)) this.dirty.set(record, rank);
      for (const [mapId, write] of maps) if (!this.dirtyMaps.has(mapId)) this.dirtyMaps.set(mapId, write);
      this.unsaved = true;
      this.options.onSaveFailed?.(error, afterMove);
      return false;
    }
  }

  /** One record of a save's marker; the journal with the form the next start keeps if the save does not end. */
  private pendingRecord(record: PossessionRecord, unfinished: ReadonlyMap<string, JsonMap | null>): PendingRecord {
    const value = this.snapshot(record);
    if (record !== 'journal' || unfinished.size === 0) return { record, value };
    const kept = new Map(this.journal);
    for (const [key, entry] of unfinished) {
      if (entry === null) kept.delete(key);
      else kept.set(key, entry);
    }
    return { record, value, unfinished: Object.fromEntries(kept) };
  }

  /** The saved form of one record as it stands now. */
  snapshot(record: PossessionRecord): JsonValue {
    switch (record) {
      case 'inventory':
        return [...this.bag.map((item) => item.toJson() as JsonValue), ...this.unread.inventory];
      case 'bank':
        return [...this.bank.map((item) => item.toJson() as JsonValue), ...this.unread.bank];
      case 'equipment': {
        const bySlot: JsonMap = {};
        for (const [slot, item] of this.equipment) bySlot[slot] = item.toJson() as JsonValue;
        for (const [stored, json] of Object.entries(this.unread.equipment)) {
          // A worn item has taken the slot since: the unread one keeps a key of its own beside it.
          let key = stored;
          for (let n = 2; key in bySlot; n++) key = `${stored}#${n}`;
          bySlot[key] = json;
        }
        return bySlot;
      }
      case 'journal':
        return Object.fromEntries(this.journal);
      case 'heroCounters': {
        const fields: JsonMap = {};
        for (const name of COUNTER_NAMES) if (HERO_COUNTERS.has(name)) fields[name] = this.stats[name];
        return fields;
      }
    }
  }

  private draft(moves: readonly PossessionMove[]): Draft | PossessionRefusal {
    const d = new Draft(this);
    for (const move of moves) {
      const refusal = this.step(d, move);
      if (refusal) return refusal;
    }
    for (const name of d.counters.keys()) {
      const after = d.counter(name);
      // A held amount stays for the step holding it: a lowering may not reach into it.
      if (after < 0 || (after < this.counter(name) && after < (this.heldCounters.get(name) ?? 0))) return { reason: 'notEnough', counter: name };
    }
    for (const holder of ['bag', 'bank'] as const) {
      const list = d.lists.get(holder);
      if (!list) continue;
      const before = this.holder(holder).length;
      // Slots kept for a hold under way are not free for other moves.
      const capacity = holder === 'bag' ? this.stats.inventorySlot - this.heldSlots : this.stats.bankSlot;
      // A holder already over its capacity (a smaller bag after a reset) may still shrink.
      if (list.length > before && list.length > capacity) {
        return { reason: holder === 'bag' ? 'bagFull' : 'bankFull', needed: list.length - before };
      }
    }
    return d;
  }

  private step(d: Draft, move: PossessionMove): PossessionRefusal | undefined {
    switch (move.kind) {
      case 'giveItem': {
        const { item, holder } = move;
        if (!Number.isSafeInteger(item.amount) || item.amount <= 0) return { reason: 'badAmount', move };
        if (d.holds(item)) return { reason: 'alreadyHeld', item };
        const counter = holder === 'bag' ? counterForItem(item) : undefined;
        if (counter) return this.step(d, { kind: 'giveCounter', counter, amount: item.amount });
        const list = d.list(holder);
        const target = move.merge && item.stackable ? list.find((other) => other !== item && hasSameCodeAndRarity(item)(other)) : undefined;
        if (target) {
          // A stack past the exact whole numbers could not be saved and read back as it is.
          const merged = d.amountOf(target) + item.amount;
          if (!Number.isSafeInteger(merged)) return { reason: 'badAmount', move };
          d.amounts.set(target, merged);
        } else list.push(item);
        d.entered.push({ holder, item, mergedInto: target });
        markRecord(d.ranks, RECORD_OF_HOLDER[holder], 'gain');
        return undefined;
      }
      case 'takeItem': {
        const { item, holder, units } = move;
        const list = d.list(holder);
        const index = list.indexOf(item);
        if (index < 0) return { reason: 'notHeld', item };
        const have = d.amountOf(item);
        if (units !== undefined) {
          if (!Number.isInteger(units) || units <= 0) return { reason: 'badAmount', move };
          if (units > have) return { reason: 'notEnoughUnits', item };
        }
        const held = holder === 'bag' ? this.heldUnits(item) : 0;
        if (held > 0 && (units === undefined ? 0 : have - units) < held) return { reason: 'reserved', item };
        if (units === undefined || units === have) {
          list.splice(index, 1);
          d.amounts.delete(item);
          d.left.push({ holder, item });
        } else d.amounts.set(item, have - units);
        markRecord(d.ranks, RECORD_OF_HOLDER[holder], 'loss');
        return undefined;
      }
      case 'equip': {
        const slots = d.slots();
        if (slots.has(move.slot.name)) return { reason: 'slotTaken', slot: move.slot };
        if (d.holds(move.item)) return { reason: 'alreadyHeld', item: move.item };
        slots.set(move.slot.name, move.item);
        d.equipmentChanged = true;
        markRecord(d.ranks, 'equipment', 'gain');
        return undefined;
      }
      case 'unequip': {
        const slots = d.slots();
        if (slots.get(move.slot.name) !== move.item) return { reason: 'notHeld', item: move.item };
        slots.delete(move.slot.name);
        d.equipmentChanged = true;
        markRecord(d.ranks, 'equipment', 'loss');
        return undefined;
      }
      case 'socket': {
        const record = d.recordHolding(move.host);
        if (record === undefined) return { reason: 'notHeld', item: move.host };
        const sockets = d.socketsOf(move.host);
        if (!Number.isInteger(move.index) || move.index < 0 || move.index >= sockets.length) return { reason: 'noSocket', host: move.host, index: move.index };
        if (move.gem && d.holds(move.gem)) return { reason: 'alreadyHeld', item: move.gem };
        if (this.heldUnits(move.host) > 0) return { reason: 'reserved', item: move.host };
        sockets[move.index] = move.gem;
        markRecord(d.ranks, record, move.gem ? 'gain' : 'loss');
        if (record === 'equipment') d.equipmentChanged = true;
        return undefined;
      }
      case 'alter': {
        const record = d.recordOf(move.item);
        if (record === undefined) return { reason: 'notHeld', item: move.item };
        if (this.heldUnits(move.item) > 0) return { reason: 'reserved', item: move.item };
        d.alters.push({ item: move.item, change: move.change });
        markRecord(d.ranks, record, 'gain');
        if (record === 'equipment') d.equipmentChanged = true;
        return undefined;
      }
      case 'mapState': {
        const write = { rank: move.side === 'gain' ? 0 : 2, snapshot: move.snapshot };
        const was = d.mapStates.get(move.mapId);
        d.mapStates.set(move.mapId, was ? { rank: Math.min(was.rank, write.rank), snapshot: write.snapshot } : write);
        return undefined;
      }
      case 'journal': {
        const entries = d.entries();
        if (move.entry === null) entries.delete(move.key);
        else entries.set(move.key, structuredClone(move.entry));
        d.unfinished.set(move.key, move.unfinished && structuredClone(move.unfinished));
        markRecord(d.ranks, 'journal', move.side);
        return undefined;
      }
      case 'giveCounter':
      case 'takeCounter': {
        const { counter, amount } = move;
        if (!validAmount(amount, counter)) return { reason: 'badAmount', move };
        const sign = move.kind === 'giveCounter' ? 1 : -1;
        const next = d.counter(counter) + sign * amount;
        if (next > Number.MAX_SAFE_INTEGER) return { reason: 'badAmount', move };
        d.counters.set(counter, next);
        if (HERO_COUNTERS.has(counter)) markRecord(d.ranks, 'heroCounters', sign > 0 ? 'gain' : 'loss');
        return undefined;
      }
    }
  }

  /** Makes a checked draft real. Only an item change can fail, and those run first, so the change is whole. */
  private commit(d: Draft, quiet: boolean): PossessionChange {
    for (const { item, change } of d.alters) change(item);
    for (const [holder, list] of d.lists) {
      const real = holder === 'bag' ? this.bag : this.bank;
      real.splice(0, real.length, ...list);
    }
    for (const [item, amount] of d.amounts) item.amount = amount;
    for (const [host, sockets] of d.sockets) {
      host.sockets = sockets;
      for (const gem of sockets) if (gem) gem.owner = this.options.owner;
    }
    for (const { holder, item } of d.entered) if (holder === 'bag') item.owner = this.options.owner;
    if (d.journal) {
      this.journal.clear();
      for (const [key, entry] of d.journal) this.journal.set(key, entry);
    }
    for (const [key, entry] of d.unfinished) {
      if (entry === undefined) this.unfinishedEntries.delete(key);
      else this.unfinishedEntries.set(key, entry);
    }
    if (d.equipment) {
      for (const [slot, item] of this.equipment) if (d.equipment.get(slot) !== item) item.equipmentSlot = undefined;
      this.equipment.clear();
      for (const [slot, item] of d.equipment) {
        this.equipment.set(slot, item);
        item.equipmentSlot = EquipmentSlot.byName(slot);
        item.owner = this.options.owner;
      }
    }
    const counters = new Map<CounterName, { before: number; after: number }>();
    for (const [name, after] of d.counters) {
      const before = this.stats[name];
      if (before === after) continue;
      counters.set(name, { before, after });
      if (name === 'gold' && !quiet) this.stats.setGold(after);
      else this.stats[name] = after;
    }
    if (counters.size > 0) this.stats.notifyListeners();
    return { entered: d.entered, left: d.left, counters, equipmentChanged: d.equipmentChanged };
  }
}

/** A gold purse over the possessions step, for services that take a price (combat's `GoldPurse`). */
export function possessionsPurse(possessions: Possessions): GoldPurse {
  return {
    pay: (amount, options) => possessions.apply([takeCounter('gold', amount)], { save: options?.save !== false }).ok,
    refund: (amount) => void possessions.apply([giveCounter('gold', amount)], { quiet: true }),
    // A failed write is reported by the step itself and written again by its next save.
    save: async () => void (await possessions.save()),
  };
}
