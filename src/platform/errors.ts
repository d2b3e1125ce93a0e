/** Base of every failure raised by a platform layer; the underlying error is kept in `cause`. */
export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The preference store could not be read or written. */
export class PrefsError extends PlatformError {}
/** The local object database failed. */
export class LocalDbError extends PlatformError {}
/** A text could not be decrypted: wrong key, damaged Base64, or bad padding. */
export class CipherError extends PlatformError {}
/** An HTTP request did not get an answer (network failure or refused connection). */
export class HttpNetworkError extends PlatformError {}
/** An HTTP request got no answer within its time-out. */
export class HttpTimeoutError extends PlatformError {}
/** A datagram socket failed to bind, send or receive. */
export class DatagramError extends PlatformError {}
/** The audio layer could not load or play a sound. */
export class AudioError extends PlatformError {}
