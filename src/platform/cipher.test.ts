/*
 * Checks the record cipher against Node's own AES-256-CTR, so a mistake made the same way in both
 * encrypting and decrypting would still show. A fixed key and counter block make the expected
 * ciphertext repeatable. The later tests feed in malformed, damaged or wrongly keyed input and
 * expect a `CipherError`.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AesCtrCipher, fromBase64, pkcs7Pad, pkcs7Unpad, toBase64 } from './cipher';
import { CipherError } from './errors';

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);

/**
 * Node adds no padding in counter mode, so the text is padded here first; without that the two
 * ciphertexts would differ in length.
 */
function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-256-ctr', key, iv);
  const padded = pkcs7Pad(new TextEncoder().encode(text));
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

describe('AES-CTR record cipher', () => {
  // The 16-character text fills a block exactly, so padding adds a whole second block and the
  // ciphertext is 32 bytes.
  it.each(['', 'a', '{"name":"Hero","level":12}', 'x'.repeat(16), 'ünïcødé ✓ 日本語'])(
    'matches Node aes-256-ctr over PKCS7 for %j and decrypts back',
    (text) => {
      const cipher = new AesCtrCipher(key, iv);
      const ours = cipher.encrypt(text);
      expect(ours).toBe(nodeEncrypt(text));
      expect(cipher.decrypt(ours)).toBe(text);
      const d = createDecipheriv('aes-256-ctr', key, iv);
      const raw = Buffer.concat([d.update(Buffer.from(ours, 'base64')), d.final()]);
      expect(new TextDecoder().decode(pkcs7Unpad(raw))).toBe(text);
    },
  );

  it('round-trips any text', () => {
    const cipher = new AesCtrCipher(key, iv);
    fc.assert(fc.property(fc.string(), (s) => cipher.decrypt(cipher.encrypt(s)) === s));
  });

  // Fifteen bytes make valid Base64, so that row gets past decoding and is refused by the
  // whole-block check.
  it.each([
    ['not Base64', '@@@not base64@@@'],
    ['not whole blocks', toBase64(new Uint8Array(15))],
    ['empty', ''],
  ])('refuses a text that is %s', (_what, text) => {
    expect(() => new AesCtrCipher(key, iv).decrypt(text)).toThrow(CipherError);
  });

  it('refuses a damaged ciphertext and a wrong key with a typed error', () => {
    const cipher = new AesCtrCipher(key, iv);
    const good = fromBase64(cipher.encrypt('{"gold":100}'));
    const damaged = good.slice();
    // Counter mode carries a flipped bit straight into the plaintext. The 12-byte text has four
    // padding bytes of 4, and 4 ^ 0x5a is 94, above the block size of 16.
    damaged[damaged.length - 1]! ^= 0x5a;
    expect(() => cipher.decrypt(toBase64(damaged))).toThrow(CipherError);
    // Refusals are counted because a random last byte of 1 passes as padding about once in 256
    // tries; the bound leaves room for two such tries.
    let refused = 0;
    for (let i = 0; i < 20; i++) {
      try {
        new AesCtrCipher(randomBytes(32), iv).decrypt(toBase64(good));
      } catch (e) {
        expect(e).toBeInstanceOf(CipherError);
        refused++;
      }
    }
    // A wrong key gives random padding bytes: nearly every try must be refused outright.
    expect(refused).toBeGreaterThanOrEqual(18);
  });

  it('refuses keys and counters of the wrong size', () => {
    expect(() => new AesCtrCipher(new Uint8Array(10), iv)).toThrow(CipherError);
    expect(() => new AesCtrCipher(key, new Uint8Array(8))).toThrow(CipherError);
  });
});
