/*
 * Carries a connection through login, from the server's settings to the spawn, by answering each
 * packet with the client's next step. A handler names its packet class to the base constructor,
 * and its handlePacket then has the client send something, records progress on the client, or
 * closes the connection. The handlers keep no state of their own, so the sequence follows the
 * order in which the server's packets arrive.
 */
import { PacketHandler } from '../../game/packet-handler';
import {
  ClientCacheStatusPacket,
  DisconnectPacket,
  NetworkSettingsPacket,
  PlayStatusPacket,
  ResourcePackStatus,
  ServerToClientHandshakePacket,
} from '../../game/packets/login-packets';
import { ItemComponentPacket, ResourcePacksInfoPacket, ResourcePackStackPacket } from '../../game/packets/silent-packets';
import { StartGamePacket } from '../../game/packets/start-game-packet';
import type { GamePacket } from '../../game/game-packet';
import type { ClientConnection } from '../client-connection';
import type { MultiplayerClient } from '../multiplayer-client';

/** A handler of the multiplayer client. */
export abstract class ClientPacketHandler<P extends GamePacket> extends PacketHandler<P, MultiplayerClient, ClientConnection> {}

/** The server's settings came: send the Login. */
export class NetworkSettingsHandler extends ClientPacketHandler<NetworkSettingsPacket> {
  /**
   * The class is passed as a value because the type argument no longer exists at run time.
   */
  constructor() {
    super(NetworkSettingsPacket);
  }
  protected async handlePacket(_p: NetworkSettingsPacket, client: MultiplayerClient): Promise<void> {
    client.sendPlayerInfo();
  }
}

/** The login outcome and the spawn. */
export class PlayStatusHandler extends ClientPacketHandler<PlayStatusPacket> {
  constructor() {
    super(PlayStatusPacket);
  }
  protected async handlePacket(p: PlayStatusPacket, client: MultiplayerClient, connection: ClientConnection): Promise<void> {
    // Stored before the switch, so the status is already set when a branch closes the connection
    // or reports the spawn.
    client.lastPlayStatus = p.status;
    switch (p.status) {
      // Success here is not yet the spawn: that comes later in the same packet type, as status 3.
      case 0:
        client.log.info('Login success');
        connection.sendConnectionPacket(new ClientCacheStatusPacket());
        return;
      case 1:
        client.log.info('Client out of date');
        connection.closeConnection('multiplayer.status.client_out_of_date');
        return;
      case 2:
        client.log.info('Server out of date');
        connection.closeConnection('multiplayer.status.server_out_of_date');
        return;
      case 3:
        client.log.info('Player spawn');
        client.onPlayerSpawnStatus();
        return;
      // Any other number ends the connection; a status of 9, say, logs "Unknown Play Status: (9)",
      // while the close reason leaves the number out.
      default:
        client.log.info(`Unknown Play Status: (${p.status})`);
        connection.closeConnection('Unrecognized play status.');
    }
  }
}

/** The server's handshake: answer it. */
export class ServerToClientHandshakeHandler extends ClientPacketHandler<ServerToClientHandshakePacket> {
  constructor() {
    super(ServerToClientHandshakePacket);
  }
  protected async handlePacket(_p: ServerToClientHandshakePacket, client: MultiplayerClient): Promise<void> {
    client.sendClientHandshake();
  }
}

/** The server ends the connection with a message. */
export class DisconnectHandler extends ClientPacketHandler<DisconnectPacket> {
  constructor() {
    super(DisconnectPacket);
  }
  protected async handlePacket(p: DisconnectPacket, _client: MultiplayerClient, connection: ClientConnection): Promise<void> {
    // The server's message becomes the close reason, and its flag replaces closeConnection's
    // default of true.
    connection.closeConnection(p.message, p.hideDisconnectScreen);
  }
}

/** The pack list: every pack is present. */
export class ResourcePacksInfoHandler extends ClientPacketHandler<GamePacket> {
  constructor() {
    super(ResourcePacksInfoPacket);
  }
  protected async handlePacket(_p: GamePacket, client: MultiplayerClient): Promise<void> {
    // The list itself is not read, so the answer is the same whatever packs it names.
    client.sendResourcePackResponse(ResourcePackStatus.haveAllPacks);
  }
}

/** The pack stack: done. */
export class ResourcePackStackHandler extends ClientPacketHandler<GamePacket> {
  constructor() {
    super(ResourcePackStackPacket);
  }
  protected async handlePacket(_p: GamePacket, client: MultiplayerClient): Promise<void> {
    // Second of the two pack answers: haveAllPacks replies to the list, completed to the stack.
    client.sendResourcePackResponse(ResourcePackStatus.completed);
  }
}

/** The game started on this connection: movement packets may go out. */
export class StartGameHandler extends ClientPacketHandler<StartGamePacket> {
  constructor() {
    super(StartGamePacket);
  }
  protected async handlePacket(_p: StartGamePacket, client: MultiplayerClient): Promise<void> {
    // Only raises the flag and sends nothing; the spawn is reported separately by play status 3,
    // and neither handler waits for the other.
    client.startGameReceived = true;
  }
}

/** The item components: ask for the view radius. */
export class ItemComponentHandler extends ClientPacketHandler<GamePacket> {
  constructor() {
    super(ItemComponentPacket);
  }
  protected async handlePacket(_p: GamePacket, client: MultiplayerClient): Promise<void> {
    // The packet serves purely as the cue for this request; its contents are not used.
    client.requestChunkRadius();
  }
}
