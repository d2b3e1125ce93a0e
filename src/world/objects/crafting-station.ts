import { Anchor, type Color, type VectorLike } from '../../engine';
import { defaultWorldTextStyle } from '../world-text-styles';
import { labelText } from './catalogue-text';
import { MapItemObject } from './map-item-object';

/** The orange glow of the anvil and forge. */
export const forgeLightColor: Color = { r: 255, g: 110, b: 64, a: 50 };

/** What a station is made with. */
export interface StationOptions {
  /** Footprint in tiles, default 1 x 1. */
  footprint?: readonly [number, number];
  /** The English label text. */
  label: string;
  lightColor?: Color;
}

/**
 * A crafting station standing in a town: its code is also its graphic; it is 32 pixels per footprint tile,
 * anchored at its centre, with a glow of its width and a label.
 */
export class CraftingStation extends MapItemObject {
  readonly footprint: readonly [number, number];
  private readonly lightColor: Color | undefined;

  constructor(code: string, position: VectorLike, o: StationOptions) {
    const footprint = o.footprint ?? [1, 1];
    super({ position, size: { x: 32 * footprint[0], y: 32 * footprint[1] }, graphicCode: code, code, light: true, label: labelText(o.label), labelStyle: defaultWorldTextStyle });
    this.footprint = footprint;
    this.lightColor = o.lightColor;
    this.anchor = Anchor.center;
  }

  protected override lightOptions(): { color?: Color } {
    return this.lightColor ? { color: this.lightColor } : {};
  }
}

/** The spinning wheel. */
export class SpinningWheel extends CraftingStation {}
/** The anvil and forge. */
export class AnvilForge extends CraftingStation {}
/** The campfire ("fire"). */
export class Campfire extends CraftingStation {}

/** The station classes by name. */
export const stationClasses = { CraftingStation, SpinningWheel, AnvilForge, Campfire } as const;

/** A station class name. */
export type StationClassName = keyof typeof stationClasses;

/** Whether a name is one of the station classes. */
export function isStationClassName(name: string): name is StationClassName {
  return Object.hasOwn(stationClasses, name);
}
