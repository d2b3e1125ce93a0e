import type { GamePacket, GamePacketClass } from './game-packet';

/**
 * Acts on one kind of received packet. Generic over the packet class and over the client and
 * connection it is handed, so the packet layer does not depend on the client. Handlers keep no
 * state: what they change lives in the client and the world.
 */
export abstract class PacketHandler<P extends GamePacket, Client, Connection> {
  constructor(readonly packetClass: GamePacketClass<P>) {}

  /** Checks the packet's class, then runs `handlePacket`. */
  async handle(packet: GamePacket, client: Client, connection: Connection): Promise<void> {
    if (!(packet instanceof this.packetClass)) {
      throw new TypeError(`${packet.packetName} given to the handler of ${new this.packetClass().packetName}`);
    }
    await this.handlePacket(packet, client, connection);
  }

  /** What the handler does with its packet. */
  protected abstract handlePacket(packet: P, client: Client, connection: Connection): Promise<void>;
}
