import { loadSavedPossessions, POSSESSIONS_JOURNAL_KEY, type SavedPossessions } from '../../items/possessions';
import type { ItemServices } from '../../items/item-services';
import { professionMapFromSaved, type ProfessionMap } from '../../professions/profession-maps';
import { readStoredQuest } from '../../quests/quest-record';
import type { GameQuest } from '../../quests/quest-registry';
import { virtueLineKeys } from '../../quests/quest-logs';
import { isJsonMap, RecordKeys, type JsonValue, type LocalDatabase, type PreferenceRecords, type QuickBarItem } from '../../storage';
import { heroRecordFromJson, type HeroRecord } from '../../storage/hero-record';
import { locationFromJson, type LocationRecord } from '../../storage/location-record';
import { DamagedRecordError } from '../../storage/storage-errors';
import { checkStoredRows, loadQuickBar } from '../../storage/local-database';
import type { Logger } from '../../platform/logger';
import { readSavedPets, type SavedPet } from './saved-pets';
import { readSavedRealty, type SavedRealtyLot } from './saved-realty';

/** A saved section that could not be read: names its record; nothing was changed in the store. */
export class SavedSectionError extends Error {
  override readonly name = 'SavedSectionError';
  constructor(
    /** The key of the record that could not be read. */
    readonly record: string,
    options: { cause: unknown },
  ) {
    const detail = options.cause instanceof Error ? options.cause.message : String(options.cause);
    super(`the saved record "${record}" could not be read: ${detail}`, options);
  }
}

/** A virtue line: the quests of one quest type, in stored order. */
export type VirtueLog = Record<(typeof virtueLineKeys)[number], GameQuest[]>;

/** Everything the player is refilled from, read at once before the player is built. */
export interface SavedSections {
  readonly hero: HeroRecord;
  /** The record had no account id: the one just made is written once the start goes on. */
  readonly heroIdIsNew: boolean;
  readonly questLog: Map<string, GameQuest>;
  readonly virtueLog: VirtueLog;
  readonly possessions: SavedPossessions;
  readonly recallBook: LocationRecord[];
  readonly stable: SavedPet[];
  readonly pets: SavedPet[];
  readonly quickBar: Map<string, QuickBarItem>;
  readonly realty: Map<string, SavedRealtyLot>;
  readonly expertise: ProfessionMap;
  readonly masteryScrolls: ProfessionMap;
  /** The login token, when one is stored. */
  readonly token: string | null;
}

/** What reading the sections needs besides the records. */
export interface SavedSectionSources {
  readonly records: PreferenceRecords;
  readonly localDatabase: LocalDatabase;
  readonly items: ItemServices;
  readonly logger: Logger;
  /** Whether the creature table can make a pet of this code. */
  isKnownPetCode(code: string): boolean;
  /** The town's name in the current language (a recall entry without a name takes it). */
  townName(): string;
}

/** Runs one section's reader; any fault becomes a `SavedSectionError` naming its record. */
async function section<T>(record: string, read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof SavedSectionError) throw error;
    throw new SavedSectionError(error instanceof DamagedRecordError ? error.key : record, { cause: error });
  }
}

function readVirtueLog(list: readonly JsonValue[], logger: Logger): VirtueLog {
  const log: VirtueLog = { '1': [], '2': [], '3': [] };
  let dropped = 0;
  for (const inner of list) {
    if (!Array.isArray(inner)) throw new DamagedRecordError(RecordKeys.virtueQuestLog.key, 'kind', 'a quest line is not a JSON list');
    for (const entry of inner) {
      const quest = readStoredQuest(entry);
      const key = String(quest.type);
      if (key === '1' || key === '2' || key === '3') log[key].push(quest);
      else dropped++;
    }
  }
  if (dropped > 0) logger.warn(`${dropped} saved virtue quest(s) of no virtue type dropped; the next save of the log leaves them out`);
  return log;
}

/**
 * Reads every saved section of the player, in the order the player is refilled: the player record, the
 * quest logs, then bag, bank and equipment, the recall book, the stable and the pets, the quick bar, the
 * realty lots and the professions. Nothing is written while reading, so a damaged record stops the start
 * with a `SavedSectionError` naming it and every stored value stays as it was (the possessions' own
 * unfinished save, the last step of an earlier transaction, is finished first, and only once all the
 * other sections have read cleanly).
 */
export async function readSavedSections(src: SavedSectionSources): Promise<SavedSections> {
  const { records, logger } = src;
  const heroJson = await section(RecordKeys.hero.key, () => records.readMapRecord(RecordKeys.hero));
  // Checked now so a damaged record stops the start before anything is written; read again once the
  // possessions' unfinished save, which may hold the gold, is finished.
  await section(RecordKeys.hero.key, () => heroRecordFromJson(heroJson));
  const questLog = await section(RecordKeys.questLog.key, () => {
    const log = new Map<string, GameQuest>();
    for (const entry of records.readListRecord(RecordKeys.questLog)) {
      const quest = readStoredQuest(entry);
      log.set(quest.id, quest);
    }
    return log;
  });
  const virtueLog = await section(RecordKeys.virtueQuestLog.key, () => readVirtueLog(records.readListRecord(RecordKeys.virtueQuestLog), logger));
  const recallBook = await section(RecordKeys.recallBook.key, () =>
    records.readListRecord(RecordKeys.recallBook).map((entry, i) => {
      if (!isJsonMap(entry)) throw new DamagedRecordError(RecordKeys.recallBook.key, 'kind', `entry ${i} is not a JSON object`);
      return locationFromJson(entry, () => src.townName());
    }),
  );
  const stable = await section(RecordKeys.stable.key, () =>
    readSavedPets(RecordKeys.stable.key, records.readListRecord(RecordKeys.stable), (c) => src.isKnownPetCode(c)),
  );
  const pets = await section(RecordKeys.pets.key, () => readSavedPets(RecordKeys.pets.key, records.readListRecord(RecordKeys.pets), (c) => src.isKnownPetCode(c)));
  const realty = await section(RecordKeys.realty.key, () => readSavedRealty(records.readListRecord(RecordKeys.realty)));
  const expertise = await section(RecordKeys.expertise.key, () => professionMapFromSaved(records.readMapRecord(RecordKeys.expertise)));
  const masteryScrolls = await section(RecordKeys.masteryScrolls.key, () => professionMapFromSaved(records.readMapRecord(RecordKeys.masteryScrolls), 'count'));
  const quickBar = await section('QuickBarItem', () => loadQuickBar(src.localDatabase));
  // The engravings are read by their screen; a damaged row stops the start here, before the load step writes the defaults.
  await section('StatEngraving', () => checkStoredRows(src.localDatabase, 'StatEngraving'));
  // The possessions' records are checked before their unfinished save is finished, so that a damaged one
  // stops the start before anything is written.
  await section(RecordKeys.bank.key, () => records.readListRecord(RecordKeys.bank));
  await section(RecordKeys.inventory.key, () => records.readListRecord(RecordKeys.inventory));
  await section(RecordKeys.equipment.key, () => records.readEquipmentRecord());
  await section(POSSESSIONS_JOURNAL_KEY.key, () => records.readMapRecord(POSSESSIONS_JOURNAL_KEY));
  const possessions = await section(RecordKeys.inventory.key, () => loadSavedPossessions(records, src.items));
  const hero = await section(RecordKeys.hero.key, () => heroRecordFromJson(records.readMapRecord(RecordKeys.hero)));
  for (const list of [stable, pets]) {
    const unknown = list.filter((p) => !p.known).length;
    if (unknown > 0) logger.warn(`${unknown} saved pet(s) of a code this build lacks are kept as stored`);
  }
  return {
    hero,
    heroIdIsNew: !('tolvaneId' in heroJson),
    questLog,
    virtueLog,
    possessions,
    recallBook,
    stable,
    pets,
    quickBar,
    realty,
    expertise,
    masteryScrolls,
    token: records.readPlain('token'),
  };
}
