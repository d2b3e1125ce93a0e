import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { orderableItems } from './broker-orderable-items';
import type { EventRecordsClient } from './event-records';
import { openRankingRecords, parseRankingRecord } from './ranking-records';

class Client implements EventRecordsClient {
  paths: string[] = [];
  constructor(private answer: unknown[] | Error) {}
  async apiGet<T>(path: string, payload: z.ZodType<T>): Promise<T> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return payload.parse(this.answer);
  }
}

describe('opening loads of the social screens', () => {
  it('the broker offers the stackable bag items in bag order, unchanged by later bag changes', () => {
    const a = { code: 'A', stackable: true };
    const b = { code: 'B', stackable: false };
    const c = { code: 'C', stackable: true };
    const bag = [a, b, c];
    const list = orderableItems(bag);
    expect(list).toEqual([a, c]);
    expect(list[0]).toBe(a);
    bag.splice(0, 1);
    bag.push({ code: 'D', stackable: true });
    expect(list.map((i) => i.code)).toEqual(['A', 'C']);
  });

  it('reads ranking records with defaults and fetches the board once per opening', async () => {
    const client = new Client([{ tolvaneId: 'id1', tolvaneName: 'Ann', value1: 3, value2: 2.5 }, { tolvaneName: '' }]);
    const opened = openRankingRecords(client, 'dungeon');
    expect(await opened.records).toEqual([
      { tolvaneId: 'id1', tolvaneName: 'Ann', value1: 3, value2: 2.5, value3: 0 },
      { tolvaneId: '', tolvaneName: 'Unknown', value1: 0, value2: 0, value3: 0 },
    ]);
    expect(client.paths).toEqual(['/v1/rankings/dungeon/records']);
    expect(parseRankingRecord(null).tolvaneName).toBe('Unknown');
  });

  it('turns a failed ranking request into an empty list', async () => {
    expect(await openRankingRecords(new Client(new Error('down')), 'infinity').records).toEqual([]);
  });
});
