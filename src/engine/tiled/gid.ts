/** Set when the tile is mirrored left to right. */
export const FLIPPED_HORIZONTALLY = 0x80000000;
/** Set when the tile is mirrored top to bottom. */
export const FLIPPED_VERTICALLY = 0x40000000;
/** Set when the tile is mirrored over its top-left to bottom-right diagonal. */
export const FLIPPED_DIAGONALLY = 0x20000000;
/** Hexagonal maps' 120° rotation bit; cleared with the others. */
const ROTATED_HEXAGONAL_120 = 0x10000000;
const FLAG_MASK = FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY | ROTATED_HEXAGONAL_120;

/** A gid split into its tile number and its flip bits. */
export interface DecodedGid {
  readonly gid: number;
  readonly horizontal: boolean;
  readonly vertical: boolean;
  readonly diagonal: boolean;
}

/** The gid without its flip bits. */
export function gidIndex(raw: number): number {
  return (raw & ~FLAG_MASK) >>> 0;
}

/** Splits a gid as stored in a layer into tile number and flips. */
export function decodeGid(raw: number): DecodedGid {
  return {
    gid: gidIndex(raw),
    horizontal: (raw & FLIPPED_HORIZONTALLY) !== 0,
    vertical: (raw & FLIPPED_VERTICALLY) !== 0,
    diagonal: (raw & FLIPPED_DIAGONALLY) !== 0,
  };
}

/** Builds the stored form of a gid with the given flips. */
export function encodeGid(gid: number, flips: { horizontal?: boolean; vertical?: boolean; diagonal?: boolean } = {}): number {
  let raw = gid;
  if (flips.horizontal) raw |= FLIPPED_HORIZONTALLY;
  if (flips.vertical) raw |= FLIPPED_VERTICALLY;
  if (flips.diagonal) raw |= FLIPPED_DIAGONALLY;
  return raw >>> 0;
}
