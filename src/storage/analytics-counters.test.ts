/*
 * Checks how old counter records are read out of an in-memory preference store. Each case's stored
 * texts go through recordsWith, and the records it returns are handed to readAnalyticsCounters,
 * which must give either a full set of counters or a DamagedRecordError.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/prefs';
import { readAnalyticsCounters } from './analytics-counters';
import { PreferenceRecords } from './preference-records';
import { RecordCipher } from './record-cipher';
import { DamagedRecordError } from './storage-errors';

/**
 * A text under a "v1_" key is encrypted with the records' own cipher; any other key is stored
 * plain, the form the legacy record has.
 */
function recordsWith(values: Record<string, string>) {
  const store = new MemoryPreferenceStore();
  const records = new PreferenceRecords(store, () => new RecordCipher());
  for (const [key, text] of Object.entries(values)) store.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(text) : text);
  return records;
}

const zero = { killTotal: 0, deadTotal: 0, killBoss: 0, completeDungeon: 0, progressDungeon: {}, tameTotal: 0, makeTotal: 0 };

describe('the old analytics record', () => {
  it.each([
    ['absent', {}, zero],
    ['a restored record', { v1_analytics: '{"killTotal":12,"progressDungeon":{"1011":3},"makeTotal":2}' }, { ...zero, killTotal: 12, progressDungeon: { '1011': 3 }, makeTotal: 2 }],
    ['the legacy plain record', { analytics: '{"deadTotal":4}' }, { ...zero, deadTotal: 4 }],
  ])('reads %s with every missing counter at 0', (_label, stored, expected) => {
    expect(readAnalyticsCounters(recordsWith(stored))).toEqual(expected);
  });

  // A list for the whole record has to fail inside readMapRecord: past that point its counters
  // would read as undefined and come out as 0.
  it.each([
    ['a count that is not whole', '{"killTotal":1.5}'],
    ['a dungeon progress that is a text', '{"progressDungeon":{"1011":"3"}}'],
    ['a progress that is a list', '{"progressDungeon":[]}'],
    ['a list for the record', '[]'],
  ])('refuses %s as damaged', (_label, text) => {
    expect(() => readAnalyticsCounters(recordsWith({ v1_analytics: text }))).toThrow(DamagedRecordError);
  });

  it('refuses the empty legacy text as bad JSON', () => {
    expect(() => readAnalyticsCounters(recordsWith({ analytics: '' }))).toThrow(DamagedRecordError);
  });
});
