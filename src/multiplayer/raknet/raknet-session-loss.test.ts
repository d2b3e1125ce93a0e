/*
 * Checks that reliable ordered delivery survives a bad network, by joining two sessions directly
 * through a simulated link without peers or sockets. Whatever one session sends is lost, or put in
 * flight with a random delay and sometimes a second copy; `step` then moves the clock, delivers
 * what is due and ticks both sides. Seeded randomness makes a failing run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { Random } from '../../platform/random';
import { RakNetFrame } from './raknet-frame';
import { RakNetSession, SessionState } from './raknet-session';
import { Reliability } from './reliability';
import { RecordingHost } from './fixtures/session-harness';

interface InFlight {
  at: number;
  order: number;
  to: RakNetSession;
  bytes: Uint8Array;
}

/** Two sessions over a link that loses, delays, reorders and duplicates datagrams. */
function lossyLink(seed: number, loss: number, duplication: number) {
  const random = Random.seeded(seed);
  const clock = new ManualClock(5_000_000);
  const hostA = new RecordingHost(clock);
  const hostB = new RecordingHost(clock);
  const a = new RakNetSession(hostA, { address: '10.0.0.2', port: 1 }, 1492, 2n);
  const b = new RakNetSession(hostB, { address: '10.0.0.1', port: 2 }, 1492, 1n);
  // Both states are set by hand because no handshake is played here.
  a.state = SessionState.connected;
  b.state = SessionState.connected;
  const flying: InFlight[] = [];
  let order = 0;
  const stats = { sent: 0, lost: 0, duplicated: 0 };
  const send = (to: RakNetSession) => (bytes: Uint8Array) => {
    stats.sent++;
    if (random.chance(loss * 100)) {
      stats.lost++;
      return;
    }
    // Delays reach well past the 10 ms step, so a later datagram can overtake an earlier one.
    flying.push({ at: clock.now() + random.nextInt(1, 40), order: order++, to, bytes });
    if (random.chance(duplication * 100)) {
      stats.duplicated++;
      flying.push({ at: clock.now() + random.nextInt(1, 60), order: order++, to, bytes });
    }
  };
  hostA.onSend = send(b);
  hostB.onSend = send(a);
  const step = () => {
    clock.advance(10);
    // Takes the due datagrams as a separate list, so answers sent during delivery wait for a later
    // step. Equal times fall back to sending order, which keeps runs repeatable.
    const due = flying.filter((f) => f.at <= clock.now()).sort((x, y) => x.at - y.at || x.order - y.order);
    for (const f of due) {
      flying.splice(flying.indexOf(f), 1);
      f.to.onSessionDatagram(f.bytes);
    }
    a.tickSession();
    b.tickSession();
  };
  return { random, a, b, hostA, hostB, step, stats };
}

describe('RakNet session over a lossy link', () => {
  it.each([1, 2, 3])(
    'delivers every reliable ordered message exactly once and in order with a fifth lost, reordering and duplication (seed %i)',
    (seed) => {
      const link = lossyLink(seed, 0.2, 0.1);
      const channels = 4;
      const sent: number[][] = Array.from({ length: channels }, () => []);
      let next = 0;
      for (let tick = 0; tick < 600; tick++) {
        for (let k = 0; k < 3; k++) {
          const channel = next % channels;
          // About one in ten bodies is larger than the 1492 MTU and must be split. The minimum of
          // 6 leaves room for the marker, the 4-byte number and the channel.
          const size = link.random.chance(10) ? link.random.nextInt(1500, 4000) : link.random.nextInt(6, 300);
          const body = new Uint8Array(size);
          body[0] = 0xfe;
          new DataView(body.buffer).setUint32(1, next);
          body[5] = channel;
          const f = new RakNetFrame(Reliability.RELIABLE_ORDERED, body, channel);
          link.a.sendWithFragmentation(f);
          sent[channel]!.push(next++);
        }
        link.step();
      }
      let quietTicks = 0;
      // Gives resends up to 3000 more steps, 30 seconds of simulated time, so a lost message fails
      // the test instead of hanging it.
      while (link.hostB.delivered.length < next && quietTicks < 3000) {
        link.step();
        quietTicks++;
      }
      const got: number[][] = Array.from({ length: channels }, () => []);
      for (const body of link.hostB.delivered) got[body[5]!]!.push(new DataView(body.buffer, body.byteOffset).getUint32(1));
      // Order is compared within each channel, since different channels may overtake one another.
      expect(got).toEqual(sent);
      expect(link.hostB.delivered.length).toBe(next);
      // Confirms that the link really did lose datagrams, with a margin below the nominal 20
      // percent.
      expect(link.stats.lost).toBeGreaterThan(link.stats.sent * 0.15);
      expect(link.hostA.closed).toEqual([]);
      expect(link.hostB.closed).toEqual([]);
    },
  );
});
