import { replaceQuickBarSlot, type LocalDatabase, type QuickBarItem } from '../storage/local-database';
import { EquipmentItem } from './equipment-item';
import type { Item } from './item';
import { EquipmentSlot, ItemType, SkillGemType, type EquipmentSlotMember, type ItemTypeMember, type SkillGemTypeMember } from './item-enums';
import type { PlayerInventory } from './player-inventory';
import { equipItem, giveItem, setSocket, takeItem, unequipItem, type PossessionMove } from './possessions/possession-moves';
import { SkillGem } from './skill-gem';
import { playSfxEquip3 } from '../audio/app-audio';

/** Sound effects of equipment changes. */
export const UNEQUIP_SOUND = 2;
export const SOCKET_SOUND = 4;

/** The hero as the item panel's actions change it. */
export interface ActionHero {
  readonly inventory: PlayerInventory;
  readonly accountId: string;
  /** The weapon types the attack animation reads; null for none. */
  mainHandType: ItemTypeMember | null;
  offHandType: ItemTypeMember | null;
  playSoundEffect(n: number): void;
  /** Folds the equipment into the stats again (not awaited). */
  applyItemStats(): void;
  rebuildPlayerAppearance(): void;
}

const SLOT_OF_TYPE: ReadonlyMap<string, EquipmentSlotMember> = new Map<string, EquipmentSlotMember>([
  ['amul', EquipmentSlot.neck], ['helm', EquipmentSlot.head], ['tors', EquipmentSlot.chest], ['legs', EquipmentSlot.leg],
  ['boot', EquipmentSlot.feet], ['glov', EquipmentSlot.hand],
  ...['knif', 'swor', 'mace', 'club', 'paxe', 'fpole', 'axe', 'bow'].map((t) => [t, EquipmentSlot.mainHand] as [string, EquipmentSlotMember]),
  ...['quv', 'shie'].map((t) => [t, EquipmentSlot.offHand] as [string, EquipmentSlotMember]),
]);

/** The slot an item of this type goes to, given what is worn; undefined for a type that is not worn. */
export function slotForEquipment(type: ItemTypeMember, worn: ReadonlyMap<string, EquipmentItem>): EquipmentSlotMember | undefined {
  if (type === ItemType.ring) {
    if (!worn.has(EquipmentSlot.leftFinger.name)) return EquipmentSlot.leftFinger;
    if (!worn.has(EquipmentSlot.rightFinger.name)) return EquipmentSlot.rightFinger;
    return EquipmentSlot.leftFinger;
  }
  return SLOT_OF_TYPE.get(type.name);
}

function afterEquipmentChange(hero: ActionHero): void {
  hero.applyItemStats();
  hero.rebuildPlayerAppearance();
  hero.inventory.notifyListeners();
}

/**
 * Wears a bag item in its slot; an item displaced from that slot goes to the bag in the same step,
 * so the bag never grows. Answers whether it was worn.
 */
export function equipFromBag(hero: ActionHero, item: EquipmentItem): boolean {
  const possessions = hero.inventory.possessions;
  const slot = slotForEquipment(item.type, possessions.equipment);
  if (!slot) return false;
  const displaced = possessions.equipped(slot);
  const moves: PossessionMove[] = [takeItem('bag', item)];
  if (displaced) moves.push(unequipItem(slot, displaced), giveItem('bag', displaced));
  moves.push(equipItem(slot, item));
  if (!possessions.apply(moves).ok) return false;
  if (slot === EquipmentSlot.mainHand) hero.mainHandType = item.type;
  if (slot === EquipmentSlot.offHand) hero.offHandType = item.type;
  playSfxEquip3(hero);
  afterEquipmentChange(hero);
  return true;
}

/** Takes the item of a slot off into the bag; refused, with the full message, when the bag has no room. */
export function unequipToBag(hero: ActionHero, slot: EquipmentSlotMember): boolean {
  const possessions = hero.inventory.possessions;
  const item = possessions.equipped(slot);
  if (!item || !hero.inventory.hasBagSpace(1, true)) return false;
  if (!possessions.apply([unequipItem(slot, item), giveItem('bag', item)]).ok) return false;
  if (slot === EquipmentSlot.mainHand) hero.mainHandType = null;
  if (slot === EquipmentSlot.offHand) hero.offHandType = null;
  hero.playSoundEffect(UNEQUIP_SOUND);
  afterEquipmentChange(hero);
  return true;
}

/** The slots a gem type may be socketed in, in slot order. */
export function socketSlotsFor(type: SkillGemTypeMember, mainHandType: ItemTypeMember | null): readonly EquipmentSlotMember[] {
  switch (type) {
    case SkillGemType.assist:
      return [EquipmentSlot.head, EquipmentSlot.leg, EquipmentSlot.feet, EquipmentSlot.hand, EquipmentSlot.offHand];
    case SkillGemType.melee:
    case SkillGemType.spell:
      return [EquipmentSlot.mainHand];
    case SkillGemType.range:
      return mainHandType === ItemType.bow ? [EquipmentSlot.mainHand] : [];
    case SkillGemType.aura:
      return [EquipmentSlot.neck, EquipmentSlot.leftFinger, EquipmentSlot.rightFinger];
    case SkillGemType.ultimate:
      return [EquipmentSlot.chest];
    default:
      return [];
  }
}

/** The equipped items a gem may go into, in the order of the equipment map. */
export function socketTargets(hero: Pick<ActionHero, 'inventory' | 'mainHandType'>, gem: SkillGem): EquipmentItem[] {
  const slots = new Set<string>(socketSlotsFor(gem.skillGemType, hero.mainHandType).map((s) => s.name));
  return [...hero.inventory.possessions.equipment].filter(([slot]) => slots.has(slot)).map(([, item]) => item);
}

/**
 * Sockets a bag gem into an equipment item: the first free socket, or socket 0 when all are taken,
 * whose gem returns to the bag in the same step. A bindable gem binds only after `confirmBind` says
 * yes. Answers whether it was socketed.
 */
export async function socketGem(hero: ActionHero, gem: SkillGem, target: EquipmentItem, confirmBind: () => Promise<boolean>): Promise<boolean> {
  const inventory = hero.inventory;
  if (!inventory.hasBagSpace(1, true)) return false;
  const binding = gem.bindable && !gem.bound;
  if (binding && !(await confirmBind())) return false;
  // The question may have stayed open while the bag changed: check the room again before any change.
  if (!inventory.hasBagSpace(1, true)) return false;
  const used = target.sockets.filter((s) => s !== null).length;
  const index = used < target.sockets.length ? target.sockets.indexOf(null) : 0;
  const returning = target.sockets[index] ?? null;
  const moves: PossessionMove[] = [takeItem('bag', gem), setSocket(target, index, gem)];
  if (returning) moves.push(giveItem('bag', returning));
  // The binding is written with the move that sockets the gem, and only with it.
  if (binding) gem.bound = true;
  if (!inventory.possessions.apply(moves).ok) {
    if (binding) gem.bound = false;
    return false;
  }
  if (returning) inventory.playObtainSound();
  hero.playSoundEffect(SOCKET_SOUND);
  hero.applyItemStats();
  inventory.notifyListeners();
  return true;
}

/**
 * Takes the gem out of a socket into the bag in one step; the socket list keeps its length. Refused,
 * with the full message, when the bag has no room. Answers whether the gem came out.
 */
export function unsocketGemToBag(hero: ActionHero, host: EquipmentItem, index: number): boolean {
  const inventory = hero.inventory;
  const gem = host.sockets[index];
  if (!gem || !inventory.hasBagSpace(1, true)) return false;
  if (!inventory.possessions.apply([setSocket(host, index, null), giveItem('bag', gem)]).ok) return false;
  inventory.playObtainSound();
  hero.applyItemStats();
  inventory.notifyListeners();
  return true;
}

/**
 * Whether an item may be sent away ("To Heaven"): any bag item that is not a quest item. An equipped
 * item is not offered, since it would stay worn.
 */
export function canDiscard(item: Item, equipped: boolean): boolean {
  return item.type !== ItemType.quest && !equipped;
}

/** Sends a bag item away after a yes; a locked item is kept without a question. Answers whether it went. */
export async function confirmAndDiscardItem(hero: Pick<ActionHero, 'inventory'>, item: Item, confirm: () => Promise<boolean>): Promise<boolean> {
  if (item.locked || !hero.inventory.bag.includes(item)) return false;
  if (!(await confirm())) return false;
  return hero.inventory.removeBagItem(item);
}

/** Where quick-bar entries are stored. */
export interface QuickBarStore {
  /** Stores the entry in place of the records of its slot (of its account) and sets its id. */
  putSlot(entry: QuickBarItem): Promise<void>;
}

/** The quick-bar store over the local database: a binding replaces only its own account's binding of the slot. */
export function localQuickBarStore(db: LocalDatabase): QuickBarStore {
  return { putSlot: async (entry) => void (await replaceQuickBarSlot(db, entry)) };
}

/** Binds an item's code and rarity to a quick-bar slot, after the record is written. */
export async function bindQuickBarSlot(hero: Pick<ActionHero, 'inventory' | 'accountId'>, item: Item, slot: number, store: QuickBarStore): Promise<QuickBarItem> {
  const entry: QuickBarItem = { id: 0, tolvaneId: hero.accountId, code: item.code, rarity: item.rarity.index, slot };
  await store.putSlot(entry);
  hero.inventory.quickBar.set(String(slot), entry);
  hero.inventory.notifyListeners();
  return entry;
}

/** Which panel actions an item offers, in their order. */
export function itemPanelActions(item: Item, options: { equipped: boolean; usable: boolean; quickBarItem: boolean }): string[] {
  const actions: string[] = [];
  if (item instanceof EquipmentItem) actions.push(options.equipped ? 'unequip' : 'equip');
  if (item.type === ItemType.ammo || item.code === 'light_extract') actions.push('recharge');
  if (item instanceof SkillGem) actions.push('socket');
  if (options.usable) actions.push('use');
  if (options.quickBarItem) actions.push('toQuick');
  if (canDiscard(item, options.equipped)) actions.push('toHeaven');
  return actions;
}

/** The description of a dye or cleaner. */
export function dyeItemDescription(item: Pick<Item, 'code' | 'color'>, texts: { changeBody: string; changeHair: string; changeBeard: string }): string {
  const suffix = `\n${colourHexSuffix(item)}`;
  switch (item.code) {
    case 'body_paint':
      return texts.changeBody + suffix;
    case 'hair_dye':
      return texts.changeHair + suffix;
    case 'beard_dye':
      return texts.changeBeard + suffix;
    case 'body_cleaner':
      return texts.changeBody;
    case 'hair_cleaner':
      return texts.changeHair;
    case 'beard_cleaner':
      return texts.changeBeard;
    default:
      return '';
  }
}

/** "(0x" and the colour in upper-case hexadecimal, ")"; "(0x)" for a dye without a colour. */
export function colourHexSuffix(item: Pick<Item, 'color'>): string {
  return `(0x${item.color === undefined ? '' : (item.color >>> 0).toString(16).toUpperCase()})`;
}
