/*
 * Checks the platform layers against counterparts on the Node side: a UDP socket that echoes what
 * it gets, and Node's own cipher. The page runs its scenario in one call and returns one object,
 * which is compared as a whole.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { pkcs7Pad } from '../../src/platform/cipher';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('platform layers in Chromium', () => {
  it('localStorage, IndexedDB, the cipher, fetch and the UDP relay work in the page', async () => {
    const echo = new NodeDatagramSocket();
    // Port 0 lets the system pick a free port, and the page is told the number it chose.
    const echoPort = await echo.bind(0, '127.0.0.1');
    echo.onMessage((d, from) => void echo.send(d, from.port, from.address));

    const t = await openPage('/');
    const got = await evaluateModule<Record<string, unknown>>(t.page, '/test/e2e/pages/platform-scenario.ts', 'runPlatformScenario', {
      echoPort,
    });
    await echo.close();

    const key = Buffer.from(Array.from({ length: 32 }, (_, i) => i));
    const c = createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
    // CTR mode adds no padding, so it is applied by hand: the 10 bytes of the JSON text grow to
    // one 16-byte block before encryption.
    const expected = Buffer.concat([c.update(pkcs7Pad(new TextEncoder().encode('{"gold":1}'))), c.final()]).toString('base64');
    expect(got).toEqual({
      prefsValue: 'value',
      dbRow: { slot: 1, code: 'hp1' },
      sealed: expected,
      httpStatus: 200,
      echo: [5, 6, 7],
    });
    t.expectNoErrors();
  });
});
