import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { serverPackets } from '../../../test/server/game-packet-writers';
import { OpenConnectionReply1, OpenConnectionReply2, UnconnectedPong } from '../raknet/offline-messages';
import { encodeDatagram, RakNetDatagram } from '../raknet/raknet-datagram';
import { RakNetFrame } from '../raknet/raknet-frame';
import { encodeMessage } from '../raknet/raknet-message';
import { defaultSessionOptions, SessionState } from '../raknet/raknet-session';
import { Reliability } from '../raknet/reliability';
import type { RemoteEndpoint } from '../raknet/remote-endpoint';
import { remotePlayers } from '../remote/remote-players';
import { ManualNet } from './fixtures/manual-net';
import { spawnedClient } from './fixtures/stand-in';

const SERVER: RemoteEndpoint = { address: '10.0.0.1', port: 19132 };

const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const s of stops.splice(0)) await s();
});

/** A split part of a set that never completes (its other parts never come). */
function splitPart(id: number, count: number, n: number): Uint8Array {
  const frame = Object.assign(new RakNetFrame(Reliability.RELIABLE, new Uint8Array(200).fill(0xfe)), {
    splitCount: count,
    splitId: id,
    splitIndex: 0,
    messageIndex: 100_000 + n,
  });
  const d = new RakNetDatagram();
  d.sequenceNumber = 50_000 + n;
  d.frames = [frame];
  return encodeDatagram(d);
}

type Forged = { kind: 'pong' | 'reply1' | 'reply2' | 'garbage' | 'split'; from: number; id: number; bytes: Uint8Array };

/** What a hostile network sends: handshake answers, junk and never-ending split sets, from strangers and from the server's own address. */
const forged: fc.Arbitrary<Forged> = fc.record({
  kind: fc.constantFrom('pong', 'reply1', 'reply2', 'garbage', 'split'),
  // 0 is the server's own endpoint (a spoofed sender); the rest are strangers.
  from: fc.integer({ min: 0, max: 5 }),
  id: fc.integer({ min: 1_000, max: 60_000 }),
  bytes: fc.uint8Array({ minLength: 1, maxLength: 40 }),
});

function bytesOf(f: Forged, client: RemoteEndpoint, n: number): Uint8Array {
  switch (f.kind) {
    case 'pong':
      return encodeMessage(new UnconnectedPong(1n, 999n, 'x'));
    case 'reply1':
      return encodeMessage(new OpenConnectionReply1(999n, 1400, false, 0));
    case 'reply2':
      return encodeMessage(new OpenConnectionReply2(999n, client, 1492));
    case 'garbage':
      // Junk in the offline range only: a stranger's connected datagram never reaches a session, and one
      // spoofing the server is the split case.
      return Uint8Array.from([f.bytes[0]! & 0x7f, ...f.bytes.slice(1)]);
    case 'split':
      return splitPart(f.id, 2 + (f.id % 7), n);
  }
}

describe('a client under forged and reordered datagrams', () => {
  it('keeps its one real session open, and what it holds bounded', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(forged, { minLength: 1, maxLength: 300 }), async (flood) => {
        const net = new ManualNet();
        const c = await spawnedClient(net);
        stops.push(() => c.server.stop());
        const real = c.client.connection!.session;
        const client = { address: '10.0.0.2', port: c.client.peer.port };
        flood.forEach((f, n) => {
          // Connected datagrams spoofing the server's own address are out of reach of any check without
          // encryption; offline ones from it must still open nothing.
          const from = f.from === 0 && f.kind !== 'split' ? SERVER : { address: `10.6.6.${f.from}`, port: 19132 };
          net.network.inject(bytesOf(f, client, n), from, client);
        });
        net.network.deliverAll();
        // No answer opened a session beside the real one.
        expect(c.client.peer.sessions.size).toBe(1);
        // Past the time-outs of any session the flood could have opened, and of every split set it began.
        await net.run(defaultSessionOptions.splitTimeoutMs + 3_100);
        expect(c.client.connection?.session).toBe(real);
        expect(real.state).toBe(SessionState.connected);
        expect(c.client.peer.sessions.size).toBe(1);
        expect(real.splitAssembliesHeld).toBe(0);
        // And the connection still carries the game: a player listed now is known.
        await c.deliver(serverPackets.playerListAdd([{ uuid: '00000000-0000-4000-8000-0000000000d0', entityId: 30n, name: 'Di' }]));
        expect(remotePlayers.has(30n)).toBe(true);
        await c.server.stop();
        stops.pop();
      }),
      { numRuns: 30 },
    );
  }, 120_000);
});
