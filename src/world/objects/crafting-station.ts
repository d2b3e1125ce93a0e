import type { Color, Sprite, VectorLike } from '../../engine';
import { currentMapDefinition } from '../current-map';
import { GameRoot } from '../game-root';
import type { LightSource } from '../light-source';
import { lightCampfire, loadFurniture, type FurnitureNode } from '../world-nodes';
import type { WorldObject } from '../world-object';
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
export class CraftingStation extends MapItemObject implements FurnitureNode {
  readonly footprint: readonly [number, number];
  private readonly lightColor: Color | undefined;
  /** The item's sprites; empty until the item picture tables give them. */
  spriteMap: readonly Sprite[] = [];
  sprite: Sprite | null = null;
  owner: WorldObject | null = null;
  /** A glow its furniture set-up gives it (the campfire's), in place of the plain one. */
  glow: LightSource | null = null;
  beingMoved = false;

  constructor(code: string, position: VectorLike, o: StationOptions) {
    const footprint = o.footprint ?? [1, 1];
    super({ position, size: { x: 32 * footprint[0], y: 32 * footprint[1] }, graphicCode: code, code, light: true, label: labelText(o.label), labelStyle: defaultWorldTextStyle });
    this.footprint = footprint;
    this.lightColor = o.lightColor;
  }

  get itemCode(): string {
    return this.code;
  }

  get widthInTiles(): number {
    return this.footprint[0];
  }

  get heightInTiles(): number {
    return this.footprint[1];
  }

  override get light(): LightSource | null {
    return this.glow ?? super.light;
  }

  /** The furniture load step (centred, sized by its footprint), then the hitbox and label of its new size. */
  override onLoad(): void | Promise<void> {
    const game = this.game;
    loadFurniture(this, game instanceof GameRoot ? game.player : this, currentMapDefinition().mapType);
    return super.onLoad();
  }

  protected override lightOptions(): { color?: Color } {
    return this.lightColor ? { color: this.lightColor } : {};
  }
}

/** The spinning wheel. */
export class SpinningWheel extends CraftingStation {}
/** The anvil and forge. */
export class AnvilForge extends CraftingStation {}
/** The campfire ("fire"): a larger orange glow and its looping flames. */
export class Campfire extends CraftingStation {
  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = this.game?.images;
    if (!images) return;
    await images.load('items/fire.png');
    lightCampfire(this, images);
  }
}

/** The station classes by name. */
export const stationClasses = { CraftingStation, SpinningWheel, AnvilForge, Campfire } as const;

/** A station class name. */
export type StationClassName = keyof typeof stationClasses;

/** Whether a name is one of the station classes. */
export function isStationClassName(name: string): name is StationClassName {
  return Object.hasOwn(stationClasses, name);
}
