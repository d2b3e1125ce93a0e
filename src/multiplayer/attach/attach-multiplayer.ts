import type { OverlaySource, PlayerCharacter, PlayerMultiplayer } from '../../actors';
import type { GameRoot } from '../../world';
import type { MultiplayerLocalPlayer } from '../client/client-deps';
import type { MultiplayerClient } from '../client/multiplayer-client';
import type { RemotePlayerWorld } from '../remote/remote-player-view';
import { RemotePlayerObject } from './remote-player-object';

/** Options of the multiplayer side of one game. */
export interface MultiplayerAttachOptions {
  /** The item picture table equipment overlays come from; without it remote players show no equipment. */
  readonly overlays?: OverlaySource | null;
}

/** The hooks through which the player, the map entry and the HUD reach the multiplayer client. */
export interface MultiplayerHooks {
  /** The world remote players are added to. */
  readonly world: RemotePlayerWorld;
  /** The player as the client reads it. */
  readonly localPlayer: MultiplayerLocalPlayer;
  /** The client as the player's frame and the HUD's halt use it. */
  readonly playerMultiplayer: PlayerMultiplayer;
  /** The map-entry step once the map's contents are in: connects on a shared map in multi mode; never fails. */
  onMapEntered(): Promise<void>;
  /** Multi mode, connected and spawned. */
  isMultiplayerSpawned(): boolean;
  /** The end of the map entry: a spawned player's position goes out once. */
  sendPosition(): void;
}

/** Takes the multiplayer side off the game again; it also carries the hooks it made. */
export type MultiplayerDetach = (() => void) & MultiplayerHooks;

/**
 * Attaches the run's multiplayer client to one game and its player: other players become figures in the
 * game's world, the player's position and facing are published from its frame, and the map entry opens
 * the connection on a shared map. Calling the result, while the current map is still the one being
 * left, ends the connection of a shared map and takes the remote figures out of this world.
 */
export function attachMultiplayer(game: GameRoot, player: PlayerCharacter, client: MultiplayerClient, options: MultiplayerAttachOptions = {}): MultiplayerDetach {
  const figures = new Set<RemotePlayerObject>();
  const world: RemotePlayerWorld = {
    createRemotePlayerView: (remote) => {
      const figure = new RemotePlayerObject(remote, game.world, game.services.images, options.overlays ?? null);
      figures.add(figure);
      return figure;
    },
  };
  const localPlayer = localPlayerOf(player, world);
  let attached = true;
  const hooks: MultiplayerHooks = {
    world,
    localPlayer,
    playerMultiplayer: {
      isSpawned: () => attached && client.isMultiplayerSpawned(),
      syncPositionTick: () => client.syncPlayerPositionTick(),
      sendAuthInput: () => client.onPlayerHalted(),
    },
    onMapEntered: () => (attached ? client.onMapEntered(localPlayer) : Promise.resolve()),
    isMultiplayerSpawned: () => attached && client.isMultiplayerSpawned(),
    sendPosition: () => client.onMapEntryDone(),
  };
  const detach = () => {
    if (!attached) return;
    attached = false;
    client.leaveMultiplayerMap();
    for (const figure of figures) if (figure.parent !== null) figure.removeFromParent();
    figures.clear();
  };
  return Object.assign(detach, hooks);
}

/** The player as the multiplayer client reads it, over the world that shows the remote players. */
function localPlayerOf(player: PlayerCharacter, world: RemotePlayerWorld): MultiplayerLocalPlayer {
  return {
    get heroName() {
      return player.heroState.name;
    },
    get appearance() {
      return player.heroState.appearance;
    },
    get hideEquipment() {
      return player.heroState.hideEquipment;
    },
    get position() {
      return { x: player.position.x, y: player.position.y };
    },
    get facing() {
      return player.facing;
    },
    isRemovedFromGame: () => player.isRemoved || player.isRemoving || player.worldGame === null,
    pushNotice: (line) => player.pushNotice(line),
    world,
  };
}
