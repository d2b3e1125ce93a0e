/*
 * Drives real RakNet sessions with encoded datagrams and a host that records what leaves, then
 * checks the bytes sent, the bodies delivered and the close events. Receiving cases hand-build
 * frames with chosen indexes, encode them and pass them to `onSessionDatagram`; sending cases call
 * `sendWithFragmentation` and decode what the host recorded. Acknowledgements and queued frames
 * wait for `tickSession`, so a case that looks at them must tick first, and time moves just when a
 * case advances the host's clock. `host.take()` hands over the datagrams recorded so far and
 * empties the record, so later checks see only newer ones.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { decodeAckDatagram, encodeAckDatagram } from './ack-records';
import { ConnectedPing, ConnectedPong, ConnectionRequest, ConnectionRequestAccepted, NewIncomingConnection } from './connected-messages';
import { encodeDatagram, RakNetDatagram } from './raknet-datagram';
import { RakNetFrame } from './raknet-frame';
import { encodeMessage } from './raknet-message';
import { CloseReason, defaultSessionOptions, RakNetSession, SessionState, type RakNetSessionOptions } from './raknet-session';
import { Reliability } from './reliability';
import { unwrap24 } from './sequence-numbers';
import { RecordingHost } from './fixtures/session-harness';

const REMOTE = { address: '10.0.0.9', port: 19132 };

/**
 * The default MTU of 1492 gives split parts of 1492 - 57 = 1435 bytes and a packing limit of 1492
 * - 36 = 1456, the numbers the splitting cases rely on. Options given here override single
 * defaults.
 */
function makeSession(options: Partial<RakNetSessionOptions> = {}, mtu = 1492) {
  const host = new RecordingHost();
  const session = new RakNetSession(host, REMOTE, mtu, 42n, options);
  return { host, session };
}

/**
 * The leading 0xfe makes the session hand the body to the game instead of treating it as a control
 * message. The tag is stored low byte first, so 300 becomes 0x2c, 0x01; a body needs at least 3
 * bytes to carry it.
 */
function game(tag: number, length = 4): Uint8Array {
  const body = new Uint8Array(length);
  body[0] = 0xfe;
  body[1] = tag & 0xff;
  body[2] = tag >> 8;
  return body;
}

/**
 * Sets the indexes directly, bypassing the numbering of `sendWithFragmentation`, so a receiving
 * case can pose any order, duplicate or gap.
 */
function frame(reliability: Reliability, body: Uint8Array, fields: Partial<RakNetFrame> = {}): RakNetFrame {
  return Object.assign(new RakNetFrame(reliability, body), fields);
}

/**
 * Without frames, the datagram carries one unreliable frame tagged with its own number, so the
 * delivered tags show which datagrams were accepted and in what order.
 */
function frameSet(n: number, ...frames: RakNetFrame[]): Uint8Array {
  const d = new RakNetDatagram();
  d.sequenceNumber = n;
  d.frames = frames.length > 0 ? frames : [frame(Reliability.UNRELIABLE, game(n))];
  return encodeDatagram(d);
}

/**
 * Reads back the tag that `game` wrote: bytes 0x2c, 0x01 give 44 + 1 * 256 = 300.
 */
const tags = (bodies: Uint8Array[]) => bodies.map((b) => b[1]! + b[2]! * 256);

describe('RakNet session: acknowledging', () => {
  it('acknowledges 0, 1 and 3 as a range and a single, and reports 2 missing, at the next tick', () => {
    const { host, session } = makeSession();
    // When 3 arrives after 1, the session notes 2 as missing and due for a NACK. Nothing is sent
    // on receipt, since both sets wait for the tick.
    for (const n of [0, 1, 3]) session.onSessionDatagram(frameSet(n));
    expect(host.sent).toEqual([]);
    session.tickSession();
    expect(host.acks('ack')).toEqual([[0, 1, 3]]);
    expect(host.acks('nack')).toEqual([[2]]);
    // Byte for byte: the ACK id 0xc0, a record count of 2 with its high byte first, a range record
    // (0x00) from 0 to 1, then a single record (0x01) for 3. The datagram numbers take three
    // bytes, low byte first.
    expect([...host.sent[0]!]).toEqual([0xc0, 0x00, 0x02, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x01, 0x03, 0x00, 0x00]);
  });

  it('takes a late datagram that fills a gap and acknowledges it instead of reporting it missing', () => {
    const { host, session } = makeSession();
    // Datagram 2 moves from the NACK set to the ACK set because it comes before the tick.
    // Unreliable frames have no order to restore, so delivery follows arrival: 0, 1, 3, 2.
    for (const n of [0, 1, 3, 2]) session.onSessionDatagram(frameSet(n));
    session.tickSession();
    expect(host.acks('ack')).toEqual([[0, 1, 2, 3]]);
    expect(host.acks('nack')).toEqual([]);
    expect(tags(host.delivered)).toEqual([0, 1, 3, 2]);
  });

  it('takes a gap filler even after the gap was reported', () => {
    const { host, session } = makeSession();
    for (const n of [0, 2]) session.onSessionDatagram(frameSet(n));
    // The tick clears the pending NACK for 1, but the number stays in the session's separate
    // `missing` set, and that entry is what lets the late datagram in.
    session.tickSession();
    host.take();
    session.onSessionDatagram(frameSet(1));
    session.tickSession();
    expect(host.acks('ack')).toEqual([[1]]);
    expect(tags(host.delivered)).toEqual([0, 2, 1]);
  });

  // The two rows take different ways to the same drop: before the tick, 0 is still among the
  // pending acknowledgements; after it, 0 is in neither that set nor `missing`, so it counts as
  // seen.
  it.each([
    ['before the tick', false],
    ['after it was acknowledged', true],
  ])('drops a repeated datagram %s and does not acknowledge it again', (_name, tickBetween) => {
    const { host, session } = makeSession();
    session.onSessionDatagram(frameSet(0));
    if (tickBetween) {
      session.tickSession();
      host.take();
    }
    session.onSessionDatagram(frameSet(0));
    session.tickSession();
    expect(host.acks('ack')).toEqual(tickBetween ? [] : [[0]]);
    expect(host.delivered.length).toBe(1);
  });

  it('forgets an acknowledged datagram and resends a NACKed one with its original indexes', () => {
    const { host, session } = makeSession();
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(1)), true);
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(2)), true);
    session.sendWithFragmentation(frame(Reliability.UNRELIABLE, game(3)), true);
    // Three datagrams left, but the one holding just an unreliable frame is not kept for
    // resending.
    expect(session.unacknowledgedDatagrams).toBe(2);
    host.take();
    session.onSessionDatagram(encodeAckDatagram(0xc0, [0]));
    expect(session.unacknowledgedDatagrams).toBe(1);
    // Of the three numbers reported, 0 was acknowledged and 2 was never kept, so just datagram 1
    // is sent again. It goes out under the new datagram number 3 and is kept under that number, so
    // the count stays at 1.
    session.onSessionDatagram(encodeAckDatagram(0xa0, [0, 1, 2]));
    const [resent] = host.frameSets(host.take());
    expect(resent!.sequenceNumber).toBe(3);
    expect(resent!.frames.map((f) => [f.messageIndex, f.orderIndex, tags([f.body])[0]])).toEqual([[1, 1, 2]]);
    expect(session.unacknowledgedDatagrams).toBe(1);
  });

  it('resends a reliable frame whose acknowledgement is late, and only then', () => {
    const { host, session } = makeSession({ resendTimeoutMs: 1000 });
    session.sendWithFragmentation(frame(Reliability.RELIABLE, game(7)), true);
    host.take();
    // At 990 ms the resend cutoff lies 10 ms before the send. Ten more milliseconds put it exactly
    // on the send time, which already counts as late.
    host.clock.advance(990);
    session.tickSession();
    expect(host.frameSets(host.take())).toEqual([]);
    host.clock.advance(10);
    session.tickSession();
    const [again] = host.frameSets(host.take());
    expect(again!.frames.map((f) => f.messageIndex)).toEqual([0]);
  });

  it('drops a reliable frame it has delivered when it comes again in another datagram', () => {
    const { host, session } = makeSession();
    // The datagram numbers 0 and 1 differ, so both datagrams are accepted; it is the repeated
    // message index 9 that drops the second frame.
    const f = frame(Reliability.RELIABLE, game(5), { messageIndex: 9 });
    session.onSessionDatagram(frameSet(0, f));
    session.onSessionDatagram(frameSet(1, f));
    expect(tags(host.delivered)).toEqual([5]);
  });
});

describe('RakNet session: ordering and sequencing', () => {
  // Adding 100 per channel keeps message indexes apart between channels; equal ones would be
  // dropped as duplicates before the order logic saw them.
  const ordered = (orderIndex: number, channel = 0, tag = orderIndex) =>
    frame(Reliability.RELIABLE_ORDERED, game(tag), { orderIndex, orderChannel: channel, messageIndex: 100 * channel + orderIndex });

  it('delivers ordered frames 0, 2, 1 as 0, then 1 and 2 together', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(frameSet(0, ordered(0)));
    session.onSessionDatagram(frameSet(1, ordered(2)));
    expect(tags(host.delivered)).toEqual([0]);
    session.onSessionDatagram(frameSet(2, ordered(1)));
    expect(tags(host.delivered)).toEqual([0, 1, 2]);
  });

  it('keeps each channel in its own order', () => {
    const { host, session } = makeSession();
    // Channels 5 and 0 start with index 1 and must hold it, while channel 7 starts with index 0
    // and delivers 70 at once. The second datagram then releases 50 with 51, and 0 with 1.
    session.onSessionDatagram(frameSet(0, ordered(1, 5, 51), ordered(0, 7, 70), ordered(1, 0, 1)));
    session.onSessionDatagram(frameSet(1, ordered(0, 5, 50), ordered(0, 0, 0)));
    expect(tags(host.delivered)).toEqual([70, 50, 51, 0, 1]);
  });

  it('drops an ordered frame older than the expected index', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(frameSet(0, ordered(0)));
    // The fresh message index 50 gets the frame past the duplicate check, so the drop comes from
    // order index 0 being below the expected 1.
    session.onSessionDatagram(frameSet(1, frame(Reliability.RELIABLE_ORDERED, game(99), { orderIndex: 0, messageIndex: 50 })));
    expect(tags(host.delivered)).toEqual([0]);
  });

  it('delivers sequenced frames only when newer than the last one', () => {
    const { host, session } = makeSession();
    const seq = (s: number) => frame(Reliability.UNRELIABLE_SEQUENCED, game(s), { sequenceIndex: s });
    // The receiver keeps the next acceptable sequence index: 1 raises it to 2, so 0 is dropped; 3
    // raises it to 4, so 2 is dropped and 4 still passes. Skipped frames are not waited for.
    session.onSessionDatagram(frameSet(0, seq(1), seq(0), seq(3), seq(2), seq(4)));
    expect(tags(host.delivered)).toEqual([1, 3, 4]);
  });

  it('refuses order channels 32 and above on both sides', () => {
    const { host, session } = makeSession();
    // The sender throws before it touches a counter, while the receiver drops the frame silently,
    // since a remote peer's bad channel must not raise an error here.
    expect(() => session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(0), { orderChannel: 32 }))).toThrow(RangeError);
    session.onSessionDatagram(frameSet(0, ordered(0, 32)));
    expect(host.delivered).toEqual([]);
  });

  it('numbers ordered and sequenced frames per channel', () => {
    const { host, session } = makeSession();
    // Types 3, 1 and 4 are reliable ordered, unreliable sequenced and reliable sequenced. A
    // sequenced frame carries the current order index without advancing it, and each ordered frame
    // restarts the sequence count at 0. Unreliable frames use up message indexes 2 and 3 but do
    // not write them, so they decode as 0 and the next reliable frame has 4.
    for (const r of [3, 3, 1, 1, 3, 4] as Reliability[]) session.sendWithFragmentation(frame(r, game(0), { orderChannel: 2 }));
    session.flushDatagram();
    const frames = host.frameSets()[0]!.frames;
    expect(frames.map((f) => [f.orderIndex, f.sequenceIndex, f.messageIndex])).toEqual([
      [0, 0, 0],
      [1, 0, 1],
      [2, 0, 0],
      [2, 1, 0],
      [2, 0, 4],
      [3, 0, 5],
    ]);
  });

  it('caps early ordered frames and drops those past the cap', () => {
    const { host, session } = makeSession({ maxOutOfOrderFrames: 2 });
    // With index 0 expected and a cap of 2, frames 1 and 2 are held, while 3 and 9 lie too far
    // ahead. Once 0 arrives, the held frames follow it.
    session.onSessionDatagram(frameSet(0, ordered(1), ordered(2), ordered(3), ordered(9)));
    session.onSessionDatagram(frameSet(1, ordered(0)));
    expect(tags(host.delivered)).toEqual([0, 1, 2]);
  });
});

describe('RakNet session: splitting and packing', () => {
  it('splits a 3,000-byte body at MTU 1492 into 1435, 1435 and 130 bytes, each sent at once', () => {
    const { host, session } = makeSession();
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(1, 10)));
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(2, 3000)));
    // A full part does not fit beside the pending frame, so that one leaves first on its own.
    const [pendingFirst, ...sets] = host.frameSets();
    expect(pendingFirst!.frames.map((f) => f.body.length)).toEqual([10]);
    expect(sets.length).toBe(3);
    const parts = sets.map((s) => s.frames[0]!);
    // The parts share order index 1, as one message takes one place in its channel, but each has
    // its own message index; the first keeps the one given to the whole frame. Two full parts
    // cover 2870 bytes, leaving 130.
    expect(parts.map((p) => [p.body.length, p.splitCount, p.splitIndex, p.orderIndex, p.messageIndex])).toEqual([
      [1435, 3, 0, 1, 1],
      [1435, 3, 1, 1, 2],
      [130, 3, 2, 1, 3],
    ]);
    expect(new Set(parts.map((p) => p.splitId)).size).toBe(1);
    // The bound here is the full MTU, not the packing limit of 1456: `queueFrame` applies that
    // limit only when frames are already pending, so a lone part may exceed it.
    expect(host.sent.every((b) => b.length <= 1492)).toBe(true);
  });

  it('resends split parts, on a NACK or late, as the very bytes first sent, whatever the caller does with its frame after', () => {
    const { host, session } = makeSession({ resendTimeoutMs: 1000 });
    const body = game(5, 3000);
    // Fills the body after the three bytes set by `game`, so that the parts differ and a part cut
    // at the wrong offset would show.
    body.forEach((_, i) => i > 2 && (body[i] = i & 0xff));
    const sentFrame = frame(Reliability.RELIABLE_ORDERED, body, { orderChannel: 3 });
    session.sendWithFragmentation(sentFrame);
    const first = host.take();
    // Changing the caller's frame after the send must not reach the resends, because the session
    // cuts those from its own copy of the frame.
    sentFrame.orderIndex = 99;
    sentFrame.body = game(6, 3000);
    // Skips the four header bytes, the id and the three-byte datagram number, because a resend
    // gets a new number while its frame bytes must stay the same.
    const frames = (bytes: Uint8Array[]) => bytes.map((b) => [...b.subarray(4)]);
    host.clock.advance(500);
    session.onSessionDatagram(encodeAckDatagram(0xa0, [2, 0]));
    expect(frames(host.take())).toEqual(frames([first[0]!, first[2]!]));
    // Now 1,000 ms after the first send, just part 1 is late; parts 0 and 2 were sent again at 500
    // ms, which restarted their wait. All three remain unacknowledged.
    host.clock.advance(500);
    session.tickSession();
    expect(frames(host.take())).toEqual(frames([first[1]!]));
    expect(session.unacknowledgedDatagrams).toBe(3);
  });

  it.each([
    [1435, 1],
    [1436, 2],
  ])('sends a body of %i bytes in %i parts', (length, parts) => {
    const { host, session } = makeSession();
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(0, length)), true);
    expect(host.frameSets().flatMap((s) => s.frames).length).toBe(parts);
  });

  it('uses the MTU the session was made with', () => {
    const { host, session } = makeSession({}, 576);
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(0, 1200)));
    // A part holds 576 - 57 = 519 bytes, so 1,200 bytes make two full parts and a rest of 1200 -
    // 1038 = 162.
    expect(host.frameSets().map((s) => s.frames[0]!.body.length)).toEqual([519, 519, 162]);
  });

  it('packs queued frames up to MTU - 36 and sends the rest at the tick', () => {
    const { host, session } = makeSession();
    // An unsplit reliable ordered frame has 10 bytes of header, so each takes 110. With the 4-byte
    // datagram header, 13 fit in 1456 bytes: two datagrams of 13 leave while queuing, and the last
    // 4 frames wait for the tick.
    for (let i = 0; i < 30; i++) session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(i, 100)));
    expect(host.sent.length).toBe(2);
    expect(host.sent.every((b) => b.length <= 1456)).toBe(true);
    session.tickSession();
    const sets = host.frameSets();
    expect(sets.length).toBe(3);
    expect(sets.flatMap((s) => s.frames).length).toBe(30);
  });

  it('leaves a queued game packet no later than the next tick', () => {
    const { host, session } = makeSession();
    session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(1)));
    expect(host.sent).toEqual([]);
    session.tickSession();
    expect(host.frameSets().length).toBe(1);
  });

  it('joins a split set whose first part to arrive is index 2, in index order', () => {
    const sender = makeSession();
    const body = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 0xff);
    // The joined body is routed by its first byte, so that byte must mark game data for the body
    // to be delivered.
    body[0] = 0xfe;
    sender.session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, body));
    const [a, b, c] = sender.host.take();
    const { host, session } = makeSession();
    // Starting with the third datagram also makes the first two late, so they get in as gap
    // fillers. The parts are stored by split index, which makes arrival order irrelevant.
    session.onSessionDatagram(c!);
    session.onSessionDatagram(a!);
    expect(host.delivered).toEqual([]);
    session.onSessionDatagram(b!);
    expect(host.delivered).toEqual([body]);
  });

  it('keeps every sent datagram and every joined body whole while later ones are made', () => {
    const sender = makeSession();
    const { host, session } = makeSession();
    // The longest body is 21,207 bytes, under the slab's 32 KB limit for one body, and together
    // they come to 188,682, more than its 128 KB. Joining therefore has to go past one block
    // without disturbing earlier bodies.
    const bodies = Array.from({ length: 12 }, (_, k) => Uint8Array.from({ length: 10_240 + k * 997 }, (_, i) => (i * 13 + k * 31 + 1) & 0xff));
    for (const body of bodies) {
      body[0] = 0xfe;
      sender.session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, body));
    }
    const sent = sender.host.take();
    const copies = sent.map((bytes) => bytes.slice());
    for (const bytes of sent) session.onSessionDatagram(bytes);
    expect(sent).toEqual(copies);
    expect(host.delivered).toEqual(bodies);
  });

  it('starts no assembly for a late part of an ordered set already delivered', () => {
    // With room for a single assembly, a late part that opened one would block the set with order
    // index 1, and its tag would be missing from the result.
    const { host, session } = makeSession({ maxSplitAssemblies: 1 });
    const part = (index: number, orderIndex: number, m: number) =>
      frame(Reliability.RELIABLE_ORDERED, game(orderIndex), { splitCount: 2, splitId: orderIndex, splitIndex: index, orderIndex, messageIndex: m });
    session.onSessionDatagram(frameSet(0, part(0, 0, 0), part(1, 0, 1)));
    // The same part again under a message index the receiver has no record of.
    session.onSessionDatagram(frameSet(1, part(1, 0, 70_000)));
    session.onSessionDatagram(frameSet(2, part(0, 1, 70_001), part(1, 1, 70_002)));
    expect(tags(host.delivered)).toEqual([0, 1]);
  });

  it('lets an ordered frame older than the duplicate window reach the order check', () => {
    const { host, session } = makeSession({ duplicateWindow: 4 });
    const ordered = (orderIndex: number, m: number) => frame(Reliability.RELIABLE_ORDERED, game(orderIndex), { orderIndex, messageIndex: m });
    // Message index 10 with a window of 4 leaves indexes up to 6 unknown. The frame with message
    // index 0 is therefore not taken for a duplicate and fills order index 0, releasing 1 and 2.
    session.onSessionDatagram(frameSet(0, ordered(1, 1), ordered(2, 10)));
    session.onSessionDatagram(frameSet(1, ordered(0, 0)));
    // The repeat passes the duplicate check again for the same reason, but the channel now expects
    // 3, so order index 0 is dropped there.
    session.onSessionDatagram(frameSet(2, ordered(0, 0), ordered(3, 11)));
    expect(tags(host.delivered)).toEqual([0, 1, 2, 3]);
  });

  it('completes a split set of one part', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(frameSet(0, frame(Reliability.RELIABLE, game(4), { splitCount: 1, splitId: 3, splitIndex: 0 })));
    expect(tags(host.delivered)).toEqual([4]);
  });

  it('drops a split part whose index is past its count, and parts of sets past the cap', () => {
    const { host, session } = makeSession({ maxSplitAssemblies: 1 });
    const part = (id: number, index: number, count: number, m: number) =>
      frame(Reliability.RELIABLE, game(id), { splitCount: count, splitId: id, splitIndex: index, messageIndex: m });
    // Index 5 of 2 is refused before any assembly exists, so the bad part does not use up the
    // single place; set 1 takes it with its valid part.
    session.onSessionDatagram(frameSet(0, part(1, 5, 2, 0), part(1, 0, 2, 1)));
    session.onSessionDatagram(frameSet(1, part(2, 0, 2, 2), part(2, 1, 2, 3)));
    expect(host.delivered).toEqual([]);
    // Set 1 still completes, which shows that the refused parts of set 2 did not push it out.
    session.onSessionDatagram(frameSet(2, part(1, 1, 2, 4)));
    expect(host.delivered.length).toBe(1);
  });

  it('gives up split sets that never complete, so later sets are joined again', () => {
    const { host, session } = makeSession({ maxSplitAssemblies: 64 });
    const part = (id: number, index: number, m: number) =>
      frame(Reliability.RELIABLE, game(id), { splitCount: 2, splitId: id, splitIndex: index, messageIndex: m });
    for (let id = 0; id < 64; id++) session.onSessionDatagram(frameSet(id, part(id, 0, id)));
    // All 64 places are taken and no set has timed out yet, so both parts of set 100 are dropped.
    session.onSessionDatagram(frameSet(64, part(100, 0, 64), part(100, 1, 65)));
    expect([host.delivered.length, session.splitAssembliesHeld]).toEqual([0, 64]);
    // The extra millisecond matters, as a set is given up only when its silence exceeds the limit.
    // No tick is needed: a new set that finds the places full first clears the expired ones.
    host.clock.advance(defaultSessionOptions.splitTimeoutMs + 1);
    session.onSessionDatagram(frameSet(65, part(101, 0, 66), part(101, 1, 67)));
    expect([tags(host.delivered), session.splitAssembliesHeld]).toEqual([[101], 0]);
  });

  it('holds at most the split bytes of its limit', () => {
    const { host, session } = makeSession({ maxSplitBytes: 1_000 });
    const part = (id: number, index: number, m: number) =>
      frame(Reliability.RELIABLE, game(id, 400), { splitCount: 2, splitId: id, splitIndex: index, messageIndex: m });
    // The first two parts hold 800 bytes and a third would make 1,200. Its newly made, still empty
    // assembly is removed again, which leaves two.
    session.onSessionDatagram(frameSet(0, part(1, 0, 0), part(2, 0, 1), part(3, 0, 2)));
    // A third set would pass the limit: it is not started.
    expect([host.delivered.length, session.splitAssembliesHeld]).toEqual([0, 2]);
    host.clock.advance(defaultSessionOptions.splitTimeoutMs + 1);
    // Only two of the 64 places are used, so a new part would not trigger the expiry; the tick
    // does, and frees the 800 bytes. The session is not closed despite the long silence, because
    // the first five ticks skip the time-out check.
    session.tickSession();
    // Message indexes 3 and 4 are new on purpose: index 2 was recorded as seen even though its
    // part was dropped.
    session.onSessionDatagram(frameSet(1, part(3, 0, 3), part(3, 1, 4)));
    expect([tags(host.delivered), session.splitAssembliesHeld]).toEqual([[3], 0]);
  });
});

describe('RakNet session: control messages, time-outs and closing', () => {
  const control = (bytes: Uint8Array, n = 0) => frameSet(n, frame(Reliability.UNRELIABLE, bytes));

  it('answers a connected ping with a queued pong carrying both times', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(control(encodeMessage(new ConnectedPing(77n))));
    // The pong is only queued, so that it can share a datagram with other frames; the tick sends
    // it.
    expect(host.frameSets().length).toBe(0);
    session.tickSession();
    const pong = ConnectedPong.decode(host.frameSets()[0]!.frames[0]!.body);
    expect([pong.pingTime, pong.pongTime]).toEqual([77n, 1_000_000n]);
  });

  it('accepts a connection request at once with the remote endpoint as client address', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(control(encodeMessage(new ConnectionRequest(5n, 33n))));
    const reply = ConnectionRequestAccepted.decode(host.frameSets()[0]!.frames[0]!.body);
    expect([reply.clientAddress, reply.requestTime, reply.acceptTime, reply.systemAddresses[0]]).toEqual([
      REMOTE,
      33n,
      1_000_000n,
      { address: '127.0.0.1', port: 0 },
    ]);
  });

  it('answers an accepted connection with a new-incoming-connection message and opens once', () => {
    const { host, session } = makeSession();
    const accepted = encodeMessage(new ConnectionRequestAccepted({ address: '10.0.0.1', port: 4000 }, 12n, 13n));
    session.onSessionDatagram(control(accepted, 0));
    // The second acceptance finds the session no longer connecting and returns before replying or
    // raising the open event.
    session.onSessionDatagram(control(accepted, 1));
    const nic = NewIncomingConnection.decode(host.frameSets()[0]!.frames[0]!.body);
    // The last time is the session's own clock reading, not the 13n from the acceptance; the 12n
    // is echoed back.
    expect([nic.address, nic.requestTime, nic.acceptTime]).toEqual([{ address: '10.0.0.1', port: 4000 }, 12n, 1_000_000n]);
    expect(session.state).toBe(SessionState.connected);
    expect(host.opened).toEqual([session]);
  });

  it('opens on a new-incoming-connection message', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(control(encodeMessage(new NewIncomingConnection(REMOTE, 1n, 2n))));
    expect(host.opened).toEqual([session]);
  });

  it('answers a remote disconnection with its own and closes with "client disconnect"', () => {
    const { host, session } = makeSession();
    session.onSessionDatagram(control(Uint8Array.of(0x15)));
    expect(host.frameSets().map((s) => [...s.frames[0]!.body])).toEqual([[0x15]]);
    expect(host.closed).toEqual([{ endpoint: REMOTE, reason: 'client disconnect', flag: false }]);
    expect(session.state).toBe(SessionState.disconnecting);
  });

  // Steps the clock and ticks together, because the time-out check counts ticks as well as time:
  // it looks at the clock on every sixth tick, which is each 60 ms here.
  function tickFor(session: RakNetSession, clock: ManualClock, ms: number) {
    for (let t = 0; t < ms; t += 10) {
      clock.advance(10);
      session.tickSession();
    }
  }

  it('closes a connected session after 11,500 ms of silence with two notifications', () => {
    const { host, session } = makeSession();
    session.state = SessionState.connected;
    tickFor(session, host.clock, 11_400);
    expect(host.closed).toEqual([]);
    // The limit is 8,500 + 3,000 ms and must be exceeded. The checks at 11,460 and 11,520 ms fall
    // on either side of it, so the session closes at the second.
    tickFor(session, host.clock, 200);
    expect(host.closed).toEqual([{ endpoint: REMOTE, reason: CloseReason.networkTimeout, flag: false }]);
    // One notification comes from `closeSession` and the other from the time-out branch right
    // after it; closing for a lost connection takes a different branch without the second.
    expect(host.frameSets().filter((s) => s.frames[0]!.body[0] === 0x15).length).toBe(2);
  });

  it('closes a session still connecting after 3,000 ms of silence', () => {
    const { host, session } = makeSession();
    tickFor(session, host.clock, 2_990);
    expect(host.closed).toEqual([]);
    // The check at exactly 3,000 ms still passes, so the close comes with the one at 3,060 ms.
    tickFor(session, host.clock, 100);
    expect(host.closed.map((c) => c.reason)).toEqual([CloseReason.lostConnection]);
  });

  it('counts any datagram as a sign of life', () => {
    const { host, session } = makeSession();
    session.state = SessionState.connected;
    tickFor(session, host.clock, 11_000);
    // The receive time is stored before the datagram's kind is looked at, so a single byte without
    // content is enough. Without it, the 22,000 ms in total would pass the 11,500 ms limit.
    session.onSessionDatagram(Uint8Array.of(0x90));
    tickFor(session, host.clock, 11_000);
    expect(host.closed).toEqual([]);
  });
});

describe('RakNet session: 24-bit wrap', () => {
  // Each row picks the full number that has the given low 24 bits and lies near the reference: 0
  // near 0xffffff is the next round, 0x1000000, while 0xffffff near 0x1000001 stays in the round
  // before. In the fourth row the result stays at 0xfffffe rather than going below zero.
  it.each([
    [5, 3, 5],
    [0, 0xffffff, 0x1000000],
    [0xffffff, 0x1000001, 0xffffff],
    [0xfffffe, 0, 0xfffffe],
    [3, 0x3000000, 0x3000003],
  ])('widens wire number %i near %i to %i', (wire, reference, value) => {
    expect(unwrap24(wire, reference)).toBe(value);
  });

  it('keeps delivering and acknowledging across the wrap of every 24-bit counter', () => {
    const a = makeSession();
    const b = makeSession();
    // Delivery is synchronous: a send by one session runs the other's receive code before it
    // returns.
    a.host.onSend = (bytes) => b.session.onSessionDatagram(bytes);
    b.host.onSend = (bytes) => a.session.onSessionDatagram(bytes);
    // Ten messages from 0xfffffc put four numbers before the wrap and six after it, whose wire
    // values restart at 0.
    const start = 0xffffff - 3;
    Object.assign(a.session as unknown as Record<string, number>, { datagramCounter: start, messageCounter: start });
    (a.session as unknown as { orderCounters: number[] }).orderCounters[0] = start;
    // The receiver must start just below the sender's first number; otherwise the first datagram
    // would look like a huge gap and fill the missing set up to its cap.
    Object.assign(b.session as unknown as Record<string, number>, { lastReceivedNumber: start - 1, highestMessageIndex: start - 1 });
    (b.session as unknown as { expectedOrderIndexes: number[] }).expectedOrderIndexes[0] = start;
    for (let i = 0; i < 10; i++) a.session.sendWithFragmentation(frame(Reliability.RELIABLE_ORDERED, game(i)), true);
    // One tick acknowledges all ten, and the sender widens each wire number near its latest
    // datagram number, so those from before the wrap still find their kept entries.
    b.session.tickSession();
    expect(tags(b.host.delivered)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(a.session.unacknowledgedDatagrams).toBe(0);
    expect(decodeAckDatagram(b.host.sent.at(-1)!).length).toBe(10);
  });
});
