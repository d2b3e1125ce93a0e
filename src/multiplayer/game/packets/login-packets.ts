import { GamePacket } from '../game-packet';
import { ProtocolError } from '../../wire/wire-errors';
import { PacketId } from '../packet-ids';

// The packets of the login exchange, in the order the exchange uses them.

/** The protocol number the client puts before its first two packets. */
export const CLIENT_PROTOCOL_NUMBER = 1;

/** Sent when the connection opens. */
export class RequestNetworkSettingsPacket extends GamePacket {
  readonly id = PacketId.RequestNetworkSettings;
  readonly packetName = 'RequestNetworkSettingsPacket';

  override encodePayload(): void {
    this.writeUInt32BigEndian(CLIENT_PROTOCOL_NUMBER);
  }
  override decodePayload(): void {
    this.readInt32BigEndian();
  }
}

/** The server's network settings; nothing of them is used. */
export class NetworkSettingsPacket extends GamePacket {
  readonly id = PacketId.NetworkSettings;
  readonly packetName = 'NetworkSettingsPacket';

  override decodePayload(): void {
    this.readUInt16LittleEndian();
    this.readUInt16LittleEndian();
    this.readBool();
    this.readUnsignedByte();
    this.readUInt32LittleEndian();
  }
}

/** The login: the protocol number and the login text of six parts joined by "|". */
export class LoginPacket extends GamePacket {
  readonly id = PacketId.Login;
  readonly packetName = 'LoginPacket';
  payload = '';

  override encodePayload(): void {
    this.writeUInt32BigEndian(CLIENT_PROTOCOL_NUMBER);
    this.writeString(this.payload);
  }
  override decodePayload(): void {
    this.readInt32BigEndian();
    this.payload = this.readString();
  }
}

/** The outcome of the login and the spawn: 0 success, 1 and 2 version refusals, 3 spawn. */
export class PlayStatusPacket extends GamePacket {
  readonly id = PacketId.PlayStatus;
  readonly packetName = 'PlayStatusPacket';
  status = 0;

  override decodePayload(): void {
    this.status = this.readInt32BigEndian();
  }
}

/** The server's handshake; its content is not used. */
export class ServerToClientHandshakePacket extends GamePacket {
  readonly id = PacketId.ServerToClientHandshake;
  readonly packetName = 'ServerToClientHandshakePacket';

  override decodePayload(): void {
    this.readString();
  }
}

/** The client's answer to the server's handshake: the header alone. */
export class ClientToServerHandshakePacket extends GamePacket {
  readonly id = PacketId.ClientToServerHandshake;
  readonly packetName = 'ClientToServerHandshakePacket';
}

/** The server ends the connection with a message. */
export class DisconnectPacket extends GamePacket {
  readonly id = PacketId.Disconnect;
  readonly packetName = 'DisconnectPacket';
  hideDisconnectScreen = false;
  message = '';

  override decodePayload(): void {
    this.readZigZagVarInt();
    this.hideDisconnectScreen = this.readBool();
    this.message = this.readString();
  }
}

/** Resource pack answers: 3 all packs present, 4 completed. */
export const ResourcePackStatus = { haveAllPacks: 3, completed: 4 } as const;

/** The client's answer to the pack list and the pack stack. */
export class ResourcePackClientResponsePacket extends GamePacket {
  readonly id = PacketId.ResourcePackClientResponse;
  readonly packetName = 'ResourcePackClientResponsePacket';
  status = 0;
  packIds: string[] = [];

  override encodePayload(): void {
    this.writeByte(this.status);
    this.writeUInt16LittleEndian(this.packIds.length);
    for (const id of this.packIds) this.writeString(id);
  }
  override decodePayload(): void {
    this.status = this.readUnsignedByte();
    const n = this.readUInt16LittleEndian();
    if (n > this.remaining) throw new ProtocolError(`pack id count ${n} exceeds the bytes left`);
    this.packIds = [];
    for (let i = 0; i < n; i++) this.packIds.push(this.readString());
  }
}

/** The view radius the client asks for. */
export class RequestChunkRadiusPacket extends GamePacket {
  readonly id = PacketId.RequestChunkRadius;
  readonly packetName = 'RequestChunkRadiusPacket';
  radius = 0;
  secondValue = 0;

  override encodePayload(): void {
    this.writeZigZagVarInt(this.radius);
    this.writeZigZagVarInt(this.secondValue);
  }
  override decodePayload(): void {
    this.radius = this.readZigZagVarInt();
    this.secondValue = this.readZigZagVarInt();
  }
}

/** Tells the server the local player is in the world. */
export class SetLocalPlayerInitializedPacket extends GamePacket {
  readonly id = PacketId.SetLocalPlayerInitialized;
  readonly packetName = 'SetLocalPlayerInitializedPacket';
  runtimeId = 1n;

  override encodePayload(): void {
    this.writeVarLong(this.runtimeId);
  }
  override decodePayload(): void {
    this.runtimeId = this.readVarLong();
  }
}

/** Whether the client keeps a chunk cache: it never does. */
export class ClientCacheStatusPacket extends GamePacket {
  readonly id = PacketId.ClientCacheStatus;
  readonly packetName = 'ClientCacheStatusPacket';
  supported = false;

  override encodePayload(): void {
    this.writeBool(this.supported);
  }
  override decodePayload(): void {
    this.supported = this.readBool();
  }
}
