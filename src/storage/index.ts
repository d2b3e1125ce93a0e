export { AppGlobals } from './app-globals';
export * from './game-enums';
export { defineEnum, type MemberOf } from './enumeration';
export { isJsonMap, type JsonMap, type JsonValue } from './json';
export * from './local-database';
export { PlainKeys, RecordKeys, mapStateKeys } from './preference-keys';
export { PreferenceRecords } from './preference-records';
export { RecordCipher, defaultRecordCipherSettings, type RecordCipherSettings } from './record-cipher';
export { DamagedRecordError } from './storage-errors';
