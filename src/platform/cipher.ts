import { ctr } from '@noble/ciphers/aes.js';
import { CipherError } from './errors';

const BLOCK = 16;

/** Pads to whole AES blocks the PKCS7 way (always at least one byte of padding). */
export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const pad = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  return out;
}

/** Removes PKCS7 padding; refuses a length or padding that cannot have come from `pkcs7Pad`. */
export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new CipherError(`padded length ${data.length} is not a positive multiple of ${BLOCK}`);
  }
  const pad = data[data.length - 1]!;
  if (pad < 1 || pad > BLOCK) throw new CipherError('bad padding');
  for (let i = data.length - pad; i < data.length; i++) {
    if (data[i] !== pad) throw new CipherError('bad padding');
  }
  return data.subarray(0, data.length - pad);
}

const B64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** Decodes standard Base64; a text that is not Base64 is a `CipherError`. */
export function fromBase64(text: string): Uint8Array {
  const clean = text.trim();
  if (clean.length % 4 !== 0 || !B64.test(clean)) throw new CipherError('text is not Base64');
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch (cause) {
    throw new CipherError('text is not Base64', { cause });
  }
}

/** AES in counter mode over PKCS7-padded UTF-8 texts, carried as Base64. */
export class AesCtrCipher {
  private readonly key: Uint8Array;
  private readonly counter: Uint8Array;

  /** `key` is 16, 24 or 32 bytes; `counter` is the 16-byte initial counter block. */
  constructor(key: Uint8Array, counter: Uint8Array) {
    if (![16, 24, 32].includes(key.length)) throw new CipherError(`AES key of ${key.length} bytes`);
    if (counter.length !== BLOCK) throw new CipherError(`counter block of ${counter.length} bytes`);
    this.key = key.slice();
    this.counter = counter.slice();
  }

  encryptBytes(plain: Uint8Array): Uint8Array {
    return ctr(this.key, this.counter).encrypt(pkcs7Pad(plain));
  }

  decryptBytes(encrypted: Uint8Array): Uint8Array {
    if (encrypted.length === 0 || encrypted.length % BLOCK !== 0) {
      throw new CipherError('ciphertext is not whole blocks');
    }
    return pkcs7Unpad(ctr(this.key, this.counter).decrypt(encrypted));
  }

  /** UTF-8 text to Base64 ciphertext. */
  encrypt(text: string): string {
    return toBase64(this.encryptBytes(new TextEncoder().encode(text)));
  }

  /** Base64 ciphertext back to text; a wrong key or damaged text is a `CipherError`. */
  decrypt(base64: string): string {
    const plain = this.decryptBytes(fromBase64(base64));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (cause) {
      throw new CipherError('decrypted bytes are not UTF-8', { cause });
    }
  }
}
