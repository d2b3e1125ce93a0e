/*
 * Checks which records the ranking boards accept, which one they keep per player and in what order
 * they list them. The tests post through one helper and read the board back through another, so a
 * refusal is proven by an empty board as well as by its status. The two boards have different
 * rules for their values, and each has its own table of bad input.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './route-testing';

const env = useStandIn();
/**
 * The player id travels in the query, not in the body, so a test can log in as one player and name
 * another.
 */
const post = (values: unknown, who: { token: string }, board = 'dungeon', id = 'ta') =>
  env.call('POST', `/v1/rankings/${board}/records?tolvaneId=${id}`, { values }, who as never);
const records = async (board = 'dungeon') => (await env.call('GET', `/v1/rankings/${board}/records`)).json.data;

describe('rankings on the stand-in server', () => {
  it('lists the boards and keeps each player\'s best dungeon clear, best first', async () => {
    expect((await env.call('GET', '/v1/rankings')).json.data).toEqual([
      { _id: 'dungeon', type: 'dungeon', title: { en: 'Dungeon', de: 'Verlies' } },
      { _id: 'infinity', type: 'infinity', title: { en: 'Infinity', de: 'Unendlichkeit' } },
    ]);
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const b = await env.player('b@x.io', 'tb', 'Ben');
    await post([3, 126, 1021], a);
    await post([2, 50, 1021], a); // a lower tier keeps the best
    // Both best records have tier 3, so time decides: Ben's 100 comes before Ann's 126.
    await post([3, 100, 1011], b, 'dungeon', 'tb');
    expect(await records()).toEqual([
      { tolvaneId: 'tb', tolvaneName: 'Ben', value1: 3, value2: 100, value3: 1011 },
      { tolvaneId: 'ta', tolvaneName: 'Ann', value1: 3, value2: 126, value3: 1021 },
    ]);
  });

  // Each row breaks one rule: 0 is not among the dungeon codes, tier 12 is past the limit of 11,
  // and a number sent as text is not converted.
  it.each([
    ['a dungeon code that is no dungeon', [3, 126, 0]],
    ['a tier past the last', [12, 126, 1021]],
    ['a fractional time', [3, 1.5, 1021]],
    ['no values', []],
    ['texts', ['3', 126, 1021]],
  ])('refuses a dungeon record with %s', async (_w, values) => {
    const a = await env.player('a@x.io', 'ta');
    expect((await post(values, a)).status).toBe(400);
    expect(await records()).toEqual([]);
  });

  it('keeps each player\'s best infinity run: the higher tier, then the shorter time', async () => {
    const a = await env.player('a@x.io', 'ta', 'Ann');
    await post([3, 600], a, 'infinity');
    await post([3, 700], a, 'infinity'); // slower at the same tier
    await post([2, 100], a, 'infinity'); // a lower tier
    // Only two values were posted; the third is filled up with 0 when the record is stored.
    expect(await records('infinity')).toEqual([{ tolvaneId: 'ta', tolvaneName: 'Ann', value1: 3, value2: 600, value3: 0 }]);
    // 590 beats 600 at the same tier. The next run is slower with 900 but still wins, because tier
    // 4 is compared with 3 before time is looked at.
    await post([3, 590], a, 'infinity');
    await post([4, 900], a, 'infinity');
    expect(await records('infinity')).toEqual([{ tolvaneId: 'ta', tolvaneName: 'Ann', value1: 4, value2: 900, value3: 0 }]);
  });

  // An infinity run has exactly two values, a tier from 1 to 6 and a time in whole numbers of at
  // least 1. A third value is refused even if the first two are right.
  it.each([
    ['a tier no hourglass opens', [7, 600]],
    ['tier 0', [0, 600]],
    ['no time', [3, 0]],
    ['a fractional time', [3, 612.4]],
    ['a third value', [3, 600, 1011]],
  ])('refuses an infinity record with %s', async (_w, values) => {
    const a = await env.player('a@x.io', 'ta');
    expect((await post(values, a, 'infinity')).status).toBe(400);
    expect(await records('infinity')).toEqual([]);
  });

  it('refuses a record for another player or an unknown board', async () => {
    const a = await env.player('a@x.io', 'ta');
    expect((await post([3, 126, 1021], a, 'dungeon', 'tb')).status).toBe(403);
    expect((await post([3, 600], a, 'infinity', 'tb')).status).toBe(403);
    expect((await env.call('POST', '/v1/rankings/infinity/records?tolvaneId=ta', { values: [3, 600] })).status).toBe(401);
    // The board is looked up before the values are checked, so the answer is 404 whatever the
    // values are.
    expect((await post([3], a, 'gold')).status).toBe(404);
  });
});
