import { ProtocolError } from '../../wire/wire-errors';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

/** One player of a PlayerList. */
export class PlayerListEntry {
  uuid = '';
  entityId = 0n;
  name = '';
}

/** PlayerList actions. */
export const PlayerListAction = { add: 0, remove: 1 } as const;

const UUID_BYTES = 16;

/** Adds players to the list of the map, or takes them out. */
export class PlayerListPacket extends GamePacket {
  readonly id = PacketId.PlayerList;
  readonly packetName = 'PlayerListPacket';
  action = 0;
  entries: PlayerListEntry[] = [];

  override decodePayload(): void {
    this.action = this.readUnsignedByte();
    // An action without a known entry layout would leave every following byte out of step.
    if (this.action !== PlayerListAction.add && this.action !== PlayerListAction.remove) {
      throw new ProtocolError(`Invalid PlayerList action ${this.action}`);
    }
    const n = this.readCount('player list entry', UUID_BYTES);
    this.entries = [];
    for (let i = 0; i < n; i++) {
      const entry = new PlayerListEntry();
      entry.uuid = this.readUuid();
      if (this.action === PlayerListAction.add) {
        entry.entityId = this.readZigZagVarLong();
        entry.name = this.readString();
        this.readString();
        this.readString();
        this.readInt32LittleEndian();
      }
      this.entries.push(entry);
    }
    if (this.action === PlayerListAction.add) for (let i = 0; i < this.entries.length; i++) this.readUnsignedByte();
  }
}
