/*
 * Decodes a text message whose layout depends on its leading type byte: some types add a sender
 * name before the message, others a list of parameters after it.
 */
import { ProtocolError } from '../../wire/wire-errors';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

/** Text types: 1 chat, 7 whisper, 8 announcement; 0 to 10 are known. */
export const TextType = { raw: 0, chat: 1, translation: 2, popup: 3, jukeboxPopup: 4, whisper: 7, announcement: 8 } as const;

const WITH_SOURCE = new Set([1, 7, 8]);
const WITH_PARAMETERS = new Set([2, 3, 4]);

/** A line of text from the server. */
export class TextPacket extends GamePacket {
  readonly id = PacketId.Text;
  readonly packetName = 'TextPacket';
  textType = 0;
  sourceName = '';
  message = '';
  parameters: string[] = [];

  override decodePayload(): void {
    this.textType = this.readUnsignedByte();
    this.readBool();
    // Types 5, 6, 9 and 10 pass this check but add neither a source name nor parameters, as
    // neither set lists them.
    if (this.textType > 10) throw new ProtocolError('Invalid TextType');
    if (WITH_SOURCE.has(this.textType)) this.sourceName = this.readString();
    this.message = this.readString();
    if (WITH_PARAMETERS.has(this.textType)) {
      const n = this.readCount('parameter');
      this.parameters = [];
      for (let i = 0; i < n; i++) this.parameters.push(this.readString());
    }
    // Two more strings follow for every type; they are read to move past them and their values are
    // dropped.
    this.readString();
    this.readString();
  }
}
