import { systemClock, type Clock } from '../../platform/clock';
import type { DatagramAddress, DatagramSocket, DatagramSocketFactory } from '../../platform/datagram';
import { Logger } from '../../platform/logger';
import { UnconnectedPing } from './offline-messages';
import { OfflineMessageHandler } from './offline-message-handler';
import { encodeMessage, MessageId, raknetTime, type RakNetMessage } from './raknet-message';
import { offlineRefusal } from './offline-messages';
import { RakNetSession, type RakNetSessionOptions, type SessionHost } from './raknet-session';
import { sameEndpoint, type RemoteEndpoint } from './remote-endpoint';
import { systemIntervalScheduler, type IntervalScheduler } from './interval-scheduler';

/** The events a peer raises, by the names under which the client registers them. */
export interface RakNetPeerEvents {
  openConnection: (session: RakNetSession) => void;
  closeConnection: (endpoint: RemoteEndpoint, reason: string, flag: boolean) => void;
  encapsulated: (body: Uint8Array, endpoint: RemoteEndpoint) => void;
}

/** What a peer is made with. */
export interface RakNetPeerOptions {
  /** This peer's guid in every message. */
  guid: bigint;
  /** Makes the UDP socket on every bind. */
  sockets: DatagramSocketFactory;
  clock?: Clock;
  /** Runs the 10 ms tick. */
  scheduler?: IntervalScheduler;
  logger?: Logger;
  /** The limits of every session the peer makes. */
  session?: Partial<RakNetSessionOptions>;
}

/** The tick period of the transport. */
export const PEER_TICK_MS = 10;

/**
 * The local UDP endpoint of the transport: binds the socket, runs the 10 ms tick, routes each
 * received datagram to its session or to the offline handler, and raises the client's events.
 */
export class RakNetPeer implements SessionHost {
  readonly guid: bigint;
  socket: DatagramSocket | null = null;
  readonly offlineHandler: OfflineMessageHandler;
  bindAddress = '0.0.0.0';
  port = 0;
  /** The name in this peer's pong text. */
  name = 'Server';
  /** The security flag of this peer's first connection reply. */
  security = false;
  cookie = 0;
  maximumSessions = 8;
  readonly sessions = new Set<RakNetSession>();
  /**
   * The client's handshake under way: the server being connected to and the offline answer it is
   * waiting for; null when none is (an answer then opens nothing).
   */
  handshake: { readonly endpoint: RemoteEndpoint; awaiting: 'pong' | 'reply1' | 'reply2' } | null = null;
  readonly handlers: Partial<RakNetPeerEvents> = {};
  readonly clock: Clock;
  readonly logger: Logger;
  private readonly sockets: DatagramSocketFactory;
  private readonly scheduler: IntervalScheduler;
  private readonly sessionOptions: Partial<RakNetSessionOptions>;
  private stopListening: (() => void) | null = null;
  private stopTicker: (() => void) | null = null;

  constructor(options: RakNetPeerOptions) {
    this.guid = options.guid;
    this.sockets = options.sockets;
    this.clock = options.clock ?? systemClock;
    this.scheduler = options.scheduler ?? systemIntervalScheduler;
    this.logger = options.logger ?? new Logger('raknet');
    this.sessionOptions = options.session ?? {};
    this.offlineHandler = new OfflineMessageHandler(this);
  }

  /** Registers the handler of one event. */
  on<K extends keyof RakNetPeerEvents>(event: K, handler: RakNetPeerEvents[K]): void {
    this.handlers[event] = handler;
  }

  /** Binds the socket and then starts the 10 ms tick; a rebind stops the earlier tick. */
  async startPeerTicker(port: number, address = '0.0.0.0'): Promise<void> {
    await this.bindPeerSocket(port, address);
    this.stopTicker?.();
    this.stopTicker = this.scheduler.every(PEER_TICK_MS, () => this.onPeerTick());
  }

  /**
   * Binds a new UDP socket on the address and the port, closing the one bound before. The game's client
   * binds "0.0.0.0"; a server on one machine's loopback names its address.
   */
  async bindPeerSocket(port: number, address = '0.0.0.0'): Promise<void> {
    await this.releaseSocket();
    this.bindAddress = address;
    this.port = port;
    const socket = this.sockets();
    this.port = await socket.bind(port, this.bindAddress);
    this.socket = socket;
    this.stopListening = socket.onMessage((data, from) => this.onSocketEvent(socket, data, from));
  }

  /** Stops the tick and closes the socket; sessions are left to their owners. */
  async closePeer(): Promise<void> {
    this.stopTicker?.();
    this.stopTicker = null;
    await this.releaseSocket();
  }

  private async releaseSocket(): Promise<void> {
    const old = this.socket;
    this.stopListening?.();
    this.stopListening = null;
    this.socket = null;
    if (old) await old.close();
  }

  private onSocketEvent(socket: DatagramSocket, data: Uint8Array, from: DatagramAddress): void {
    if (socket !== this.socket) return;
    // The socket gives a new sender object with each datagram, and whatever keeps an endpoint copies it.
    this.routeIncomingDatagram(data, from);
  }

  /**
   * Session traffic goes to the session of its sender's endpoint, and is dropped when there is
   * none; everything else goes to the offline handler. A failure ends the handling of that one
   * datagram.
   */
  routeIncomingDatagram(bytes: Uint8Array, sender: RemoteEndpoint): void {
    if (bytes.length === 0) return;
    try {
      if (bytes[0]! & 0x80) {
        this.findSessionByEndpoint(sender)?.onSessionDatagram(bytes);
      } else {
        this.offlineHandler.dispatchOfflineMessage(bytes, sender);
      }
    } catch (error) {
      this.logger.warn(`dropped a datagram from ${sender.address}:${sender.port}`, error);
    }
  }

  /** The 10 ms work of every session. */
  onPeerTick(): void {
    for (const session of [...this.sessions]) {
      try {
        session.tickSession();
      } catch (error) {
        this.logger.error('session tick failed', error);
      }
    }
  }

  /** Encodes a control message and sends it to an endpoint. */
  sendMessageTo(message: RakNetMessage, endpoint: RemoteEndpoint): void {
    this.sendBytesTo(encodeMessage(message), endpoint);
  }

  /** Sends one datagram; fails at once when no socket is bound. */
  sendBytesTo(bytes: Uint8Array, endpoint: RemoteEndpoint): void {
    const socket = this.socket;
    if (!socket) throw new Error('the RakNet peer has no bound socket');
    socket.send(bytes, endpoint.port, endpoint.address).catch((error: unknown) => {
      this.logger.warn(`could not send to ${endpoint.address}:${endpoint.port}`, error);
    });
  }

  /** Starts the client's handshake with a server: a ping with the current time and this peer's guid. */
  sendUnconnectedPing(endpoint: RemoteEndpoint): void {
    this.handshake = { endpoint: { address: endpoint.address, port: endpoint.port }, awaiting: 'pong' };
    this.sendMessageTo(new UnconnectedPing(raknetTime(this.clock.now()), this.guid), endpoint);
  }

  /**
   * Whether an offline answer of the client's handshake comes from the server being connected to, in
   * the step that waits for it; when it does, the handshake moves on to `next` (null: it is complete).
   */
  advanceHandshake(sender: RemoteEndpoint, answer: 'pong' | 'reply1' | 'reply2', next: 'reply1' | 'reply2' | null): boolean {
    const h = this.handshake;
    if (!h || h.awaiting !== answer || !sameEndpoint(h.endpoint, sender)) return false;
    if (next === null) this.handshake = null;
    else h.awaiting = next;
    return true;
  }

  /** Makes a session and adds it to the set. */
  addSession(endpoint: RemoteEndpoint, mtu: number, guid: bigint): RakNetSession {
    const session = new RakNetSession(this, { address: endpoint.address, port: endpoint.port }, mtu, guid, this.sessionOptions);
    this.sessions.add(session);
    return session;
  }

  /** The first session with this remote guid. */
  findSessionByGuid(guid: bigint): RakNetSession | undefined {
    for (const s of this.sessions) if (s.remoteGuid === guid) return s;
    return undefined;
  }

  /** The first session with this remote address and port, compared in normalised form. */
  findSessionByEndpoint(endpoint: RemoteEndpoint): RakNetSession | undefined {
    for (const s of this.sessions) {
      const e = s.remoteEndpoint;
      // The same spelling needs no normalising: the socket reports a sender as the session first saw it.
      if ((e.port === endpoint.port && e.address === endpoint.address) || sameEndpoint(e, endpoint)) return s;
    }
    return undefined;
  }

  /** Whether another session may be made. */
  hasRoomForSession(): boolean {
    return this.sessions.size < this.maximumSessions;
  }

  /** Removes the session and, if it was there, raises "closeConnection". */
  notifyCloseConnection(session: RakNetSession, flag: boolean, reason: string): void {
    if (!this.sessions.delete(session)) return;
    this.handlers.closeConnection?.(session.sessionEndpoint(), reason, flag);
  }

  /** Sends 0x12, the magic and this peer's guid. */
  sendAlreadyConnected(endpoint: RemoteEndpoint): void {
    this.sendBytesTo(offlineRefusal(MessageId.AlreadyConnected, this.guid), endpoint);
  }

  raiseOpenConnection(session: RakNetSession): void {
    const handler = this.handlers.openConnection;
    if (!handler) throw new Error('no "openConnection" handler is registered');
    handler(session);
  }

  raiseEncapsulated(body: Uint8Array, endpoint: RemoteEndpoint): void {
    const handler = this.handlers.encapsulated;
    if (!handler) throw new Error('no "encapsulated" handler is registered');
    handler(body, endpoint);
  }
}
