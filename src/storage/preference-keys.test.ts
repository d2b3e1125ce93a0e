/*
 * Compares the key constants with the generated catalogue, then checks that the record prefix
 * separates record keys from plain and legacy ones. Both sides are reduced to maps from key to
 * legacy key, so a missing, extra or differently paired key fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { rows as catalogue } from './preference-key-catalogue.gen';
import { isRecordKey, mapStateKeys, PlainKeys, RecordKeys } from './preference-keys';

const unquote = (cell: string) => cell.replace(/"/g, '');

describe('preference key catalogue', () => {
  it('names every key of the catalogue, with its legacy key, and no other', () => {
    const ours = new Map<string, string>();
    // Plain keys have no legacy key; the catalogue's cell for them must read "none" once unquoted.
    for (const k of Object.values(PlainKeys)) ours.set(k, 'none');
    for (const p of Object.values(RecordKeys)) ours.set(p.key, p.legacyKey);
    const map = mapStateKeys('ID');
    ours.set(map.key, map.legacyKey);
    const theirs = new Map<string, string>();
    for (const row of catalogue) {
      // A per-map key is described in words, so its quoted stem gets "_ID" appended, matching
      // `mapStateKeys('ID')` above.
      const joined = /^"(.+)", "_" and the map id, joined$/;
      const key = joined.test(row.key) ? `${row.key.replace(joined, '$1')}_ID` : unquote(row.key);
      const legacy = joined.test(row['legacy key']) ? `${row['legacy key'].replace(joined, '$1')}_ID` : unquote(row['legacy key']);
      theirs.set(key, legacy);
    }
    // 6 plain keys, 13 record keys and the one map pair make 20.
    expect(theirs.size).toBe(20);
    expect(Object.fromEntries(ours)).toEqual(Object.fromEntries(theirs));
  });

  it('treats exactly the v1_ keys as record keys', () => {
    for (const p of Object.values(RecordKeys)) {
      expect(isRecordKey(p.key)).toBe(true);
      expect(isRecordKey(p.legacyKey)).toBe(false);
    }
    for (const k of Object.values(PlainKeys)) expect(isRecordKey(k)).toBe(false);
    expect(mapStateKeys('101')).toEqual({ key: 'v1_mapInfo_101', legacyKey: 'map_info_101' });
  });
});
