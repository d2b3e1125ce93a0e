import { Vector2, type VectorLike } from '../math/vector2';
import type { EngineImage } from './engine-image';
import { Sprite, SpriteRegionError } from './sprite';
import { SpriteAnimation } from './sprite-animation';

/** An image cut into a grid of equal frames, numbered row by row from 0. */
export class SpriteSheet {
  readonly srcSize: Vector2;
  readonly columns: number;
  readonly rows: number;

  constructor(
    readonly image: EngineImage,
    srcSize: VectorLike,
  ) {
    if (!(srcSize.x > 0 && srcSize.y > 0)) throw new SpriteRegionError(`sheet frames need a positive size, got ${srcSize.x} x ${srcSize.y}`);
    this.srcSize = new Vector2(srcSize.x, srcSize.y);
    this.columns = Math.floor(image.width / srcSize.x);
    this.rows = Math.floor(image.height / srcSize.y);
    if (this.columns === 0 || this.rows === 0) {
      throw new SpriteRegionError(`a ${image.width} x ${image.height} image holds no ${srcSize.x} x ${srcSize.y} frame`);
    }
  }

  /** How many frames the sheet holds. */
  get frameCount(): number {
    return this.columns * this.rows;
  }

  /** The frame at a row and column. */
  getSprite(row: number, column: number): Sprite {
    if (!(row >= 0 && row < this.rows && column >= 0 && column < this.columns)) {
      throw new SpriteRegionError(`frame (${row}, ${column}) is outside the ${this.rows} x ${this.columns} sheet`);
    }
    return new Sprite(this.image, { srcPosition: { x: column * this.srcSize.x, y: row * this.srcSize.y }, srcSize: this.srcSize });
  }

  /** The frame with a number (row by row from 0). */
  getSpriteById(id: number): Sprite {
    if (!(Number.isInteger(id) && id >= 0 && id < this.frameCount)) throw new SpriteRegionError(`frame ${id} is outside the sheet of ${this.frameCount} frames`);
    return this.getSprite(Math.floor(id / this.columns), id % this.columns);
  }

  /**
   * An animation of the frames `first` to `last` (inclusive, numbered row by row). Step time: one for all or
   * one per frame. Frames beyond the sheet are refused here, when the animation is built.
   */
  createAnimationFromRange(first: number, last: number, stepTime: number | readonly number[], options: { loop?: boolean } = {}): SpriteAnimation {
    if (!(Number.isInteger(first) && Number.isInteger(last) && first >= 0 && last >= first)) {
      throw new SpriteRegionError(`bad frame range ${first} to ${last}`);
    }
    if (last >= this.frameCount) throw new SpriteRegionError(`frame ${last} is beyond the sheet of ${this.frameCount} frames`);
    const sprites: Sprite[] = [];
    for (let i = first; i <= last; i++) sprites.push(this.getSpriteById(i));
    return SpriteAnimation.spriteList(sprites, stepTime, options);
  }

  /** An animation of one row, from column `from` up to but not including `to` (the row's end by default). */
  createAnimation(row: number, stepTime: number | readonly number[], options: { from?: number; to?: number; loop?: boolean } = {}): SpriteAnimation {
    const from = options.from ?? 0;
    const to = options.to ?? this.columns;
    if (!(row >= 0 && row < this.rows) || from < 0 || to > this.columns || to <= from) {
      throw new SpriteRegionError(`row ${row}, columns ${from} to ${to} are outside the ${this.rows} x ${this.columns} sheet`);
    }
    return this.createAnimationFromRange(row * this.columns + from, row * this.columns + to - 1, stepTime, options);
  }
}
