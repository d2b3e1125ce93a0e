/** What went wrong while reading a Tiled map. */
export type TiledMapErrorKind =
  | 'malformed'
  | 'missing-file'
  | 'unsupported'
  | 'bad-data'
  | 'bad-gid';

/**
 * A Tiled map (or one of its tilesets) could not be read. It names the file and what is
 * wrong; a map that fails to load is never handed out half-built.
 */
export class TiledMapError extends Error {
  constructor(
    /** The file whose content (or absence) caused the failure. */
    readonly file: string,
    /** The kind of failure, for callers that react to it. */
    readonly kind: TiledMapErrorKind,
    /** What is wrong, in words. */
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${file}: ${reason}`, options);
    this.name = 'TiledMapError';
  }
}
