/*
 * Times one cipher instance encrypting and decrypting the JSON text of a record with 200 bag
 * entries, each direction as its own task, and returns the table rows.
 */
import { Bench } from 'tinybench';
import { AesCtrCipher } from '../src/platform/cipher';
import { benchRows } from './bench-rows';

/** Encrypting and decrypting a player-record-sized text. */
export async function run(): Promise<Record<string, unknown>[]> {
  const cipher = new AesCtrCipher(new Uint8Array(32).fill(7), new Uint8Array(16).fill(1));
  const record = JSON.stringify({ name: 'Hero', bag: Array.from({ length: 200 }, (_, i) => ({ code: `it${i}`, q: i })) });
  // Sealed once beforehand, so the decrypt task times decryption alone.
  const sealed = cipher.encrypt(record);
  const bench = new Bench({ time: 300 });
  bench.add(`encrypt ${record.length} chars`, () => void cipher.encrypt(record));
  bench.add(`decrypt ${record.length} chars`, () => void cipher.decrypt(sealed));
  await bench.run();
  return benchRows(bench);
}
