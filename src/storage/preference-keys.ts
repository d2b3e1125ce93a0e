/** The plain preference keys: their values are stored as they are. */
export const PlainKeys = {
  settings: 'settings',
  language: 'language',
  deviceId: 'deviceId',
  token: 'token',
  location: 'location',
  alert: 'alert',
} as const;

/** A record's encrypted key and the plain key older builds kept it under. */
export interface RecordKeyPair {
  readonly key: string;
  readonly legacyKey: string;
}

/** The prefix that marks a record key; no other key has it. */
export const RECORD_KEY_PREFIX = 'v1_';

/** True for keys whose values are encrypted record texts. */
export function isRecordKey(key: string): boolean {
  return key.startsWith(RECORD_KEY_PREFIX);
}

const pair = (key: string, legacyKey: string): RecordKeyPair => ({ key, legacyKey });

/** Every fixed record key with its legacy key. */
export const RecordKeys = {
  hero: pair('v1_tolvane', 'tolvane'),
  equipment: pair('v1_equipment', 'equipment'),
  inventory: pair('v1_inventory', 'inventory'),
  bank: pair('v1_bank', 'bank'),
  stable: pair('v1_stable', 'stable'),
  pets: pair('v1_pet', 'pet'),
  recallBook: pair('v1_recallBook', 'recall_book'),
  realty: pair('v1_realty', 'realty'),
  expertise: pair('v1_expertise', 'expertise'),
  masteryScrolls: pair('v1_masteryScrolls', 'masteryScrolls'),
  questLog: pair('v1_questLog', 'quest_log'),
  virtueQuestLog: pair('v1_questLogFaithHopeTolvane', 'quest_log_faith_hope_tolvane'),
  analytics: pair('v1_analytics', 'analytics'),
} as const satisfies Record<string, RecordKeyPair>;

/** The keys of one map's saved state: each map has its own pair. */
export function mapStateKeys(mapId: string): RecordKeyPair {
  return pair(`v1_mapInfo_${mapId}`, `map_info_${mapId}`);
}
