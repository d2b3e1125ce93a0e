import { deflateSync } from 'node:zlib';

// The generated art is flat colour: nearly every image holds a few hundred colours at most, so a palette PNG
// with the fewest bits a pixel needs is a fraction of the RGBA file. Every choice below depends only on the
// pixels, so the same pixels always give the same bytes.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** How the pixels are written: palette indices, or the colour channels themselves. */
interface Layout {
  readonly colorType: 2 | 3 | 6;
  readonly bitDepth: 1 | 2 | 4 | 8;
  /** Bytes of one row. */
  readonly rowBytes: number;
  readonly rows: Uint8Array[];
  readonly extra: Buffer[];
}

/** The colours of an image in the order they first appear, or null when there are more than 256. */
function paletteOf(rgba: Uint8Array): number[] | null {
  const seen = new Map<number, number>();
  const colours: number[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    const c = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    if (seen.has(c)) continue;
    if (colours.length === 256) return null;
    seen.set(c, colours.length);
    colours.push(c);
  }
  return colours;
}

function paletteLayout(width: number, height: number, rgba: Uint8Array, found: number[]): Layout {
  // Translucent entries first, so the transparency chunk ends at the last of them.
  const colours = [...found.filter((c) => (c & 0xff) !== 255), ...found.filter((c) => (c & 0xff) === 255)];
  const index = new Map(colours.map((c, i) => [c, i]));
  const bitDepth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((width * bitDepth) / 8);
  const perByte = 8 / bitDepth;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(rowBytes);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const c = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      const shift = 8 - bitDepth * ((x % perByte) + 1);
      row[Math.floor(x / perByte)] |= index.get(c)! << shift;
    }
    rows.push(row);
  }
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
  });
  const translucent = colours.filter((c) => (c & 0xff) !== 255).length;
  const extra = [chunk('PLTE', plte)];
  if (translucent > 0) extra.push(chunk('tRNS', Buffer.from(colours.slice(0, translucent).map((c) => c & 0xff))));
  return { colorType: 3, bitDepth, rowBytes, rows, extra };
}

function channelLayout(width: number, height: number, rgba: Uint8Array): Layout {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const pixelBytes = opaque ? 3 : 4;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(width * pixelBytes);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let k = 0; k < pixelBytes; k++) row[x * pixelBytes + k] = rgba[i + k];
    }
    rows.push(row);
  }
  return { colorType: opaque ? 2 : 6, bitDepth: 8, rowBytes: width * pixelBytes, rows, extra: [] };
}

/**
 * The zlib stream of the rows, each under the filter "none": on flat colour, prediction only spreads the few
 * byte values a row holds (tried on the whole art, choosing the best filter per image saved 0.02 %).
 */
function imageData(layout: Layout): Buffer {
  const raw = Buffer.alloc(layout.rows.length * (layout.rowBytes + 1));
  layout.rows.forEach((row, y) => raw.set(row, y * (layout.rowBytes + 1) + 1));
  return deflateSync(raw, { level: 9, memLevel: 9 });
}

/** Encodes RGBA pixels losslessly as a palette PNG when they hold at most 256 colours, else as RGB or RGBA. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const colours = paletteOf(rgba);
  const layout = colours === null ? channelLayout(width, height, rgba) : paletteLayout(width, height, rgba, colours);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = layout.bitDepth;
  ihdr[9] = layout.colorType;
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), ...layout.extra, chunk('IDAT', imageData(layout)), chunk('IEND', new Uint8Array(0))]);
}
