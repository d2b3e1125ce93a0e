import { AesCtrCipher, CipherError, fromBase64, toBase64 } from '../platform';
import { DamagedRecordError } from './storage-errors';

/** The two values the record cipher is built from; a deployment keeps them for good, or its records stop opening. */
export interface RecordCipherSettings {
  /** 32 characters whose UTF-8 bytes are the AES-256 key. */
  recordKeyText: string;
  /** 16 characters whose UTF-8 bytes are the initial counter block of every record. */
  recordInitialCounter: string;
}

/** The values records are written with unless the build sets others. Never change these defaults. */
export const defaultRecordCipherSettings: RecordCipherSettings = {
  recordKeyText: 'RivenMossQuillHarborLanternPike7',
  recordInitialCounter: 'TolvaneRecordsV1',
};

function bytesOf(text: string, length: number, what: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== length) throw new RangeError(`${what} must be ${length} bytes of UTF-8, not ${bytes.length}`);
  return bytes;
}

/**
 * Turns a record's JSON text into its stored form and back: AES-256 in counter mode from one
 * fixed counter block, PKCS7 padding, standard Base64. Equal texts give equal record texts.
 */
export class RecordCipher {
  private readonly aes: AesCtrCipher;

  constructor(settings: RecordCipherSettings = defaultRecordCipherSettings) {
    this.aes = new AesCtrCipher(
      bytesOf(settings.recordKeyText, 32, 'recordKeyText'),
      bytesOf(settings.recordInitialCounter, 16, 'recordInitialCounter'),
    );
  }

  /** The stored form of a JSON text. */
  encryptRecordText(json: string): string {
    return toBase64(this.aes.encryptBytes(new TextEncoder().encode(json)));
  }

  /**
   * The JSON text of a stored record. Bad Base64 and a failed padding check (which is also what a
   * record written under another key or counter gives) are `DamagedRecordError`s; `key` names the
   * record in the error. Malformed UTF-8 becomes U+FFFD.
   */
  decryptRecordText(text: string, key = '?'): string {
    let bytes: Uint8Array;
    try {
      bytes = fromBase64(text);
    } catch (cause) {
      throw new DamagedRecordError(key, 'base64', 'not Base64', { cause });
    }
    let plain: Uint8Array;
    try {
      plain = this.aes.decryptBytes(bytes);
    } catch (cause) {
      if (!(cause instanceof CipherError)) throw cause;
      throw new DamagedRecordError(key, 'padding', 'failed the padding check (damaged, or another key)', { cause });
    }
    return new TextDecoder('utf-8').decode(plain);
  }
}
