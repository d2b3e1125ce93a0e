/** A map whose data is broken: it names the map file; the game does not enter the map. */
export class MapLoadError extends Error {
  override readonly name = 'MapLoadError';

  constructor(
    /** The map's Tiled file. */
    readonly file: string,
    /** What is wrong. */
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`The map "${file}" could not be loaded: ${reason}`, options);
  }
}
