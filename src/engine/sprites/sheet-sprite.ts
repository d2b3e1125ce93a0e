/** A rectangle of a sprite sheet: the image asset and the source rectangle in its pixels. */
export interface SheetSprite {
  asset: string;
  x: number;
  y: number;
  width: number;
  height: number;
}
