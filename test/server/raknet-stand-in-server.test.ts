import { afterEach, describe, expect, it } from 'vitest';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { Logger } from '../../src/platform/logger';
import { RakNetFrame } from '../../src/multiplayer/raknet/raknet-frame';
import { RakNetPeer } from '../../src/multiplayer/raknet/raknet-peer';
import { Reliability } from '../../src/multiplayer/raknet/reliability';
import type { RakNetSession } from '../../src/multiplayer/raknet/raknet-session';
import type { RemoteEndpoint } from '../../src/multiplayer/raknet/remote-endpoint';
import { RakNetStandInServer } from './raknet-stand-in-server';

const stops: Array<() => Promise<void>> = [];
// Cleanups run newest first, so the client closes before its server, and splice(0) empties the
// list so that no later test runs them again.
afterEach(async () => {
  for (const s of stops.splice(0).reverse()) await s();
});

/**
 * A timeout resolves to false instead of throwing, so callers must check the result.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end && !check()) await new Promise((r) => setTimeout(r, 5));
  return check();
}

describe('RakNet stand-in server over loopback', () => {
  it('opens a session with our client, carries messages both ways and reports the close', async () => {
    const server = new RakNetStandInServer();
    const serverData: Uint8Array[] = [];
    const serverClosed: string[] = [];
    server.onGameData = (body, session) => {
      serverData.push(body);
      // Byte 0 comes back unchanged and every other byte b as 255 - b, which tells an answer from
      // a plain echo.
      server.send(session, body.map((b, i) => (i === 0 ? b : 255 - b)));
    };
    server.onClose = (_e, reason) => serverClosed.push(reason);
    const port = await server.start();
    stops.push(() => server.stop());

    const client = new RakNetPeer({ guid: 7n, sockets: () => new NodeDatagramSocket(), logger: new Logger('client', 'error') });
    const opened: RakNetSession[] = [];
    const got: Uint8Array[] = [];
    const closed: Array<[RemoteEndpoint, string, boolean]> = [];
    client.on('openConnection', (s) => opened.push(s));
    client.on('encapsulated', (body) => got.push(body));
    client.on('closeConnection', (e, reason, flag) => closed.push([e, reason, flag]));
    await client.startPeerTicker(0);
    stops.push(() => client.closePeer());
    client.sendUnconnectedPing({ address: '127.0.0.1', port });
    expect(await waitFor(() => opened.length === 1)).toBe(true);

    const bodies = [Uint8Array.of(0xfe, 1, 2), new Uint8Array(8000).fill(3), Uint8Array.of(0xfe, 9)];
    bodies[1]![0] = 0xfe;
    for (const b of bodies) opened[0]!.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, b));
    expect(await waitFor(() => got.length === 3)).toBe(true);
    expect(serverData).toEqual(bodies);
    // The second bytes sent were 1, 3 and 9, so the answers carry 254, 252 and 246, in sending
    // order.
    expect(got.map((b) => b[1])).toEqual([254, 252, 246]);

    opened[0]!.closeSession();
    expect(await waitFor(() => serverClosed.length === 1)).toBe(true);
    expect(serverClosed).toEqual(['client disconnect']);
    expect(closed).toEqual([[{ address: '127.0.0.1', port }, 'client disconnect', false]]);
  });
});
