import { GamePacket } from '../game-packet';
import { UnsetFieldError } from '../packet-errors';
import { PacketId } from '../packet-ids';

/** The slot numbers of one legacy slot change. */
export class LegacySetItemSlot {
  constructor(
    readonly containerId: number,
    readonly slots: readonly number[],
  ) {}
}

/** The source of one inventory action; the records hold no values, only their kind. */
export abstract class InventoryActionSource {
  abstract readonly sourceType: number;
}
export class ContainerSource extends InventoryActionSource {
  readonly sourceType = 0;
}
export class GlobalSource extends InventoryActionSource {
  readonly sourceType = 1;
}
export class WorldInteractionSource extends InventoryActionSource {
  readonly sourceType = 2;
}
export class CreativeSource extends InventoryActionSource {
  readonly sourceType = 3;
}
export class CraftingSource extends InventoryActionSource {
  constructor(readonly sourceType: 100 | 99999) {
    super();
  }
}

/** The transaction data of an inventory transaction, by kind. */
export abstract class TransactionData {
  abstract readonly transactionType: number;
}
export class NormalTransactionData extends TransactionData {
  readonly transactionType = 0;
}
export class MismatchTransactionData extends TransactionData {
  readonly transactionType = 1;
}
export class UseItemTransactionData extends TransactionData {
  readonly transactionType = 2;
}
export class UseItemOnEntityTransactionData extends TransactionData {
  readonly transactionType = 3;
}
export class ReleaseItemTransactionData extends TransactionData {
  readonly transactionType = 4;
}

/** An inventory transaction; only the kind of its data is kept. */
export class InventoryTransactionPacket extends GamePacket {
  readonly id = PacketId.InventoryTransaction;
  readonly packetName = 'InventoryTransactionPacket';
  transactionData: TransactionData | null = null;

  override decodePayload(): void {
    const legacyRequestId = this.readZigZagVarInt();
    if (legacyRequestId !== 0) {
      const changes = this.readCount('legacy change', 2);
      for (let i = 0; i < changes; i++) {
        const containerId = this.readUnsignedByte();
        const slots = this.readCount('legacy slot');
        const list: number[] = [];
        for (let k = 0; k < slots; k++) list.push(this.readUnsignedByte());
        void new LegacySetItemSlot(containerId, list);
      }
    }
    const transactionType = this.readVarInt();
    // An action of an unknown source type is its type's byte alone.
    const actions = this.readCount('inventory action', 1);
    for (let i = 0; i < actions; i++) this.readActionSource();
    this.transactionData = this.readTransactionData(transactionType);
    if (!this.transactionData) throw new UnsetFieldError(`InventoryTransaction of unknown type ${transactionType} has no transaction data`);
  }

  /** One action's source; an unknown source type has no fields of its own here and records nothing. */
  private readActionSource(): InventoryActionSource | null {
    const sourceType = this.readZigZagVarInt();
    let source: InventoryActionSource;
    switch (sourceType) {
      case 0:
        this.readVarInt();
        source = new ContainerSource();
        break;
      case 1:
        source = new GlobalSource();
        break;
      case 2:
        this.readVarInt();
        source = new WorldInteractionSource();
        break;
      case 3:
        source = new CreativeSource();
        break;
      case 100:
      case 99999:
        this.readVarInt();
        source = new CraftingSource(sourceType);
        break;
      default:
        // Nothing more belongs to it: what follows is read as the next action.
        return null;
    }
    this.readVarInt();
    this.readVarInt();
    this.readVarInt();
    return source;
  }

  private readTransactionData(type: number): TransactionData | null {
    switch (type) {
      case 0:
        return new NormalTransactionData();
      case 1:
        return new MismatchTransactionData();
      case 2:
        this.readVarInt();
        this.readVector3();
        this.readZigZagVarInt();
        this.readZigZagVarInt();
        this.readZigZagVarInt();
        this.readVector3();
        this.readVector3();
        this.readVarInt();
        return new UseItemTransactionData();
      case 3:
        this.readString();
        this.readVarInt();
        this.readZigZagVarInt();
        this.readZigZagVarInt();
        this.readVector3();
        this.readVector3();
        return new UseItemOnEntityTransactionData();
      case 4:
        this.readVarInt();
        this.readZigZagVarInt();
        this.readZigZagVarInt();
        this.readVector3();
        return new ReleaseItemTransactionData();
      default:
        return null;
    }
  }
}
