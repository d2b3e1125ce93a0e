import { systemClock, type Clock } from '../../platform/clock';
import { Logger } from '../../platform/logger';
import { currentGameTexts } from '../../text';
import { Random, type RandomSource } from '../../platform/random';
import type { GamePacket } from '../game/game-packet';
import { PACKET_ID_MASK } from '../game/game-packet';
import { splitReceivedBatch } from '../game/packet-batch';
import { decoderFor } from '../game/packet-decoders';
import {
  ClientCacheStatusPacket,
  ClientToServerHandshakePacket,
  LoginPacket,
  RequestChunkRadiusPacket,
  RequestNetworkSettingsPacket,
  ResourcePackClientResponsePacket,
  SetLocalPlayerInitializedPacket,
} from '../game/packets/login-packets';
import { PlayerAuthInputPacket } from '../game/packets/player-auth-input-packet';
import { systemIntervalScheduler, type IntervalScheduler } from '../raknet/interval-scheduler';
import { RakNetPeer } from '../raknet/raknet-peer';
import type { RakNetSession } from '../raknet/raknet-session';
import { sameEndpoint, type RemoteEndpoint } from '../raknet/remote-endpoint';
import { PacketBuffer } from '../wire/packet-buffer';
import type { RemotePlayer } from '../remote/remote-player';
import type { RemotePlayerWorld } from '../remote/remote-player-view';
import { remotePlayers } from '../remote/remote-players';
import { ClientConnection } from './client-connection';
import type { MultiplayerClientDeps, MultiplayerLocalPlayer } from './client-deps';
import { buildLoginText, realmIndexOf } from './login-payload';
import { packetHandlers } from './packet-handlers';
import { parseServerAddress } from './server-address';

/** The log tag of the packet dispatcher. */
export const LISTEN_TAG = 'Client/listen/raknetEncapsulatedPacket';

/** Play statuses the client acts on. */
export const PlayStatus = { loginSuccess: 0, clientOutOfDate: 1, serverOutOfDate: 2, playerSpawn: 3 } as const;

const CONNECT_WAITS = 4;
const CONNECT_WAIT_MS = 1_000;
const STATE_EVERY_FRAMES = 600n;
const MOVE_EVERY_FRAMES = 6n;
const DEFAULT_REMOTE_WAIT_MS = 5_000;

/** The connection did not open within the waits of the map entry. */
export class MultiplayerConnectTimeout extends Error {
  constructor() {
    super('multiplayer connection did not open');
    this.name = 'MultiplayerConnectTimeout';
  }
}

/**
 * The one multiplayer client of the run: opens the connection on a shared map, runs the login
 * exchange, dispatches received packets to their handlers and publishes the local player's
 * position. Its failures are silent for the player: log lines and at worst a closed connection.
 */
export class MultiplayerClient {
  private localPlayer: MultiplayerLocalPlayer | null = null;
  private worldValue: RemotePlayerWorld | null = null;
  readonly peer: RakNetPeer;
  readonly localPort: number;
  readonly log: Logger;
  private readonly listenLog: Logger;
  connection: ClientConnection | null = null;
  lastPlayStatus: number | null = null;
  spawned = false;
  tickCounter = 0n;
  startGameReceived = false;
  lastSentPosition = { x: 0, y: 0 };
  readonly clock: Clock;
  readonly scheduler: IntervalScheduler;
  /** How long packets for a remote player not yet in the world wait for it. */
  readonly remoteWaitMs: number;
  /** The remote players of the current connection by entity id. */
  readonly remotePlayers: Map<bigint, RemotePlayer>;

  constructor(readonly deps: MultiplayerClientDeps) {
    const random: RandomSource = deps.random ?? new Random();
    this.clock = deps.clock ?? systemClock;
    this.scheduler = deps.scheduler ?? systemIntervalScheduler;
    this.log = deps.logger ?? new Logger('multiplayer');
    this.listenLog = this.log.child(LISTEN_TAG);
    this.remoteWaitMs = deps.remoteWaitMs ?? DEFAULT_REMOTE_WAIT_MS;
    this.remotePlayers = deps.remotePlayers ?? remotePlayers;
    this.peer = new RakNetPeer({
      guid: BigInt(10_000_000 + random.nextInt(0, 89_999_998)),
      sockets: deps.sockets,
      clock: this.clock,
      scheduler: this.scheduler,
      logger: this.log.child('raknet'),
      session: deps.session,
    });
    this.localPort = deps.localPort ?? 36_000 + random.nextInt(0, 3_998);
  }

  // ---- state ---------------------------------------------------------------------------------

  /** The attached local player; reading it before attaching is a programming error. */
  get player(): MultiplayerLocalPlayer {
    if (!this.localPlayer) throw new Error('no local player is attached to the multiplayer client');
    return this.localPlayer;
  }

  /** The world of the attached player. */
  get world(): RemotePlayerWorld {
    if (!this.worldValue) throw new Error('no world is attached to the multiplayer client');
    return this.worldValue;
  }

  isMultiPlayMode(): boolean {
    return this.deps.isMultiPlayMode();
  }

  /** Multi mode, connected and spawned: the gate of every send of the local player's state. */
  isMultiplayerSpawned(): boolean {
    return this.isMultiPlayMode() && this.connection !== null && this.lastPlayStatus === PlayStatus.playerSpawn;
  }

  /** Keeps the player and its world and empties the remote players of the last map. */
  attachPlayerToClient(player: MultiplayerLocalPlayer): void {
    this.localPlayer = player;
    this.worldValue = player.world;
    this.remotePlayers.clear();
  }

  // ---- connecting ----------------------------------------------------------------------------

  /** The world's map-entry hook, after the map's contents are loaded: connects on a shared map in multi mode. */
  async onMapEntered(player: MultiplayerLocalPlayer): Promise<void> {
    if (this.isMultiPlayMode() && this.deps.currentMap().multiplayer) await this.connectMultiplayerIfNeeded(player);
  }

  /** The map-entry step on a shared map in multi mode; never fails, at most about four seconds. */
  async connectMultiplayerIfNeeded(player: MultiplayerLocalPlayer): Promise<void> {
    try {
      if (!(await this.deps.isOnline())) return;
      const token = this.deps.readToken();
      if (token === null || token === '') {
        // The game server lets only a logged-in player in: the player is told why nobody else shows.
        player.pushNotice(currentGameTexts().logInToPlayWith);
        return;
      }
      this.attachPlayerToClient(player);
      await this.openMultiplayerSession();
      for (let i = 0; i < CONNECT_WAITS; i++) {
        if (this.connection) return;
        await this.delay(CONNECT_WAIT_MS);
      }
      throw new MultiplayerConnectTimeout();
    } catch {
      // The player simply sees nobody; a connection that opens later is still used.
    }
  }

  /** Fetches the address, binds the peer and sends the first ping of the handshake. */
  async openMultiplayerSession(): Promise<void> {
    try {
      const text = await this.deps.fetchServerAddress();
      await this.peer.startPeerTicker(this.localPort);
      const server = parseServerAddress(text);
      this.peer.sendUnconnectedPing(server);
      this.log.info(`Connecting to ${server.address}:${server.port}`);
    } catch (error) {
      this.log.error(`Failed to bind socket, error message=${String(error)}`);
      throw error;
    }
    this.peer.on('openConnection', (session) => this.onConnectionOpened(session));
    // Only the connection's own session ends it or feeds it; another session closing leaves it open.
    this.peer.on('closeConnection', (endpoint, reason) => {
      if (this.isConnectionEndpoint(endpoint)) this.onConnectionClosed(reason);
    });
    this.peer.on('encapsulated', (body, endpoint) => {
      if (this.isConnectionEndpoint(endpoint)) void this.handleEncapsulatedBatch(body);
    });
  }

  private isConnectionEndpoint(endpoint: RemoteEndpoint): boolean {
    const connection = this.connection;
    return connection !== null && sameEndpoint(connection.session.remoteEndpoint, endpoint);
  }

  /** The server accepted the connection: keep it and start the login. */
  onConnectionOpened(session: RakNetSession): void {
    this.connection = new ClientConnection(session);
    // Every connection starts its own login and spawn.
    this.lastPlayStatus = null;
    this.spawned = false;
    this.startGameReceived = false;
    this.sendRequestNetworkSettings();
    this.log.info('Connection opened');
  }

  /** The session closed, from either side: the remote players stay, standing where they were. */
  onConnectionClosed(reason = ''): void {
    this.connection = null;
    for (const remote of this.remotePlayers.values()) remote.stopRemotePlayer();
    this.log.info(`Disconnected - ${reason}`);
  }

  /** Closes the connection when there is one and forgets it and the spawn; quitting the game calls it too. */
  disconnectMultiplayer(reason = ''): void {
    const connection = this.connection;
    if (connection) connection.closeConnection(reason);
    this.connection = null;
    this.spawned = false;
  }

  /**
   * Quitting the game: the connection is closed first, so the other players see the player leave at
   * once instead of after the server's time-out, then the socket is let go.
   */
  async quitMultiplayer(): Promise<void> {
    this.disconnectMultiplayer('');
    await this.peer.closePeer();
  }

  /**
   * The local player's removal on a map change, after its ordinary removal and while the current
   * map is still the one being left: leaving a shared map ends the connection.
   */
  leaveMultiplayerMap(): void {
    if (this.isMultiPlayMode() && this.deps.currentMap().multiplayer) this.disconnectMultiplayer('');
  }

  /** The end of the map entry: the spawned player's position goes out once. */
  onMapEntryDone(): void {
    if (this.isMultiplayerSpawned()) this.sendPlayerAuthInput();
  }

  /** The HUD halted the player: its standing state goes out. */
  onPlayerHalted(): void {
    if (this.isMultiplayerSpawned()) this.sendPlayerAuthInput();
  }

  // ---- receiving -----------------------------------------------------------------------------

  /** The dispatcher: every packet of a batch in turn, each decoded and handed to its handler. */
  async handleEncapsulatedBatch(body: Uint8Array): Promise<void> {
    if (!this.connection) return;
    let blocks: Uint8Array[];
    try {
      blocks = splitReceivedBatch(body);
    } catch (error) {
      this.failBatch(error);
      return;
    }
    for (const block of blocks) {
      let id: number;
      try {
        id = new PacketBuffer(block).readVarInt() & PACKET_ID_MASK;
      } catch (error) {
        this.failBatch(error);
        return;
      }
      const decoder = decoderFor(id);
      if (!decoder) {
        this.listenLog.warn(`Packet ${id} isn't implemented`);
        continue;
      }
      const packet: GamePacket = new decoder(block);
      try {
        packet.decode();
      } catch (error) {
        this.listenLog.error(`Error while decoding packet: ${packet.packetName}: ${String(error)}`);
        continue;
      }
      const handler = packetHandlers().get(id);
      if (!handler) continue;
      const connection = this.connection;
      if (!connection) continue;
      try {
        await handler.handle(packet, this, connection);
      } catch (error) {
        this.listenLog.error(`Handler error ${packet.packetName}-handler: (${String(error)})`);
      }
    }
  }

  /**
   * A batch that does not decode or split is dropped whole; the connection stays, so one damaged
   * batch does not end the player's session.
   */
  private failBatch(error: unknown): void {
    this.listenLog.error(`Batch dropped: ${String(error)}`);
  }

  // ---- sending -------------------------------------------------------------------------------

  /** Sends one packet in its own batch; without a connection it does nothing. */
  sendGamePacket(packet: GamePacket): void {
    this.connection?.sendConnectionPacket(packet);
  }

  sendRequestNetworkSettings(): void {
    this.sendGamePacket(new RequestNetworkSettingsPacket());
  }

  /** The Login with the login text of the attached player. */
  sendPlayerInfo(): void {
    const player = this.player;
    const packet = new LoginPacket();
    packet.payload = buildLoginText({
      token: this.deps.readToken() ?? '',
      name: player.heroName,
      realmIndex: realmIndexOf(this.deps.currentMap()),
      appearance: player.appearance,
      storedEquipment: this.deps.readStoredEquipment(),
      hideEquipment: player.hideEquipment,
    });
    this.sendGamePacket(packet);
  }

  sendClientHandshake(): void {
    this.sendGamePacket(new ClientToServerHandshakePacket());
  }

  sendResourcePackResponse(status: number): void {
    const packet = new ResourcePackClientResponsePacket();
    packet.status = status;
    this.sendGamePacket(packet);
  }

  requestChunkRadius(): void {
    const packet = new RequestChunkRadiusPacket();
    packet.radius = 16;
    this.sendGamePacket(packet);
  }

  sendLocalPlayerInitialized(): void {
    this.sendGamePacket(new SetLocalPlayerInitializedPacket());
  }

  sendClientCacheStatus(): void {
    this.sendGamePacket(new ClientCacheStatusPacket());
  }

  /** The spawn status: the first on a connection tells the server the player is in. */
  onPlayerSpawnStatus(): void {
    if (this.lastPlayStatus === PlayStatus.playerSpawn && !this.spawned) {
      this.spawned = true;
      this.sendLocalPlayerInitialized();
    } else {
      this.log.warn('spawn status received again on this connection');
    }
  }

  // ---- position sync -------------------------------------------------------------------------

  /** The per-frame step of a spawned player: a state packet every 600 frames, a move every sixth frame while it walks. */
  syncPlayerPositionTick(): void {
    this.tickCounter += 1n;
    const player = this.player;
    if (player.isRemovedFromGame()) return;
    if (this.tickCounter % STATE_EVERY_FRAMES === 0n) this.sendPlayerAuthInput();
    const p = player.position;
    if (p.x === this.lastSentPosition.x && p.y === this.lastSentPosition.y) return;
    if (this.tickCounter % MOVE_EVERY_FRAMES !== 0n) return;
    this.lastSentPosition = { x: p.x, y: p.y };
    this.sendPlayerMove();
  }

  /** The state form: input data 65 and the tick counter. */
  sendPlayerAuthInput(): void {
    if (!this.isMultiplayerSpawned()) return;
    const packet = this.playerInput();
    packet.inputData = 65n;
    packet.tick = this.tickCounter;
    this.sendGamePacket(packet);
  }

  /** The movement form, once the game has started on this connection. */
  sendPlayerMove(): void {
    if (this.lastPlayStatus !== PlayStatus.playerSpawn || !this.startGameReceived) return;
    this.sendGamePacket(this.playerInput());
  }

  private playerInput(): PlayerAuthInputPacket {
    const player = this.player;
    const packet = new PlayerAuthInputPacket();
    const { x, y } = player.position;
    packet.position = { x, y, z: y };
    packet.facing = player.facing.index;
    return packet;
  }

  // ---- waits ---------------------------------------------------------------------------------

  /** Resolves after `ms` on the client's scheduler. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.scheduler.every(ms, () => {
        stop();
        resolve();
      });
    });
  }
}
