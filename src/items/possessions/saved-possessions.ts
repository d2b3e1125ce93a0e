import type { PreferenceRecords } from '../../storage/preference-records';
import { RecordKeys } from '../../storage/preference-keys';
import { EquipmentItem } from '../equipment-item';
import type { Item } from '../item';
import { EquipmentSlot } from '../item-enums';
import { ItemJsonError, UnknownItemCodeError } from '../item-errors';
import { itemFromStoredJson, restoreItemList } from '../item-factory';
import type { ItemServices } from '../item-services';
import { isJsonMap, type JsonMap } from '../../storage/json';
import { DamagedRecordError } from '../../storage/storage-errors';
import { POSSESSIONS_JOURNAL_KEY, preferencePossessionStorage, resolvePendingPossessions } from './possession-storage';

/** The possessions read from the saved records, and how many stored entries could not be restored. */
export interface SavedPossessions {
  readonly bag: Item[];
  readonly bank: Item[];
  readonly equipment: Map<string, EquipmentItem>;
  /** Possessions on their way to or from the server, as the journal keeps them. */
  readonly journal: Map<string, JsonMap>;
  readonly skipped: number;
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
  let skipped = bag.skipped + bank.skipped;
  for (const [slotName, stored] of Object.entries(records.readEquipmentRecord())) {
    const slot = EquipmentSlot.byName(slotName);
    try {
      const item = stored === null ? null : itemFromStoredJson(stored, services);
      if (!item) continue;
      if (!slot || !(item instanceof EquipmentItem)) throw new ItemJsonError(`slot "${slotName}" holds no wearable item`, item.code);
      item.equipmentSlot = slot;
      equipment.set(slot.name, item);
    } catch (error) {
      if (!(error instanceof ItemJsonError || error instanceof UnknownItemCodeError)) throw error;
      skipped++;
      services.logger.warn(`stored equipment skipped: ${error.message}`, stored);
    }
  }
  const journal = new Map<string, JsonMap>();
  for (const [key, entry] of Object.entries(records.readMapRecord(POSSESSIONS_JOURNAL_KEY))) {
    if (isJsonMap(entry)) journal.set(key, entry);
    else throw new DamagedRecordError(POSSESSIONS_JOURNAL_KEY.key, 'kind', `entry "${key}" is not a JSON object`);
  }
  return { bag: bag.items, bank: bank.items, equipment, journal, skipped };
}
