import type { GamePacket } from '../../game/game-packet';
import { AddPlayerPacket, ENTITY_EVENT_STOP, EntityEventPacket, MobEquipmentPacket, MoveEntityAbsolutePacket, RemoveEntityPacket } from '../../game/packets/entity-packets';
import { PlayerListAction, PlayerListPacket } from '../../game/packets/player-list-packet';
import { TextPacket } from '../../game/packets/text-packet';
import { MAX_REMOTE_NAME, plainText } from '../../remote/plain-text';
import { decodeRemoteLook } from '../../remote/remote-look';
import { RemotePlayer } from '../../remote/remote-player';
import { formatChatLine } from '../chat-line';
import type { MultiplayerClient } from '../multiplayer-client';
import { ClientPacketHandler } from './login-handlers';

/** The remote player of an id once it is in the world; none when unknown or when it never came in time. */
async function remoteInWorld(client: MultiplayerClient, id: bigint): Promise<RemotePlayer | null> {
  const remote = client.remotePlayers.get(id);
  if (!remote) return null;
  if (await remote.whenInWorld(client.remoteWaitMs, client.scheduler)) return remote;
  throw new Error(`remote player ${id} did not enter the world in time`);
}

/** A server text: one line in the HUD's notice list. */
export class TextHandler extends ClientPacketHandler<TextPacket> {
  constructor() {
    super(TextPacket);
  }
  protected async handlePacket(p: TextPacket, client: MultiplayerClient): Promise<void> {
    client.player.pushNotice(formatChatLine(p.textType, p.sourceName, p.message));
  }
}

/** The map's player list: new remote players, or players gone. */
export class PlayerListHandler extends ClientPacketHandler<PlayerListPacket> {
  constructor() {
    super(PlayerListPacket);
  }
  protected async handlePacket(p: PlayerListPacket, client: MultiplayerClient): Promise<void> {
    const remotePlayers = client.remotePlayers;
    if (p.action === PlayerListAction.add) {
      const replaced: RemotePlayer[] = [];
      for (const entry of p.entries) {
        // Listed again: the new entry replaces the old one, which leaves the world so it is not drawn for ever.
        const before = remotePlayers.get(entry.entityId);
        if (before) replaced.push(before);
        remotePlayers.set(entry.entityId, new RemotePlayer(plainText(entry.name, MAX_REMOTE_NAME), entry.uuid));
      }
      await Promise.all(replaced.map((r) => r.removeFromWorld()));
    } else if (p.action === PlayerListAction.remove) {
      const gone = new Set(p.entries.map((e) => e.uuid));
      const leaving: RemotePlayer[] = [];
      for (const [id, remote] of remotePlayers) {
        if (!gone.has(remote.uuid)) continue;
        remotePlayers.delete(id);
        leaving.push(remote);
      }
      // Out of the table no later packet reaches it, so it must leave the world now.
      await Promise.all(leaving.map((r) => r.removeFromWorld()));
    }
  }
}

/** Places a listed remote player in the world. */
export class AddPlayerHandler extends ClientPacketHandler<AddPlayerPacket> {
  constructor() {
    super(AddPlayerPacket);
  }
  protected async handlePacket(p: AddPlayerPacket, client: MultiplayerClient): Promise<void> {
    const remote = client.remotePlayers.get(p.runtimeId);
    if (!remote) return;
    await remote.placeRemotePlayer(client.world, p.facing, p.position);
  }
}

/** Moves a remote player to the server's position; it walks on along its facing. */
export class MoveEntityAbsoluteHandler extends ClientPacketHandler<MoveEntityAbsolutePacket> {
  constructor() {
    super(MoveEntityAbsolutePacket);
  }
  protected async handlePacket(p: MoveEntityAbsolutePacket, client: MultiplayerClient): Promise<void> {
    const remote = await remoteInWorld(client, p.runtimeId);
    remote?.moveRemotePlayer(p.position, p.facing);
  }
}

/** Entity event 40 stops a walking remote player. */
export class EntityEventHandler extends ClientPacketHandler<EntityEventPacket> {
  constructor() {
    super(EntityEventPacket);
  }
  protected async handlePacket(p: EntityEventPacket, client: MultiplayerClient): Promise<void> {
    const remote = await remoteInWorld(client, p.runtimeId);
    if (remote && p.eventId === ENTITY_EVENT_STOP) remote.stopRemotePlayer();
  }
}

/** A remote player's look. */
export class MobEquipmentHandler extends ClientPacketHandler<MobEquipmentPacket> {
  constructor() {
    super(MobEquipmentPacket);
  }
  protected async handlePacket(p: MobEquipmentPacket, client: MultiplayerClient): Promise<void> {
    const remote = await remoteInWorld(client, p.runtimeId);
    if (!remote) return;
    await remote.applyRemotePlayerLook(decodeRemoteLook(p.appearance, p.equipment, p.hideEquipment));
  }
}

/** Takes a remote player out of the world; it stays listed and may come back. */
export class RemoveEntityHandler extends ClientPacketHandler<RemoveEntityPacket> {
  constructor() {
    super(RemoveEntityPacket);
  }
  protected async handlePacket(p: RemoveEntityPacket, client: MultiplayerClient): Promise<void> {
    await client.remotePlayers.get(p.entityId)?.removeFromWorld();
  }
}

/** Accepts its packet and changes nothing. */
export class IgnoredPacketHandler extends ClientPacketHandler<GamePacket> {
  protected async handlePacket(): Promise<void> {}
}
