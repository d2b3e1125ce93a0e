/*
 * Checks the ranked record list of an event, from the request path to the drawn rows. A fake
 * client answers with a fixed array or throws, and show renders the list over it while counting
 * the icons made. The list takes its fetch from trade/online, not from the event-records module
 * beside it.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import type { ApiClient } from '../../net/api-client';
import { EventRecordList, eventRewardByPlace } from './event-record-list';

afterEach(cleanup);

/**
 * Notes each path before answering, so failed requests are counted too. An array goes through the
 * caller's own schema, which may reject it.
 */
class Client implements Pick<ApiClient, 'apiGet'> {
  paths: string[] = [];
  constructor(private answer: unknown[] | Error) {}
  async apiGet<T>(path: string, payload: z.ZodType<T>): Promise<T> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return payload.parse(this.answer);
  }
}

function show(client: Client) {
  setCurrentGameTexts(new GameTextsEn());
  let icons = 0;
  const view = render(<EventRecordList eventId="ev1" client={client} makeRewardIcon={() => { icons++; return <b>g</b>; }} />);
  // The count is returned as a function, since a plain number would stay at its value from this
  // moment.
  return { view, icons: () => icons };
}

describe('event records', () => {
  // Places start at 1 and the table has five entries, so place 5 reads index 4 and place 6 falls
  // back to 3,000.
  it.each([
    [1, 100_000], [2, 70_000], [5, 20_000], [6, 3_000], [40, 3_000],
  ])('place %d shows %d gold', (place, gold) => expect(eventRewardByPlace(place)).toBe(gold));


  it('lists places in server order with names, short codes, values and rewards, fetching once across redraws', async () => {
    const records = Array.from({ length: 7 }, (_, i) => ({ tolvaneId: `ab${i}x`, tolvaneName: `P${i}`, value: 1000 - i }));
    // An entry without an account id is still listed, with nothing between the parentheses.
    records[6] = { tolvaneName: 'Nobody', value: 3 } as never;
    const client = new Client(records);
    const { view, icons } = show(client);
    const rows = await screen.findAllByTestId('event-record-row');
    expect(rows).toHaveLength(7);
    expect(rows[0]!.textContent).toContain('P0(ab)');
    expect(rows[0]!.textContent).toContain('x100,000');
    expect(rows[0]!.textContent).toContain('Rewards');
    expect(rows[5]!.textContent).toContain('x3,000');
    expect(rows[6]!.textContent).toContain('Nobody()');
    // The new icon maker is ignored, because the request and the icon are memoised when the list
    // first draws.
    view.rerender(<EventRecordList eventId="ev1" client={client} makeRewardIcon={() => null} />);
    expect(client.paths).toEqual(['/v1/events/ev1/records']);
    expect(icons()).toBe(1);
  });

  // One nameless entry empties the whole list, including Ann's valid row.
  it.each([
    ['the request fails', new Error('offline')],
    ['an entry has no name', [{ tolvaneId: 'a', tolvaneName: 'Ann', value: 3 }, { value: 2 }]],
  ])('shows the empty notice when %s', async (_w, answer) => {
    show(new Client(answer));
    expect(await screen.findByTestId('empty-notice')).toBeTruthy();
    expect(screen.queryAllByTestId('event-record-row')).toHaveLength(0);
  });
});
