/**
 * The three ways decoding multiplayer bytes can fail. The packet dispatcher treats them apart,
 * so each has its own type.
 */

/** Bytes that break the protocol: an unterminated VarInt, a bad header, an unknown message. */
export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProtocolError';
  }
}

/** A fixed-width read, a slice or a string wanted more bytes than remain. */
export class BufferUnderflowError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'BufferUnderflowError';
  }
}

/** A string on the wire is not valid UTF-8. */
export class TextFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TextFormatError';
  }
}
