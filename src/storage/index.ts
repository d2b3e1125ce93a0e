export { AppGlobals, AppGlobalState } from './app-globals';
export * from './game-enums';
export { defineEnum, type Enumeration, type EnumMember, type MemberOf } from './enumeration';
export { isJsonMap, type JsonMap, type JsonValue } from './json';
export * from './local-database';
export { PlainKeys, RecordKeys, mapStateKeys, isRecordKey, RECORD_KEY_PREFIX, type RecordKeyPair } from './preference-keys';
export { PreferenceRecords } from './preference-records';
export { RecordCipher, defaultRecordCipherSettings, type RecordCipherSettings } from './record-cipher';
export { DamagedRecordError, RecordWriteError, type DamagedRecordReason } from './storage-errors';
