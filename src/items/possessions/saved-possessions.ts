import { isJsonMap, type JsonMap, type JsonValue } from '../../storage/json';
import type { PreferenceRecords } from '../../storage/preference-records';
import { RecordKeys } from '../../storage/preference-keys';
import { EquipmentItem } from '../equipment-item';
import type { Item } from '../item';
import { EquipmentSlot } from '../item-enums';
import { ItemJsonError, UnknownItemCodeError } from '../item-errors';
import { heldItemFromStoredJson, restoreItemList } from '../item-factory';
import type { ItemServices } from '../item-services';
import { DamagedRecordError } from '../../storage/storage-errors';
import { POSSESSIONS_JOURNAL_KEY, preferencePossessionStorage, resolvePendingPossessions } from './possession-storage';

/**
 * Stored items this build could not restore (an unknown code, a bad amount, an unknown gem in a socket),
 * kept exactly as stored so every save writes them back unchanged: the bag's and the bank's in stored
 * order, the equipment's under their stored slot keys.
 */
export interface UnreadPossessions {
  readonly inventory: readonly JsonValue[];
  readonly bank: readonly JsonValue[];
  readonly equipment: Readonly<JsonMap>;
}

/** The possessions read from the saved records, with the stored entries that could not be restored. */
export interface SavedPossessions {
  readonly bag: Item[];
  readonly bank: Item[];
  readonly equipment: Map<string, EquipmentItem>;
  readonly unread: UnreadPossessions;
  /** Possessions on their way to or from the server, as the journal keeps them. */
  readonly journal: Map<string, JsonMap>;
}

/** No unread entries. */
export const NO_UNREAD_POSSESSIONS: UnreadPossessions = { inventory: [], bank: [], equipment: {} };

/** The record keys that hold unread entries, in the order bag, bank, equipment; empty when none. */
export function unreadRecordKeys(unread: UnreadPossessions): string[] {
  const keys: string[] = [];
  if (unread.inventory.length > 0) keys.push(RecordKeys.inventory.key);
  if (unread.bank.length > 0) keys.push(RecordKeys.bank.key);
  if (Object.keys(unread.equipment).length > 0) keys.push(RecordKeys.equipment.key);
  return keys;
}

/**
 * Reads the bag, bank and equipment records, after finishing a save the page left unfinished, so
 * what is read is always what the last transaction made.
 */
export async function loadSavedPossessions(records: PreferenceRecords, services: ItemServices): Promise<SavedPossessions> {
  await resolvePendingPossessions(preferencePossessionStorage(records));
  const bag = restoreItemList(records.readListRecord(RecordKeys.inventory), services);
  const bank = restoreItemList(records.readListRecord(RecordKeys.bank), services);
  const equipment = new Map<string, EquipmentItem>();
  const unreadEquipment: JsonMap = {};
  for (const [slotName, stored] of Object.entries(records.readEquipmentRecord())) {
    const slot = EquipmentSlot.byName(slotName);
    try {
      const item = stored === null ? null : heldItemFromStoredJson(stored, services);
      if (!item) continue;
      if (!slot || !(item instanceof EquipmentItem)) throw new ItemJsonError(`slot "${slotName}" holds no wearable item`, item.code);
      item.equipmentSlot = slot;
      equipment.set(slot.name, item);
    } catch (error) {
      if (!(error instanceof ItemJsonError || error instanceof UnknownItemCodeError)) throw error;
      unreadEquipment[slotName] = stored;
      services.logger.warn(`stored equipment is kept unread: ${error.message}`, stored);
    }
  }
  const journal = new Map<string, JsonMap>();
  for (const [key, entry] of Object.entries(records.readMapRecord(POSSESSIONS_JOURNAL_KEY))) {
    if (isJsonMap(entry)) journal.set(key, entry);
    else throw new DamagedRecordError(POSSESSIONS_JOURNAL_KEY.key, 'kind', `entry "${key}" is not a JSON object`);
  }
  return { bag: bag.items, bank: bank.items, equipment, unread: { inventory: bag.unread, bank: bank.unread, equipment: unreadEquipment }, journal };
}
