import { ProtocolError } from '../../wire/wire-errors';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

/** One action of an item stack request; it keeps only its type. */
export class StackRequestAction {
  constructor(readonly actionType: number) {}
}

/** One item stack request: its actions. */
export class ItemStackRequest {
  readonly actions: StackRequestAction[] = [];
}

/** One slot of a response container; it holds no values. */
export class StackResponseSlot {}

/** One container of an item stack response. */
export class StackResponseContainer {
  readonly slots: StackResponseSlot[] = [];
}

/** One item stack response: its status and, for status 0, its containers. */
export class ItemStackResponse {
  status = 0;
  readonly containers: StackResponseContainer[] = [];
}

/** Item stack requests; the client never acts on them. */
export class ItemStackRequestPacket extends GamePacket {
  readonly id = PacketId.ItemStackRequest;
  readonly packetName = 'ItemStackRequestPacket';
  requests: ItemStackRequest[] = [];

  override decodePayload(): void {
    const n = this.readCount('item stack request', 3);
    this.requests = [];
    for (let i = 0; i < n; i++) {
      const request = new ItemStackRequest();
      this.readVarInt();
      const actions = this.readCount('stack request action');
      for (let k = 0; k < actions; k++) {
        const action = this.readAction();
        if (action) request.actions.push(action);
      }
      const filters = this.readCount('filter string');
      for (let k = 0; k < filters; k++) this.readString();
      this.requests.push(request);
    }
  }

  private readSlotReference(): void {
    this.readUnsignedByte();
    this.readUnsignedByte();
    this.readZigZagVarInt();
  }

  /** One action; a type outside the known ones has no fields and adds no action. */
  private readAction(): StackRequestAction | null {
    const type = this.readUnsignedByte();
    switch (type) {
      case 0:
      case 1:
        this.readUnsignedByte();
        this.readSlotReference();
        this.readSlotReference();
        break;
      case 2:
        this.readSlotReference();
        this.readSlotReference();
        break;
      case 3:
        this.readUnsignedByte();
        this.readSlotReference();
        this.readUnsignedByte();
        break;
      case 4:
      case 5:
        this.readUnsignedByte();
        this.readSlotReference();
        break;
      case 6:
        this.readUnsignedByte();
        break;
      case 7:
      case 8:
      case 9:
      case 18:
        break;
      case 10:
      case 16:
        this.readVarInt();
        this.readVarInt();
        break;
      case 12:
      case 13:
      case 14:
        this.readVarInt();
        break;
      case 15:
        this.readVarInt();
        this.readInt32BigEndian();
        break;
      case 17:
        this.readString();
        break;
      case 19: {
        // The elements the count announces have no known layout; any would put the rest out of step.
        const count = this.readVarInt();
        this.readUnsignedByte();
        if (count !== 0) throw new ProtocolError(`Stack request action 19 with ${count} unknown elements`);
        break;
      }
      default:
        return null;
    }
    return new StackRequestAction(type);
  }
}

/** The server's answers to item stack requests; nothing is done with them. */
export class ItemStackResponsePacket extends GamePacket {
  readonly id = PacketId.ItemStackResponse;
  readonly packetName = 'ItemStackResponsePacket';
  responses: ItemStackResponse[] = [];

  override decodePayload(): void {
    const n = this.readCount('item stack response', 2);
    this.responses = [];
    for (let i = 0; i < n; i++) {
      const response = new ItemStackResponse();
      response.status = this.readUnsignedByte();
      this.readZigZagVarInt();
      if (response.status === 0) {
        const containers = this.readCount('response container', 2);
        for (let c = 0; c < containers; c++) {
          const container = new StackResponseContainer();
          this.readUnsignedByte();
          const slots = this.readCount('response slot', 7);
          for (let s = 0; s < slots; s++) {
            this.readVarInt();
            this.readUnsignedByte();
            this.readUnsignedByte();
            this.readUnsignedByte();
            this.readVarInt();
            this.readString();
            this.readVarInt();
            container.slots.push(new StackResponseSlot());
          }
          response.containers.push(container);
        }
      }
      this.responses.push(response);
    }
  }
}
