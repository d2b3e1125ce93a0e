import type { Component, Color, SpriteAnimation } from '../engine';
import { transparent } from '../engine';
import { defaultDifficultyTier, type DifficultyTier } from '../data/difficulty';
import { MapType, type MemberOf } from '../storage';
import type { TiledObjectProperty } from './tiled-object-property';

/** A map kind: map, dungeon, house, indoor or infinity. */
export type MapTypeMember = MemberOf<typeof MapType>;

/** Builds the world object for one Tiled object of a map's content layers, or records it and builds nothing. */
export type SpawnBuilder = (object: TiledObjectProperty) => Component | null | undefined;

/** The values a map definition is made with; those not given keep their defaults. */
export interface MapDefinitionValues {
  id: string;
  tiledFile?: string;
  name?: string;
  spawnTable?: ReadonlyMap<string, SpawnBuilder>;
  baseLevel?: number;
  mapLevel?: number;
  mapType?: MapTypeMember;
  infinityFloorCount?: number;
  timed?: boolean;
  ambientColor?: Color;
  music?: string | null;
  multiplayer?: boolean;
  difficulty?: DifficultyTier;
  gateAnimation?: SpriteAnimation | null;
}

/**
 * One map: the Tiled file to load, its display name, music, kind, flags, lighting colour, level values,
 * difficulty in force and the spawn table that turns the named objects of its content layers into world objects.
 */
export class MapDefinition {
  readonly id: string;
  readonly tiledFile: string;
  /** Display name; a house's is replaced by its lot's name on entry. */
  name: string;
  readonly spawnTable: ReadonlyMap<string, SpawnBuilder>;
  readonly baseLevel: number;
  readonly mapLevel: number;
  readonly mapType: MapTypeMember;
  readonly infinityFloorCount: number;
  readonly timed: boolean;
  readonly ambientColor: Color;
  readonly music: string | null;
  readonly multiplayer: boolean;
  /** The difficulty in force on this map. */
  difficulty: DifficultyTier;
  /** The sprite of the gates an infinity run places; null until the sprite tables are built. */
  readonly gateAnimation: SpriteAnimation | null;

  constructor(v: MapDefinitionValues) {
    this.id = v.id;
    this.tiledFile = v.tiledFile ?? '';
    this.name = v.name ?? '';
    this.spawnTable = v.spawnTable ?? new Map();
    this.baseLevel = v.baseLevel ?? 1;
    this.mapLevel = v.mapLevel ?? 1;
    this.mapType = v.mapType ?? MapType.map;
    this.infinityFloorCount = v.infinityFloorCount ?? 10;
    this.timed = v.timed ?? false;
    this.ambientColor = v.ambientColor ?? transparent;
    this.music = v.music ?? null;
    this.multiplayer = v.multiplayer ?? false;
    this.difficulty = v.difficulty ?? defaultDifficultyTier();
    this.gateAnimation = v.gateAnimation ?? null;
  }
}
