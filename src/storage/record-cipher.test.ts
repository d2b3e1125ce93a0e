/*
 * Checks RecordCipher against a second implementation, Node's own crypto. The two helpers build
 * and open records with the default settings, so their output can be compared with the cipher's
 * text for text. Around that core, the tests pin one stored record for good, trace the padding
 * sizes, and require damaged records and wrongly sized settings to fail with their own errors.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pkcs7Pad, pkcs7Unpad } from '../platform/cipher';
import { defaultRecordCipherSettings, RecordCipher } from './record-cipher';
import { DamagedRecordError } from './storage-errors';

/**
 * These bytes go to Node directly, so the defaults must encode to exactly 32 bytes for the key and
 * 16 for the counter; createCipheriv throws on other sizes.
 */
const key = Buffer.from(defaultRecordCipherSettings.recordKeyText, 'utf8');
const counter = Buffer.from(defaultRecordCipherSettings.recordInitialCounter, 'utf8');

// Made once with Node's own aes-256-ctr over PKCS7 with the default settings; a stored record
// must keep opening with exactly this text, whatever changes in the code.
const FIXED_JSON = '{"name":"Mira","level":7,"gold":1200}';
const FIXED_RECORD = 'ZlILsuQZ8cO3JwVPdp7+I4riymy1oFswBTFwISeQtbGHI3AoGTOz1cFF8t5KSzGY';

/**
 * Counter mode is a stream mode for which Node adds no padding, so the PKCS7 bytes are put on by
 * hand here and taken off by hand in nodeDecrypt.
 */
function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-256-ctr', key, counter);
  return Buffer.concat([c.update(pkcs7Pad(Buffer.from(text, 'utf8'))), c.final()]).toString('base64');
}
function nodeDecrypt(record: string): string {
  const d = createDecipheriv('aes-256-ctr', key, counter);
  return Buffer.from(pkcs7Unpad(Buffer.concat([d.update(Buffer.from(record, 'base64')), d.final()]))).toString('utf8');
}

describe('record cipher', () => {
  const cipher = new RecordCipher();

  it('opens a record text made by an independent AES-256-CTR implementation', () => {
    // Confirms that the helper still reproduces the pinned text; only then does the next check say
    // something about RecordCipher itself.
    expect(nodeEncrypt(FIXED_JSON)).toBe(FIXED_RECORD);
    expect(cipher.decryptRecordText(FIXED_RECORD)).toBe(FIXED_JSON);
  });

  it.each(['{}', '[]', '{"name":"Ünïcødé 日本","x":[1,2,3]}', 'x'.repeat(100)])(
    'writes %j so that any AES-256-CTR + PKCS7 reader opens it, and reads it back',
    (json) => {
      const record = cipher.encryptRecordText(json);
      expect(record).toBe(nodeEncrypt(json));
      expect(nodeDecrypt(record)).toBe(json);
      expect(cipher.decryptRecordText(record)).toBe(json);
    },
  );

  it('gives equal record texts for equal JSON texts, every time', () => {
    // The second instance shows that the text depends on the settings alone and not on state left
    // by earlier calls.
    expect(cipher.encryptRecordText('{"a":1}')).toBe(new RecordCipher().encryptRecordText('{"a":1}'));
  });

  it('pads a 16-byte text with a full block: 32 bytes, 44 Base64 characters', () => {
    const json = '{"abcdefghijkl"}'; // 16 bytes
    expect(new TextEncoder().encode(json)).toHaveLength(16);
    const record = cipher.encryptRecordText(json);
    // PKCS7 always adds at least one byte, so 16 bytes gain a full block of 16. The 32 bytes then
    // take ceil(32 / 3) * 4 = 44 Base64 characters, while 15 bytes pad to 16 and take 24.
    expect(Buffer.from(record, 'base64')).toHaveLength(32);
    expect(record).toHaveLength(44);
    expect(cipher.encryptRecordText('{"abcdefghijk"}')).toHaveLength(24); // 15 bytes: one block
  });

  // Counter mode carries no integrity tag, so a wrong key or counter shows only as bytes that fail
  // the padding check. These inputs are fixed, so the outcome is the same on every run.
  const otherKey = new RecordCipher({ ...defaultRecordCipherSettings, recordKeyText: 'AnotherKeyOfThirtyTwoCharacters!' });
  const otherCounter = new RecordCipher({ ...defaultRecordCipherSettings, recordInitialCounter: 'SomeOtherCounter' });
  it.each([
    ['invalid Base64', '%%%not-base64%%%', 'base64'],
    ['the empty text', '', 'padding'],
    ['a length that is not whole blocks', Buffer.alloc(20).toString('base64'), 'padding'],
    ['a record of another key', otherKey.encryptRecordText('{"name":"Mira"}'), 'padding'],
    ['a record of another counter', otherCounter.encryptRecordText('{"name":"Mira"}'), 'padding'],
  ])('refuses %s with a typed error', (_what, text, reason) => {
    try {
      cipher.decryptRecordText(text, 'v1_tolvane');
      // Its own error lands in the catch below and fails the instance check there, so a decrypt
      // that does not throw still fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DamagedRecordError);
      expect((e as DamagedRecordError).reason).toBe(reason);
      expect((e as DamagedRecordError).key).toBe('v1_tolvane');
    }
  });

  it('turns malformed UTF-8 into the replacement character instead of failing', () => {
    // The byte 0xff never occurs in UTF-8 and no string encodes to it, so the record is built from
    // raw bytes between two quote marks.
    const c = createCipheriv('aes-256-ctr', key, counter);
    const record = Buffer.concat([c.update(pkcs7Pad(Uint8Array.from([0x22, 0xff, 0x22]))), c.final()]).toString('base64');
    expect(cipher.decryptRecordText(record)).toBe('"\uFFFD"');
  });

  it('refuses settings of the wrong size', () => {
    expect(() => new RecordCipher({ ...defaultRecordCipherSettings, recordKeyText: 'short' })).toThrow(/32 bytes/);
    expect(() => new RecordCipher({ ...defaultRecordCipherSettings, recordInitialCounter: 'x' })).toThrow(/16 bytes/);
  });
});
