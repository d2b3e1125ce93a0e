import { Gunzip, Unzlib } from 'fflate';

/** Why a layer's data could not be decoded; the caller turns it into a map error. */
export class TileDataError extends Error {
  constructor(
    readonly kind: 'unsupported' | 'bad-data',
    message: string,
  ) {
    super(message);
    this.name = 'TileDataError';
  }
}

/** How a `<data>` element is encoded. */
export interface TileDataEncoding {
  /** "csv", "base64" or undefined for the old one-element-per-tile form. */
  readonly encoding: string | undefined;
  /** "zlib", "gzip" or undefined. */
  readonly compression: string | undefined;
  /** The tiles the layer holds (width x height): compressed data never inflates past their bytes. */
  readonly expectedGids?: number;
}

/** Parses the comma separated gids of a CSV layer. */
export function parseCsvGids(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
    } else if (c === 44) {
      if (digits === 0) throw new TileDataError('bad-data', 'an empty value in the CSV data');
      out.push(value);
      value = 0;
      digits = 0;
    } else if (c !== 32 && c !== 10 && c !== 13 && c !== 9) {
      throw new TileDataError('bad-data', `an unexpected character "${text[i]}" in the CSV data`);
    }
  }
  if (digits > 0) out.push(value);
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  let binary: string;
  try {
    binary = atob(clean);
  } catch {
    throw new TileDataError('bad-data', 'the Base64 data is damaged');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Compressed bytes fed to the inflater at a time: one step can grow the output by about a thousand times this. */
const INFLATE_STEP = 1024;

/**
 * Inflates compressed layer data, stopping as soon as the output passes `maxBytes`: a small file that
 * inflates to gigabytes fails at once instead of filling the memory first.
 */
function inflate(bytes: Uint8Array, compression: string, maxBytes: number): Uint8Array {
  if (compression !== 'zlib' && compression !== 'gzip') throw new TileDataError('unsupported', `the compression "${compression}" is not supported`);
  const stream = compression === 'zlib' ? new Unzlib() : new Gunzip();
  const chunks: Uint8Array[] = [];
  let total = 0;
  let tooLarge = false;
  stream.ondata = (chunk) => {
    total += chunk.length;
    if (total > maxBytes) tooLarge = true;
    else chunks.push(chunk);
  };
  try {
    for (let at = 0; at < bytes.length && !tooLarge; at += INFLATE_STEP) {
      const end = Math.min(at + INFLATE_STEP, bytes.length);
      stream.push(bytes.subarray(at, end), end === bytes.length);
    }
    if (bytes.length === 0) stream.push(bytes, true);
  } catch {
    throw new TileDataError('bad-data', `the ${compression} data does not inflate`);
  }
  if (tooLarge) throw new TileDataError('bad-data', `the ${compression} data inflates to more than the layer's ${maxBytes} bytes`);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Decodes a layer's `<data>` text into gids (flip bits kept). */
export function decodeTileData(text: string, { encoding, compression, expectedGids }: TileDataEncoding): Uint32Array {
  if (encoding === 'csv') {
    if (compression) throw new TileDataError('unsupported', 'CSV data cannot be compressed');
    return Uint32Array.from(parseCsvGids(text));
  }
  if (encoding === 'base64') {
    let bytes = base64ToBytes(text);
    if (compression) bytes = inflate(bytes, compression, (expectedGids ?? Number.MAX_SAFE_INTEGER / 4) * 4);
    if (bytes.length % 4 !== 0) throw new TileDataError('bad-data', 'the Base64 data is not a whole number of gids');
    const gids = new Uint32Array(bytes.length / 4);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (let i = 0; i < gids.length; i++) gids[i] = view.getUint32(i * 4, true);
    return gids;
  }
  throw new TileDataError('unsupported', `the encoding "${encoding}" is not supported`);
}
