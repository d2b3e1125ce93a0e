import { randomUUID } from 'node:crypto';
import { systemClock, type Clock } from '../../src/platform/clock';
import type { DatagramSocketFactory } from '../../src/platform/datagram';
import { Logger } from '../../src/platform/logger';
import { PACKET_ID_MASK, type GamePacket } from '../../src/multiplayer/game/game-packet';
import { batchOf, splitReceivedBatch } from '../../src/multiplayer/game/packet-batch';
import { decoderFor } from '../../src/multiplayer/game/packet-decoders';
import { PacketId } from '../../src/multiplayer/game/packet-ids';
import { ENTITY_EVENT_STOP } from '../../src/multiplayer/game/packets/entity-packets';
import { LoginPacket, ResourcePackClientResponsePacket, ResourcePackStatus } from '../../src/multiplayer/game/packets/login-packets';
import { PlayerAuthInputPacket } from '../../src/multiplayer/game/packets/player-auth-input-packet';
import { TextPacket, TextType } from '../../src/multiplayer/game/packets/text-packet';
import { ConnectedPing } from '../../src/multiplayer/raknet/connected-messages';
import { encodeMessage } from '../../src/multiplayer/raknet/raknet-message';
import { RakNetFrame } from '../../src/multiplayer/raknet/raknet-frame';
import { Reliability } from '../../src/multiplayer/raknet/reliability';
import { systemIntervalScheduler, type IntervalScheduler } from '../../src/multiplayer/raknet/interval-scheduler';
import type { RakNetSession } from '../../src/multiplayer/raknet/raknet-session';
import { raknetTime } from '../../src/multiplayer/raknet/raknet-message';
import { PacketBuffer } from '../../src/multiplayer/wire/packet-buffer';
import { checkedPosition } from '../../src/multiplayer/remote/remote-player';
import { decodeRemoteLook } from '../../src/multiplayer/remote/remote-look';
import { MAX_CHAT_LINE, MAX_REMOTE_NAME, plainText } from '../../src/multiplayer/remote/plain-text';
import { RakNetStandInServer } from './raknet-stand-in-server';
import { serverPackets, type ListedPlayer } from './game-packet-writers';

const KEEP_ALIVE_MS = 5_000;

/** What the stand-in game server is started with. */
export interface GameStandInOptions {
  /** UDP port; 0 picks a free one (19132 is the game's). */
  port?: number;
  /** The address it binds: loopback unless another is named (`gameStandInAddress`). */
  address?: string;
  sockets?: DatagramSocketFactory;
  clock?: Clock;
  scheduler?: IntervalScheduler;
  logger?: Logger;
  /** Decides whether a login token belongs to an account; every non-empty token passes when absent. */
  checkToken?: (token: string) => boolean | Promise<boolean>;
  /** Where players appear until they send a position. */
  spawn?: { x: number; y: number };
  /** The most players at one time. */
  maxPlayers?: number;
  /** Announce joins and leaves to the map as server texts. */
  announce?: boolean;
}

/** One logged-in player as the server keeps it. */
export interface ServerPlayer extends ListedPlayer {
  session: RakNetSession;
  /** The shared map index 0 to 6 from the login. */
  realm: number;
  appearance: string;
  equipment: string;
  hideEquipment: string;
  position: { x: number; y: number };
  facing: number;
  walking: boolean;
  /** Set once the client has reported itself initialised: it is in the world and shown to others. */
  inWorld: boolean;
}

/** Counts of what the server did, for the benchmark and the tests. */
export interface GameServerStats {
  packetsIn: number;
  packetsOut: number;
}

/**
 * The local stand-in of the game server: logs clients in on the game's wire, places them on
 * their shared map and relays positions, looks and chat between the players of the same map. A
 * development and test tool; the sender of everything relayed is the session it came on.
 */
export class GameStandInServer {
  readonly transport: RakNetStandInServer;
  /** Players by session, in login order. */
  readonly players = new Map<RakNetSession, ServerPlayer>();
  readonly stats: GameServerStats = { packetsIn: 0, packetsOut: 0 };
  /** Decides whether a login token belongs to an account; every non-empty token passes when null. */
  checkToken: ((token: string) => boolean | Promise<boolean>) | null;
  /** Sees every decoded packet a client sends, before the server acts on it: tests. */
  observe: ((packet: GamePacket, session: RakNetSession) => void) | null = null;
  private nextEntityId = 1n;
  private stopKeepAlive: (() => void) | null = null;
  private readonly log: Logger;
  private readonly spawn: { x: number; y: number };

  constructor(private readonly options: GameStandInOptions = {}) {
    this.log = options.logger ?? new Logger('game-stand-in', 'warn');
    this.spawn = options.spawn ?? { x: 320, y: 64 };
    this.checkToken = options.checkToken ?? null;
    this.transport = new RakNetStandInServer({
      port: options.port ?? 0,
      address: options.address,
      sockets: options.sockets,
      clock: options.clock,
      scheduler: options.scheduler,
      logger: this.log.child('raknet'),
      maximumSessions: options.maxPlayers ?? 64,
    });
    this.transport.onGameData = (body, session) => void this.onBatch(body, session);
    this.transport.onClose = (endpoint) => {
      for (const [session, player] of this.players) {
        if (session.remoteEndpoint.address === endpoint.address && session.remoteEndpoint.port === endpoint.port) this.leave(player);
      }
    };
  }

  /** Binds and starts; resolves with the UDP port. */
  async start(): Promise<number> {
    const port = await this.transport.start();
    // Pings keep quiet sessions alive: a standing player sends only every 600 frames.
    const clock = this.options.clock ?? systemClock;
    this.stopKeepAlive = (this.options.scheduler ?? systemIntervalScheduler).every(KEEP_ALIVE_MS, () => {
      const ping = encodeMessage(new ConnectedPing(raknetTime(clock.now())));
      for (const session of this.transport.peer.sessions) session.sendWithFragmentation(new RakNetFrame(Reliability.UNRELIABLE, ping));
    });
    return port;
  }

  async stop(): Promise<void> {
    this.stopKeepAlive?.();
    this.stopKeepAlive = null;
    await this.transport.stop();
    this.players.clear();
  }

  /** The players on one shared map that others can see. */
  playersOn(realm: number): ServerPlayer[] {
    return [...this.players.values()].filter((p) => p.realm === realm && p.inWorld);
  }

  /** Sends a server text to every player of a map (all maps when none is given). */
  say(message: string, options: { source?: string; realm?: number; textType?: number } = {}): void {
    const packet = serverPackets.text(options.textType ?? TextType.announcement, options.source ?? 'Server', plainText(message, MAX_CHAT_LINE));
    for (const p of this.players.values()) if (p.inWorld && (options.realm === undefined || p.realm === options.realm)) this.send(p.session, packet);
  }

  /** Ends one player's connection with a message. */
  kick(player: ServerPlayer, message: string): void {
    this.send(player.session, serverPackets.disconnect(message));
    player.session.closeSession(message);
  }

  // ---- receiving -----------------------------------------------------------------------------

  private async onBatch(body: Uint8Array, session: RakNetSession): Promise<void> {
    let blocks: Uint8Array[];
    try {
      blocks = splitReceivedBatch(body);
    } catch (error) {
      this.log.warn(`dropped a batch: ${String(error)}`);
      return;
    }
    for (const block of blocks) {
      this.stats.packetsIn++;
      let packet: GamePacket;
      try {
        const id = new PacketBuffer(block).readVarInt() & PACKET_ID_MASK;
        const decoder = decoderFor(id);
        if (!decoder) continue;
        packet = new decoder(block);
        packet.decode();
      } catch (error) {
        this.log.warn(`dropped a packet: ${String(error)}`);
        continue;
      }
      this.observe?.(packet, session);
      try {
        await this.onPacket(packet, session);
      } catch (error) {
        this.log.warn(`packet ${packet.packetName} failed: ${String(error)}`);
      }
    }
  }

  private async onPacket(packet: GamePacket, session: RakNetSession): Promise<void> {
    const player = this.players.get(session);
    switch (packet.id) {
      case PacketId.RequestNetworkSettings:
        return this.send(session, serverPackets.networkSettings());
      case PacketId.Login:
        return this.login(packet as LoginPacket, session);
      case PacketId.ClientToServerHandshake:
        if (player) this.send(session, serverPackets.resourcePacksInfo());
        return;
      case PacketId.ResourcePackClientResponse: {
        if (!player) return;
        const status = (packet as ResourcePackClientResponsePacket).status;
        if (status === ResourcePackStatus.haveAllPacks) this.send(session, serverPackets.resourcePackStack());
        if (status === ResourcePackStatus.completed) {
          this.send(session, serverPackets.startGame(player.entityId, player.position));
          this.send(session, serverPackets.itemComponent());
        }
        return;
      }
      case PacketId.RequestChunkRadius:
        if (player) this.send(session, serverPackets.playStatus(3));
        return;
      case PacketId.SetLocalPlayerInitialized:
        if (player && !player.inWorld) this.enterWorld(player);
        return;
      case PacketId.PlayerAuthInput:
        if (player?.inWorld) this.onInput(player, packet as PlayerAuthInputPacket);
        return;
      case PacketId.Text:
        if (player?.inWorld) this.onChat(player, packet as TextPacket);
        return;
      default:
        return;
    }
  }

  private async login(packet: LoginPacket, session: RakNetSession): Promise<void> {
    if (this.players.has(session)) return;
    // The text is six parts joined by "|" without escaping; anything else cannot be read safely.
    const parts = packet.payload.split('|');
    if (parts.length !== 6) return this.refuse(session, 'Invalid login');
    const [token, name, realmText, appearance, equipment, hideEquipment] = parts as [string, string, string, string, string, string];
    const realm = Number(realmText);
    if (!/^[0-6]$/.test(realmText)) return this.refuse(session, 'Invalid map');
    const accepted = token !== '' && (this.checkToken ? await this.checkToken(token) : true);
    if (!accepted) return this.refuse(session, 'Not logged in');
    try {
      decodeRemoteLook(appearance, equipment, hideEquipment);
    } catch {
      return this.refuse(session, 'Invalid look');
    }
    const player: ServerPlayer = {
      session,
      uuid: randomUUID(),
      entityId: this.nextEntityId++,
      name: plainText(name, MAX_REMOTE_NAME),
      realm,
      appearance,
      equipment,
      hideEquipment,
      position: { ...this.spawn },
      facing: 3,
      walking: false,
      inWorld: false,
    };
    this.players.set(session, player);
    this.send(session, serverPackets.playStatus(0));
    this.send(session, serverPackets.serverToClientHandshake());
  }

  private refuse(session: RakNetSession, message: string): void {
    this.log.info(`refused a login: ${message}`);
    this.send(session, serverPackets.disconnect(message));
    session.closeSession(message);
  }

  private enterWorld(player: ServerPlayer): void {
    const others = this.playersOn(player.realm);
    player.inWorld = true;
    if (others.length > 0) {
      this.send(player.session, serverPackets.playerListAdd(others));
      for (const o of others) this.showTo(player, o);
    }
    for (const o of others) {
      this.send(o.session, serverPackets.playerListAdd([player]));
      this.showTo(o, player);
    }
    if (this.options.announce ?? true) this.say(`${announcedName(player)} joined`, { realm: player.realm });
  }

  /** Places `shown` in the world of `viewer`, dressed. */
  private showTo(viewer: ServerPlayer, shown: ServerPlayer): void {
    this.send(viewer.session, serverPackets.addPlayer(shown, shown.position, shown.facing));
    this.send(viewer.session, serverPackets.mobEquipment(shown.entityId, shown.appearance, shown.equipment, shown.hideEquipment));
  }

  private onInput(player: ServerPlayer, input: PlayerAuthInputPacket): void {
    let position: { x: number; y: number };
    try {
      position = checkedPosition({ x: input.position.x, y: input.position.y });
    } catch {
      return;
    }
    if (!Number.isInteger(input.facing) || input.facing > 7) return;
    const moved = position.x !== player.position.x || position.y !== player.position.y || input.facing !== player.facing;
    player.position = position;
    player.facing = input.facing;
    const others = this.playersOn(player.realm).filter((o) => o !== player);
    const standing = input.inputData === 65n;
    if (moved || !standing) {
      const move = serverPackets.moveEntityAbsolute(player.entityId, { x: position.x, y: position.y, z: position.y }, input.facing);
      for (const o of others) this.send(o.session, move);
    }
    if (standing && player.walking) {
      const stop = serverPackets.entityEvent(player.entityId, ENTITY_EVENT_STOP);
      for (const o of others) this.send(o.session, stop);
    }
    player.walking = !standing;
  }

  private onChat(player: ServerPlayer, text: TextPacket): void {
    const message = plainText(text.message, MAX_CHAT_LINE).trim();
    if (message === '') return;
    // The sender is the session's player, whatever name the packet carries.
    this.say(message, { source: player.name, realm: player.realm, textType: TextType.chat });
  }

  private leave(player: ServerPlayer): void {
    this.players.delete(player.session);
    if (!player.inWorld) return;
    for (const o of this.playersOn(player.realm)) {
      this.send(o.session, serverPackets.removeEntity(player.entityId));
      this.send(o.session, serverPackets.playerListRemove([player.uuid]));
    }
    if (this.options.announce ?? true) this.say(`${announcedName(player)} left`, { realm: player.realm });
  }

  private send(session: RakNetSession, packet: GamePacket): void {
    this.stats.packetsOut++;
    this.transport.send(session, batchOf(packet));
  }
}

/** How the announcements name a player: a hero who has no name yet is "A player", never an empty gap. */
function announcedName(player: ServerPlayer): string {
  return player.name.trim() === '' ? 'A player' : player.name;
}

/** The game's own UDP port, which the stand-in takes when it is free. */
export const DEFAULT_GAME_PORT = 19132;

/**
 * The address the stand-in game server binds: loopback, so only this machine reaches it, unless
 * `TOLVANE_GAME_HOST` names another (this machine's address on a local network, or "0.0.0.0").
 */
export function gameStandInAddress(env: Record<string, string | undefined> = process.env): string {
  return env.TOLVANE_GAME_HOST?.trim() || '127.0.0.1';
}

/**
 * Starts a stand-in game server on `preferredPort`, or on a free port when that one is taken
 * (a second dev server, a test run beside `npm start`), bound to `options.address` (loopback unless
 * given). Resolves with the server and the "ip:port" a client on this machine dials.
 */
export async function startGameStandIn(
  preferredPort = DEFAULT_GAME_PORT,
  options: Omit<GameStandInOptions, 'port'> = {},
): Promise<{ server: GameStandInServer; port: number; serverAddress: string }> {
  const address = options.address ?? '127.0.0.1';
  const dialled = (port: number) => `${address === '0.0.0.0' ? '127.0.0.1' : address}:${port}`;
  const first = new GameStandInServer({ ...options, address, port: preferredPort });
  try {
    const port = await first.start();
    return { server: first, port, serverAddress: dialled(port) };
  } catch {
    await first.stop().catch(() => {});
    const fallback = new GameStandInServer({ ...options, address, port: 0 });
    const port = await fallback.start();
    return { server: fallback, port, serverAddress: dialled(port) };
  }
}

/**
 * The game server the REST constant "serverAddress" names: the one `TOLVANE_GAME_SERVER` names ("ip[:port]"),
 * and then none is started here; otherwise a stand-in on `TOLVANE_GAME_PORT` (19132, or a free port when
 * that one is taken) at `gameStandInAddress`. The dev server and `npm run server` choose alike.
 */
export async function namedOrStandInGameServer(
  logger: Logger,
  env: Record<string, string | undefined> = process.env,
): Promise<{ serverAddress: string; server: GameStandInServer | null }> {
  const named = env.TOLVANE_GAME_SERVER ?? '';
  if (named !== '') return { serverAddress: named, server: null };
  const started = await startGameStandIn(Number(env.TOLVANE_GAME_PORT ?? DEFAULT_GAME_PORT), { address: gameStandInAddress(env), logger });
  return { serverAddress: started.serverAddress, server: started.server };
}
