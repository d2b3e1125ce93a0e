import type { Clock } from '../../src/platform/clock';
import type { DatagramSocketFactory } from '../../src/platform/datagram';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { Logger } from '../../src/platform/logger';
import { RakNetFrame } from '../../src/multiplayer/raknet/raknet-frame';
import { RakNetPeer } from '../../src/multiplayer/raknet/raknet-peer';
import { Reliability } from '../../src/multiplayer/raknet/reliability';
import type { IntervalScheduler } from '../../src/multiplayer/raknet/interval-scheduler';
import type { RakNetSession } from '../../src/multiplayer/raknet/raknet-session';
import type { RemoteEndpoint } from '../../src/multiplayer/raknet/remote-endpoint';

/** What the stand-in game server is started with. */
export interface RakNetStandInServerOptions {
  /** UDP port; 0 picks a free one. */
  port?: number;
  /** The address its socket binds: loopback unless another is named. */
  address?: string;
  guid?: bigint;
  sockets?: DatagramSocketFactory;
  logger?: Logger;
  clock?: Clock;
  /** Runs the 10 ms tick; tests step it by hand. */
  scheduler?: IntervalScheduler;
  /** The most sessions at one time (8 unless raised). */
  maximumSessions?: number;
}

/**
 * The local stand-in of the game server's transport: the same peer and session code, answering
 * the offline handshake as a server and handing game data to the test.
 */
export class RakNetStandInServer {
  readonly peer: RakNetPeer;
  /** Called with every frame body of game data and the session it came on. */
  onGameData: (body: Uint8Array, session: RakNetSession) => void = () => {};
  /** Called when a client's session opens. */
  onOpen: (session: RakNetSession) => void = () => {};
  /** Called when a session closes. */
  onClose: (endpoint: RemoteEndpoint, reason: string) => void = () => {};
  private readonly port: number;
  private readonly address: string;

  constructor(options: RakNetStandInServerOptions = {}) {
    this.port = options.port ?? 0;
    this.address = options.address ?? '127.0.0.1';
    this.peer = new RakNetPeer({
      guid: options.guid ?? 0x5e5e_5e5en,
      sockets: options.sockets ?? (() => new NodeDatagramSocket()),
      logger: options.logger ?? new Logger('raknet-stand-in', 'error'),
      clock: options.clock,
      scheduler: options.scheduler,
    });
    if (options.maximumSessions !== undefined) this.peer.maximumSessions = options.maximumSessions;
    this.peer.on('openConnection', (session) => this.onOpen(session));
    this.peer.on('closeConnection', (endpoint, reason) => this.onClose(endpoint, reason));
    this.peer.on('encapsulated', (body, endpoint) => {
      const session = this.peer.findSessionByEndpoint(endpoint);
      if (session) this.onGameData(body, session);
    });
  }

  /** Binds and starts ticking; resolves with the bound port. */
  async start(): Promise<number> {
    await this.peer.startPeerTicker(this.port, this.address);
    return this.peer.port;
  }

  /** Sends one body of game data to a session, reliable and ordered on channel 0. */
  send(session: RakNetSession, body: Uint8Array): void {
    session.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, body, 0));
  }

  /** Closes every session and the socket. */
  async stop(): Promise<void> {
    for (const session of [...this.peer.sessions]) session.closeSession('server stopped');
    await this.peer.closePeer();
  }
}
