import { RecordKeys } from '../../../src/storage/preference-keys';

/** The names of the saved records a journey may read. */
export type SavedRecordName = keyof typeof RecordKeys;
