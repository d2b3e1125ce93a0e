import type { GamePacket } from '../game/game-packet';
import { batchOf } from '../game/packet-batch';
import { RakNetFrame } from '../raknet/raknet-frame';
import type { RakNetSession } from '../raknet/raknet-session';
import { Reliability } from '../raknet/reliability';

/** The client's handle on the open session. */
export class ClientConnection {
  constructor(readonly session: RakNetSession) {}

  /** Puts one game packet in a new batch and sends it reliable-ordered on channel 0. */
  sendConnectionPacket(packet: GamePacket): void {
    this.session.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, batchOf(packet), 0));
  }

  /** Closes the session; its close event reaches the client. */
  closeConnection(reason: string, flag = true): void {
    this.session.closeSession(reason, flag);
  }
}
