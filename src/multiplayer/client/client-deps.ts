import type { Clock } from '../../platform/clock';
import type { DatagramSocketFactory } from '../../platform/datagram';
import type { Logger } from '../../platform/logger';
import type { RandomSource } from '../../platform/random';
import type { IntervalScheduler } from '../raknet/interval-scheduler';
import type { RakNetSessionOptions } from '../raknet/raknet-session';
import type { DirectionMember, Vec2 } from '../remote/direction';
import type { RemotePlayer } from '../remote/remote-player';
import type { RemotePlayerWorld } from '../remote/remote-player-view';

/** What the client needs of the current map. */
export interface MultiplayerMapInfo {
  /** The map's id, e.g. "1". */
  id: string;
  /** Whether other players are shown on it (the seven shared maps). */
  multiplayer: boolean;
}

/**
 * The local player as the multiplayer side sees it. The world's player character supplies it
 * when it is attached on map entry.
 */
export interface MultiplayerLocalPlayer {
  /** The hero's name ("Stranger" until the saved record gives one). */
  readonly heroName: string;
  /** The hero's appearance, part to value, as saved under "appearance". */
  readonly appearance: Readonly<Record<string, string>>;
  /** The hero's hide-equipment choices, as saved under "hideEquipment". */
  readonly hideEquipment: Readonly<Record<string, boolean>>;
  /** The world position now. */
  readonly position: Readonly<Vec2>;
  /** The facing now. */
  readonly facing: DirectionMember;
  /** True once the player has been taken out of its game (a map change). */
  isRemovedFromGame(): boolean;
  /** Shows a line in the HUD's notice list for 3 s; the line is plain text. */
  pushNotice(line: string): void;
  /** The world that holds the player, where remote players are added. */
  readonly world: RemotePlayerWorld;
}

/** What the multiplayer client is made with. */
export interface MultiplayerClientDeps {
  /** Makes the UDP socket: `node:dgram` in Node, the dev server's relay in the browser. */
  sockets: DatagramSocketFactory;
  /** True when the play mode is multi. */
  isMultiPlayMode(): boolean;
  /** The platform's connectivity. */
  isOnline(): boolean | Promise<boolean>;
  /** The stored login token; null when logged out. */
  readToken(): string | null;
  /** The stored equipment record's JSON text; null when none is stored. */
  readStoredEquipment(): string | null;
  /** The game server's address from the REST constants. */
  fetchServerAddress(): Promise<string>;
  /** The current map definition. */
  currentMap(): MultiplayerMapInfo;
  random?: RandomSource;
  clock?: Clock;
  /** Runs the transport's tick and the client's waits; tests step it by hand. */
  scheduler?: IntervalScheduler;
  logger?: Logger;
  /** The UDP port the peer binds; drawn from 36,000 to 39,998 when absent. */
  localPort?: number;
  /** How long packets for a remote player that is not in the world yet wait for it (ms). */
  remoteWaitMs?: number;
  /** The table of remote players; the process-wide `remotePlayers` unless a test runs two clients in one process. */
  remotePlayers?: Map<bigint, RemotePlayer>;
  /** Limits of the transport session. */
  session?: Partial<RakNetSessionOptions>;
}
