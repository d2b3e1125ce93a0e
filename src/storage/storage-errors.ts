/** Why a saved record could not be read. */
export type DamagedRecordReason = 'base64' | 'padding' | 'json' | 'kind';

/**
 * A saved record that cannot be turned back into its value. Raised to the code that asked for
 * the record; the stored text is left exactly as it was.
 */
export class DamagedRecordError extends Error {
  constructor(
    /** The key the damaged text was read from. */
    readonly key: string,
    readonly reason: DamagedRecordReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`record "${key}": ${message}`, options);
    this.name = 'DamagedRecordError';
  }
}

/** A preference could not be stored; the previous value (and any legacy key) stays. */
export class RecordWriteError extends Error {
  constructor(readonly key: string, options?: { cause?: unknown }) {
    super(`could not store "${key}"`, options);
    this.name = 'RecordWriteError';
  }
}
