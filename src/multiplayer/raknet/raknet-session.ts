import type { Clock } from '../../platform/clock';
import type { Logger } from '../../platform/logger';
import { PacketBuffer } from '../wire/packet-buffer';
import { decodeAckDatagram, encodeAckDatagram } from './ack-records';
import { ByteSlab } from './byte-slab';
import {
  ConnectedPing,
  ConnectedPong,
  ConnectionRequest,
  ConnectionRequestAccepted,
  NewIncomingConnection,
} from './connected-messages';
import { ACK_ID, DATAGRAM_HEADER_SIZE, datagramKind, encodeDatagram, NACK_ID, RakNetDatagram, readDatagram } from './raknet-datagram';
import { disconnectionNotificationFrame, frameSize, RakNetFrame } from './raknet-frame';
import { encodeMessage, FIRST_GAME_DATA_ID, MessageId, raknetTime, type RakNetMessage } from './raknet-message';
import { isOrdered, isReliable, isSequenced, isSequencedOrOrdered, Reliability } from './reliability';
import type { RemoteEndpoint } from './remote-endpoint';
import { SentDatagrams } from './sent-datagrams';
import { unwrap24 } from './sequence-numbers';

/** The number of order channels a session keeps. */
export const ORDER_CHANNELS = 32;

/** Session states. */
export const SessionState = { connecting: 0, connected: 1, disconnecting: 3 } as const;
export type SessionState = (typeof SessionState)[keyof typeof SessionState];

/** What a session needs of its peer: the clock, the socket and the peer's events. */
export interface SessionHost {
  readonly clock: Clock;
  readonly logger: Logger;
  /** Sends one whole datagram to an endpoint through the peer's socket. */
  sendBytesTo(bytes: Uint8Array, endpoint: RemoteEndpoint): void;
  /** Raises "openConnection". */
  raiseOpenConnection(session: RakNetSession): void;
  /** Raises "encapsulated" with a frame body of game data. */
  raiseEncapsulated(body: Uint8Array, endpoint: RemoteEndpoint): void;
  /** Removes the session and raises "closeConnection" when it was still there. */
  notifyCloseConnection(session: RakNetSession, flag: boolean, reason: string): void;
}

/** Limits of a session; the defaults suit the game's traffic. */
export interface RakNetSessionOptions {
  /** Base of the network time-out in ms (closed after this plus 3,000 ms of silence). */
  timeoutMs: number;
  /** A sent datagram with reliable frames that is not acknowledged within this many ms is sent again. */
  resendTimeoutMs: number;
  /** Split sets being joined at one time; parts of further sets are dropped. */
  maxSplitAssemblies: number;
  /** The most parts one split set may have. */
  maxSplitCount: number;
  /** Body bytes held by all split sets being joined; a part beyond it is dropped. */
  maxSplitBytes: number;
  /** A split set that gets no part for this many ms is given up, its parts dropped. */
  splitTimeoutMs: number;
  /** Early ordered frames kept per channel, and how far ahead of the expected index they may be. */
  maxOutOfOrderFrames: number;
  /** Missing datagram numbers remembered so that a late datagram can still fill its gap. */
  maxMissingDatagrams: number;
  /** Reliable message indexes remembered to drop duplicates; older indexes count as seen. */
  duplicateWindow: number;
}

/** The defaults of `RakNetSessionOptions`. */
export const defaultSessionOptions: RakNetSessionOptions = {
  timeoutMs: 8_500,
  resendTimeoutMs: 1_000,
  maxSplitAssemblies: 64,
  maxSplitCount: 4_096,
  maxSplitBytes: 8 * 1024 * 1024,
  splitTimeoutMs: 8_500,
  maxOutOfOrderFrames: 4_096,
  maxMissingDatagrams: 4_096,
  duplicateWindow: 32_768,
};

/** The reasons a session gives when it closes itself. */
export const CloseReason = {
  clientDisconnect: 'client disconnect',
  networkTimeout: "You've been kicked with reason: Network timeout.",
  lostConnection: "You've been kicked with reason: Lost connection.",
} as const;

const CONNECTING_TIMEOUT_MS = 3_000;

/** Joined split bodies up to 32 KB, handed to the game and never written again. */
const joinedBodies = new ByteSlab(128 * 1024, 32 * 1024);

interface SplitAssembly {
  count: number;
  /**
   * The parts by index, a hole where none came yet. It starts empty rather than at the declared count,
   * so a peer that announces thousands of parts and sends one makes us hold one.
   */
  parts: (RakNetFrame | undefined)[];
  /** The parts that came. */
  received: number;
  /** When its last part arrived. */
  lastPartAt: number;
}

/** The longest body a frame carries whole at an MTU; a longer body is cut into parts of this size. */
export function splitPartSize(mtu: number): number {
  return mtu - 57;
}

/**
 * One RakNet connection with one remote endpoint: numbers, splits and packs outgoing frames,
 * and on the way in drops duplicates, acknowledges, joins split parts and keeps each channel's
 * order. Reliable frames are kept until their datagram is acknowledged and sent again, with their
 * original indexes, on a NACK or when the acknowledgement is late.
 */
export class RakNetSession {
  state: SessionState = SessionState.connecting;
  /** The datagram being filled; each send hands its frame list on and gives it a new one. */
  private readonly pending = new RakNetDatagram();
  /** The encoded size of the pending datagram, kept as frames join it. */
  private pendingSize = DATAGRAM_HEADER_SIZE;
  private datagramCounter = 0;
  private messageCounter = 0;
  private readonly orderCounters = new Array<number>(ORDER_CHANNELS).fill(0);
  private readonly sequenceCounters = new Array<number>(ORDER_CHANNELS).fill(0);
  /** Received datagram numbers not yet acknowledged. */
  readonly pendingAcks = new Set<number>();
  /** Missing datagram numbers not yet reported. */
  readonly pendingNacks = new Set<number>();
  private readonly missing = new Set<number>();
  private readonly splitAssemblies = new Map<number, SplitAssembly>();
  private splitCounter = 0;
  /** Body bytes held by the split assemblies. */
  private splitBytes = 0;
  private lastReceivedNumber = -1;
  private readonly highestSequenceIndexes = new Array<number>(ORDER_CHANNELS).fill(0);
  private readonly expectedOrderIndexes = new Array<number>(ORDER_CHANNELS).fill(0);
  private readonly outOfOrderFrames = Array.from({ length: ORDER_CHANNELS }, () => new Map<number, RakNetFrame>());
  private readonly recovery = new SentDatagrams((whole, index, messageIndex) => this.splitPart(whole, index, messageIndex));
  /** The whole message whose parts are being sent, with its split count and id: their datagrams keep it. */
  private splitSending: RakNetFrame | null = null;
  /** The part of `splitSending` being queued, as `splitPart` cut it. */
  private partSending: RakNetFrame | null = null;
  private readonly seenMessages: Float64Array;
  private highestMessageIndex = -1;
  lastReceiveTime: number;
  private closing = false;
  private timeoutTicks = 0;
  private readonly options: RakNetSessionOptions;
  /** The longest body a frame carries whole; a longer one is cut into parts of this size. */
  private readonly partSize: number;

  constructor(
    readonly host: SessionHost,
    readonly remoteEndpoint: RemoteEndpoint,
    readonly mtu: number,
    readonly remoteGuid: bigint,
    options: Partial<RakNetSessionOptions> = {},
  ) {
    this.options = { ...defaultSessionOptions, ...options };
    this.partSize = splitPartSize(mtu);
    this.lastReceiveTime = host.clock.now();
    this.seenMessages = new Float64Array(this.options.duplicateWindow).fill(-1);
  }

  /** The remote endpoint as an address text and a port. */
  sessionEndpoint(): RemoteEndpoint {
    return { address: this.remoteEndpoint.address, port: this.remoteEndpoint.port };
  }

  /** Frames sent in datagrams that are not acknowledged yet. */
  get unacknowledgedDatagrams(): number {
    return this.recovery.size;
  }

  // ---- sending -------------------------------------------------------------------------------

  /** Gives the frame its indexes, splits it when its body is too long, and queues it or its parts. */
  sendWithFragmentation(frame: RakNetFrame, sendNow = false): void {
    const c = frame.orderChannel;
    if (isSequencedOrOrdered(frame.reliability) && !(Number.isInteger(c) && c >= 0 && c < ORDER_CHANNELS)) {
      throw new RangeError(`order channel ${c} is not 0..31`);
    }
    if (isSequenced(frame.reliability)) {
      frame.orderIndex = this.orderCounters[c]!;
      frame.sequenceIndex = this.sequenceCounters[c]!++;
    } else if (isOrdered(frame.reliability)) {
      frame.orderIndex = this.orderCounters[c]!++;
      this.sequenceCounters[c] = 0;
    }
    // Every frame takes a message index, though only reliable ones write it: the game server
    // numbers this way, where standard RakNet counts reliable frames only.
    frame.messageIndex = this.messageCounter++;

    const body = frame.body;
    if (body.length <= this.partSize) {
      this.queueFrame(frame, sendNow);
      return;
    }
    // A copy of its own, so that its parts can be cut again for a resend whatever the caller does with the frame.
    const whole = frame.withBody(body);
    whole.splitCount = Math.ceil(body.length / this.partSize);
    whole.splitId = this.splitCounter++ & 0xffff;
    // The parts leave together, so they share one reading of the clock.
    const sentAt = this.host.clock.now();
    const outerWhole = this.splitSending;
    const outerPart = this.partSending;
    this.splitSending = whole;
    try {
      for (let index = 0; index < whole.splitCount; index++) {
        const part = this.splitPart(whole, index, index === 0 ? frame.messageIndex : this.messageCounter++);
        this.partSending = part;
        this.queueFrame(part, true, sentAt);
      }
    } finally {
      this.splitSending = outerWhole;
      this.partSending = outerPart;
    }
  }

  /** The split part `index` of a whole message, with its own message index. */
  private splitPart(whole: RakNetFrame, index: number, messageIndex: number): RakNetFrame {
    const at = index * this.partSize;
    const part = whole.withBody(whole.body.subarray(at, Math.min(at + this.partSize, whole.body.length)));
    part.splitIndex = index;
    part.messageIndex = messageIndex;
    return part;
  }

  /**
   * Puts the frame into the pending datagram, sending that first when the frame would not fit.
   * `sentAt` is the time of a send the caller has read already.
   */
  queueFrame(frame: RakNetFrame, sendNow: boolean, sentAt?: number): void {
    const size = frameSize(frame);
    if (this.pending.frames.length > 0 && this.pendingSize + size > this.mtu - 36) this.flushDatagram(sentAt);
    // A first frame starts a list of its own length: a list grown by a push reserves room for a
    // dozen more, and most datagrams (every split part) carry one frame and are kept until acknowledged.
    if (this.pending.frames.length === 0) this.pending.frames = [frame];
    else this.pending.frames.push(frame);
    this.pendingSize += size;
    if (sendNow) this.flushDatagram(sentAt);
  }

  /**
   * Sends the pending datagram, if it holds any frame, and keeps its reliable frames for resending;
   * `sentAt` (read from the clock when not given) is when they count as sent.
   */
  flushDatagram(sentAt?: number): void {
    const datagram = this.pending;
    const frames = datagram.frames;
    if (frames.length === 0) return;
    const sequenceNumber = this.datagramCounter++;
    datagram.sequenceNumber = sequenceNumber;
    const bytes = encodeDatagram(datagram, this.pendingSize);
    datagram.frames = [];
    this.pendingSize = DATAGRAM_HEADER_SIZE;
    // The sent list is not used again, so it is kept as it is when every frame in it is reliable.
    let reliable = 0;
    for (const f of frames) if (isReliable(f.reliability)) reliable++;
    if (reliable > 0) {
      const kept = reliable === frames.length ? frames : frames.filter((f) => isReliable(f.reliability));
      const at = sentAt ?? this.host.clock.now();
      // A datagram of just the part being queued keeps the whole message instead; cutting the part
      // again gives the very frame that was sent.
      const f = kept[0]!;
      if (kept.length === 1 && f === this.partSending) this.recovery.addPart(sequenceNumber, this.splitSending!, f.splitIndex, f.messageIndex, at);
      else this.recovery.add(sequenceNumber, kept, at);
    }
    this.host.sendBytesTo(bytes, this.remoteEndpoint);
  }

  /** Encodes a message (id byte, then body) and sends it as a whole datagram. */
  sendSessionMessage(message: RakNetMessage): void {
    this.host.sendBytesTo(encodeMessage(message), this.remoteEndpoint);
  }

  /** Sends a control message in an unreliable frame. */
  private sendUnreliable(message: RakNetMessage, sendNow: boolean): void {
    this.sendWithFragmentation(new RakNetFrame(Reliability.UNRELIABLE, encodeMessage(message)), sendNow);
  }

  private resend(sequenceNumbers: Iterable<number>): void {
    let any = false;
    for (const n of sequenceNumbers) {
      const frames = this.recovery.take(n);
      if (!frames) continue;
      for (const f of frames) this.queueFrame(f, false);
      any = true;
    }
    if (any) this.flushDatagram();
  }

  // ---- receiving -----------------------------------------------------------------------------

  /** The entry for every datagram the peer routes to this session. */
  onSessionDatagram(bytes: Uint8Array): void {
    this.lastReceiveTime = this.host.clock.now();
    if (bytes.length === 0) return;
    switch (datagramKind(bytes[0]!)) {
      case 'frameSet': {
        const buf = new PacketBuffer(bytes);
        buf.readUnsignedByte();
        this.receiveDatagram(readDatagram(buf));
        return;
      }
      case 'ack':
        for (const n of decodeAckDatagram(bytes)) this.recovery.delete(unwrap24(n, this.datagramCounter - 1));
        return;
      case 'nack':
        this.resend(decodeAckDatagram(bytes).map((n) => unwrap24(n, this.datagramCounter - 1)));
        return;
      default:
        return;
    }
  }

  private receiveDatagram(datagram: RakNetDatagram): void {
    const n = unwrap24(datagram.sequenceNumber, this.lastReceivedNumber);
    if (n <= this.lastReceivedNumber) {
      // A late datagram is taken only when it fills a gap; anything else was seen already.
      if (this.pendingAcks.has(n) || !this.missing.delete(n)) return;
      this.pendingNacks.delete(n);
      this.pendingAcks.add(n);
    } else {
      // Every number acknowledged or reported missing so far is at most the highest one received,
      // so a higher number is in neither set yet.
      this.pendingAcks.add(n);
      const firstGap = Math.max(this.lastReceivedNumber + 1, n - this.options.maxMissingDatagrams);
      for (let k = firstGap; k < n; k++) {
        this.missing.add(k);
        this.pendingNacks.add(k);
      }
      while (this.missing.size > this.options.maxMissingDatagrams) {
        const oldest = this.missing.values().next().value as number;
        this.missing.delete(oldest);
      }
      this.lastReceivedNumber = n;
    }
    for (const frame of datagram.frames) {
      if (this.state === SessionState.disconnecting) return;
      this.acceptFrame(frame);
    }
  }

  /**
   * Drops a reliable frame whose message index was seen already (a resend that crossed an ACK).
   * An index older than the window is no longer known: an ordered or sequenced frame then goes on
   * to its channel's index checks, anything else is taken for a duplicate.
   */
  private acceptFrame(frame: RakNetFrame): void {
    if (isReliable(frame.reliability)) {
      const m = unwrap24(frame.messageIndex, this.highestMessageIndex);
      const window = this.options.duplicateWindow;
      if (m <= this.highestMessageIndex - window) {
        if (!isSequencedOrOrdered(frame.reliability)) return;
      } else {
        const slot = m % window;
        if (this.seenMessages[slot] === m) return;
        this.seenMessages[slot] = m;
        if (m > this.highestMessageIndex) this.highestMessageIndex = m;
      }
    }
    this.handleFrame(frame);
  }

  private handleFrame(frame: RakNetFrame): void {
    if (frame.isSplit) {
      this.reassembleSplit(frame);
      return;
    }
    const r = frame.reliability;
    const c = frame.orderChannel;
    if (isSequencedOrOrdered(r) && c >= ORDER_CHANNELS) return;
    if (isSequenced(r)) {
      const s = unwrap24(frame.sequenceIndex, this.highestSequenceIndexes[c]!);
      const o = unwrap24(frame.orderIndex, this.expectedOrderIndexes[c]!);
      if (s >= this.highestSequenceIndexes[c]! && o >= this.expectedOrderIndexes[c]!) {
        this.highestSequenceIndexes[c] = s + 1;
        this.handleConnectedMessage(frame);
      }
      return;
    }
    if (!isOrdered(r)) {
      this.handleConnectedMessage(frame);
      return;
    }
    const o = unwrap24(frame.orderIndex, this.expectedOrderIndexes[c]!);
    const expected = this.expectedOrderIndexes[c]!;
    if (o === expected) {
      this.highestSequenceIndexes[c] = 0;
      this.expectedOrderIndexes[c] = o + 1;
      this.handleConnectedMessage(frame);
      const early = this.outOfOrderFrames[c]!;
      for (;;) {
        // The session may have closed while delivering; stop then.
        if (this.state === SessionState.disconnecting) return;
        const next = this.expectedOrderIndexes[c]!;
        const f = early.get(next);
        if (!f) break;
        early.delete(next);
        this.expectedOrderIndexes[c] = next + 1;
        this.handleConnectedMessage(f);
      }
    } else if (o > expected) {
      const early = this.outOfOrderFrames[c]!;
      const limit = this.options.maxOutOfOrderFrames;
      if (o - expected > limit || (early.size >= limit && !early.has(o))) return;
      early.set(o, frame);
    }
  }

  private reassembleSplit(part: RakNetFrame): void {
    const { splitCount: count, splitIndex: index, splitId: id } = part;
    if (count > this.options.maxSplitCount || index >= count) return;
    // A part of an ordered set that was delivered whole already would start an assembly that
    // never completes.
    const c = part.orderChannel;
    if (isOrdered(part.reliability) && c < ORDER_CHANNELS) {
      if (unwrap24(part.orderIndex, this.expectedOrderIndexes[c]!) < this.expectedOrderIndexes[c]!) return;
    }
    // The time the part's datagram arrived, which its session has just read.
    const now = this.lastReceiveTime;
    let assembly = this.splitAssemblies.get(id);
    if (!assembly) {
      if (this.splitAssemblies.size >= this.options.maxSplitAssemblies) this.expireSplitAssemblies(now);
      if (this.splitAssemblies.size >= this.options.maxSplitAssemblies) return;
      assembly = { count, parts: [], received: 0, lastPartAt: now };
      this.splitAssemblies.set(id, assembly);
    } else if (assembly.count !== count) {
      return;
    }
    const held = assembly.parts[index];
    const replaced = held ? held.body.length : 0;
    if (this.splitBytes - replaced + part.body.length > this.options.maxSplitBytes) {
      if (assembly.received === 0) this.splitAssemblies.delete(id);
      return;
    }
    this.splitBytes += part.body.length - replaced;
    assembly.parts[index] = part;
    if (!held) assembly.received++;
    assembly.lastPartAt = now;
    if (assembly.received < count) return;
    let length = 0;
    for (let i = 0; i < count; i++) length += assembly.parts[i]!.body.length;
    this.splitAssemblies.delete(id);
    this.splitBytes -= length;
    const body = joinedBodies.take(length);
    let at = 0;
    for (let i = 0; i < count; i++) {
      const p = assembly.parts[i]!;
      body.set(p.body, at);
      at += p.body.length;
    }
    const whole = part.withBody(body);
    whole.splitCount = 0;
    whole.splitId = 0;
    whole.splitIndex = 0;
    this.handleFrame(whole);
  }

  private dropSplitAssembly(id: number): void {
    const assembly = this.splitAssemblies.get(id);
    if (!assembly) return;
    this.splitAssemblies.delete(id);
    for (const p of assembly.parts) if (p) this.splitBytes -= p.body.length;
  }

  /** Gives up the split sets that got no part within the split time-out, so sets that never complete do not block later ones. */
  private expireSplitAssemblies(now: number): void {
    for (const [id, assembly] of this.splitAssemblies) if (now - assembly.lastPartAt > this.options.splitTimeoutMs) this.dropSplitAssembly(id);
  }

  /** Split sets being joined, for checks of what a session holds. */
  get splitAssembliesHeld(): number {
    return this.splitAssemblies.size;
  }

  /** Delivers a whole frame by the first byte of its body. */
  private handleConnectedMessage(frame: RakNetFrame): void {
    const body = frame.body;
    if (body.length === 0) return;
    const id = body[0]!;
    switch (id) {
      case MessageId.ConnectedPing:
        return this.answerConnectedPing(body);
      case MessageId.ConnectionRequest:
        return this.answerConnectionRequest(body);
      case MessageId.ConnectionRequestAccepted:
        return this.onConnectionAccepted(body);
      case MessageId.NewIncomingConnection:
        return this.becomeConnected();
      case MessageId.DisconnectionNotification:
        return this.closeSession();
      default:
        if (id >= FIRST_GAME_DATA_ID) this.host.raiseEncapsulated(body, this.sessionEndpoint());
    }
  }

  private answerConnectedPing(body: Uint8Array): void {
    const ping = ConnectedPing.decode(body);
    this.sendUnreliable(new ConnectedPong(ping.time, raknetTime(this.host.clock.now())), false);
  }

  private answerConnectionRequest(body: Uint8Array): void {
    const request = ConnectionRequest.decode(body);
    const accepted = new ConnectionRequestAccepted(this.sessionEndpoint(), request.time, raknetTime(this.host.clock.now()));
    this.sendUnreliable(accepted, true);
  }

  private onConnectionAccepted(body: Uint8Array): void {
    const accepted = ConnectionRequestAccepted.decode(body);
    // A repeated acceptance must not run the login a second time.
    if (this.state !== SessionState.connecting) return;
    const now = raknetTime(this.host.clock.now());
    this.sendUnreliable(new NewIncomingConnection(accepted.clientAddress, accepted.requestTime, now), true);
    this.becomeConnected();
  }

  private becomeConnected(): void {
    if (this.state !== SessionState.connecting) return;
    this.state = SessionState.connected;
    this.host.raiseOpenConnection(this);
  }

  // ---- the tick ------------------------------------------------------------------------------

  /** The 10 ms work: acknowledgements, time-outs, late resends, then the pending datagram. */
  tickSession(): void {
    if (this.pendingAcks.size > 0) {
      const ack = encodeAckDatagram(ACK_ID, this.pendingAcks);
      this.pendingAcks.clear();
      this.host.sendBytesTo(ack, this.remoteEndpoint);
    }
    if (this.pendingNacks.size > 0) {
      const nack = encodeAckDatagram(NACK_ID, this.pendingNacks);
      this.pendingNacks.clear();
      this.host.sendBytesTo(nack, this.remoteEndpoint);
    }
    this.checkTimeout();
    if (this.state === SessionState.disconnecting) return;
    if (this.splitAssemblies.size > 0) this.expireSplitAssemblies(this.host.clock.now());
    this.resendLate();
    this.flushDatagram();
  }

  private checkTimeout(): void {
    const before = this.timeoutTicks++;
    if (before < 5 || this.closing) return;
    const now = this.host.clock.now();
    const last = this.lastReceiveTime;
    if (now > last + this.options.timeoutMs + CONNECTING_TIMEOUT_MS) {
      this.closing = true;
      this.closeSession(CloseReason.networkTimeout);
      this.sendDisconnectNotification();
    } else if (this.state === SessionState.connected || now <= last + CONNECTING_TIMEOUT_MS) {
      this.timeoutTicks = 0;
    } else {
      this.closeSession(CloseReason.lostConnection);
    }
  }

  private resendLate(): void {
    const late = this.recovery.sentBy(this.host.clock.now() - this.options.resendTimeoutMs);
    if (late.length > 0) this.resend(late);
  }

  // ---- closing -------------------------------------------------------------------------------

  /** Tells the remote side, then leaves the peer, which raises "closeConnection". */
  closeSession(reason: string = CloseReason.clientDisconnect, flag = false): void {
    this.sendDisconnectNotification();
    this.host.notifyCloseConnection(this, flag, reason);
  }

  /** Sends the disconnection notification at once and marks the session as closing. */
  sendDisconnectNotification(): void {
    this.state = SessionState.disconnecting;
    this.closing = true;
    this.queueFrame(disconnectionNotificationFrame(), true);
  }
}

