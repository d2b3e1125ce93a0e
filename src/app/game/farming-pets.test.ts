/*
 * Checks that stored pet entries without a live pet return to their places, both in the plain
 * merge and through a wrapped store whose write fails midway.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPetRecords, writePetMove } from '../../professions/taming/pet-records';
import type { JsonValue } from '../../storage/json';
import { keepingUnreadPets, withUnreadPets, type UnreadPetEntry } from './farming-pets';

const ghost: UnreadPetEntry = { index: 1, json: { code: 'ghost' } };
const first: UnreadPetEntry = { index: 0, json: { code: 'first' } };

describe('a pet list written with its unread entries', () => {
  // Entries go in one by one at their index, so their order counts: `first` at 0 gives [first,
  // 'a'], then `ghost` at 1 lands between them.
  it.each<[string, JsonValue[], UnreadPetEntry[], JsonValue[]]>([
    ['keeps an unread entry at its place', ['a', 'b'], [ghost], ['a', { code: 'ghost' }, 'b']],
    ['keeps several in order', ['a'], [first, ghost], [{ code: 'first' }, { code: 'ghost' }, 'a']],
    ['puts one past the end of a shorter list last', [], [ghost], [{ code: 'ghost' }]],
    ['writes the live pets alone when none is unread', ['a', 'b'], [], ['a', 'b']],
  ])('%s', (_name, live, unread, expected) => {
    expect(withUnreadPets(live, unread)).toEqual(expected);
  });

  it('a stable move cut short keeps the unread entries in its marker, so finishing it at the next start loses none', async () => {
    const memory = new MemoryPetRecords();
    // Failing just the 'pets' write stops the move halfway: the stable list is already stored, and
    // the pending marker stays because the move never completes.
    memory.beforeWrite = (what) => {
      if (what === 'pets') throw new Error('storage full');
    };
    const store = keepingUnreadPets(memory, { roster: [ghost], stable: [first] });
    await writePetMove(store, { pets: ['a', 'b'], stable: ['c'] }, () => undefined);
    expect(memory.readStable()).toEqual([{ code: 'first' }, 'c']);
    expect(memory.readPending()).toEqual({ pets: ['a', { code: 'ghost' }, 'b'], stable: [{ code: 'first' }, 'c'] });
  });
});
