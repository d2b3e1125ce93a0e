/** A colour with red, green, blue and alpha channels, each 0 to 255. */
export interface Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A colour from its channels (alpha 255 when not given). */
export function rgba(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** A colour from a 32-bit ARGB integer such as 0xff2196f3. */
export function colorFromArgb(argb: number): Color {
  return { a: (argb >>> 24) & 255, r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255 };
}

/** The CSS text of a colour, for canvas styles. */
export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`;
}

/** The colour part of the way from `from` to `to`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const mix = (p: number, q: number) => Math.round(p + (q - p) * t);
  return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
}
export const transparent: Color = rgba(0, 0, 0, 0);
