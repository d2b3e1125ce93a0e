/*
 * Runs request helpers with an id full of reserved URL characters and checks the path each one
 * asks for. Each table row pairs a call with the single path expected of it, and a fake client
 * notes that path. No server is needed, since a path is complete before the client gets it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../net/api-client';
import { makeItem } from '../../items/testing/make-item';
import { deleteBrokerListing, postBrokerSale } from './item-broker';
import { takeMail } from './mail';
import { postRankingRecord } from './rankings';
import { postEventRecord } from './server-events';
import { deleteStallItem, fetchStall, postStallPurchase } from './vendor-stalls';

/** A client that records the paths asked for and answers nothing usable. */
function recordingApi() {
  const paths: string[] = [];
  // Failing after the push ends each helper at its request, so no row needs a valid answer body.
  const record = async (path: string) => {
    paths.push(path);
    throw new Error('not answered');
  };
  const api = { apiGet: record, apiPost: record, apiDelete: record, apiPatch: record, hasToken: () => true } as unknown as ApiClient;
  return { api, paths };
}

/**
 * Left raw, the slash would split the path, the question mark would open a query and the hash a
 * fragment. Encoded, the id reads ..%2Fx%3Fy%23z.
 */
const ID = '../x?y#z';
const CODED = encodeURIComponent(ID);

describe('ids the server gave, in request paths', () => {
  it.each([
    ['a mail take', (api: ApiClient) => takeMail(api, ID), `/v1/mails/${CODED}/take`],
    ['a broker sale', (api: ApiClient) => postBrokerSale(api, 1, makeItem('wood'), ID), `/v1/item_broker_items/${CODED}/sell`],
    ['a broker removal', (api: ApiClient) => deleteBrokerListing(api, ID), `/v1/item_broker_items/${CODED}`],
    ['a stall', (api: ApiClient) => fetchStall(api, ID), `/v1/vendors/${CODED}`],
    ['a stall purchase', (api: ApiClient) => postStallPurchase(api, 1, ID), `/v1/vendor_items/${CODED}/buy`],
    ['a stall withdrawal', (api: ApiClient) => deleteStallItem(api, ID), `/v1/vendor_items/${CODED}`],
    ['an event record', (api: ApiClient) => postEventRecord(api, 'acc', ID, { endedAt: null, item: { code: 'wood' } }), `/v1/events/${CODED}/records`],
    ['a ranking record', (api: ApiClient) => postRankingRecord(api, 'acc', ID, { values: [1] }), `/v1/rankings/${CODED}/records`],
  ])('%s keeps the id one encoded path segment', async (_what, ask, path) => {
    const { api, paths } = recordingApi();
    await ask(api).catch(() => undefined);
    // Comparing the whole list also fails a helper that asks twice or not at all.
    expect(paths).toEqual([path]);
  });
});
