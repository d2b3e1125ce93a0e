export { PacketBuffer, type Vector2Value, type Vector3Value } from './packet-buffer';
export { ProtocolError, BufferUnderflowError, TextFormatError } from './wire-errors';
