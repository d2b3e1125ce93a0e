import { Anchor, CollisionType, RectangleHitbox, type ImageCache, type Sprite } from '../engine';
import { MapType } from '../storage';
import { animationFromSheet, buildFrameSequence, setCurrentAnimation, type AnimationHolder } from './animation-playback';
import { createOverheadIcon, refreshOpacity, type EffectSprite } from './effect-sprite';
import { createOrangeGlow, type LightSource } from './light-source';
import type { MapTypeMember } from './map-definition';
import type { WorldObject } from './world-object';

/** The marker sprites over NPCs and portals. */
export type MarkerName = 'quest' | 'question' | 'triangleDown';

const markerCells: Record<MarkerName, { x: number; y: number }> = {
  quest: { x: 0, y: 0 },
  question: { x: 96, y: 0 },
  triangleDown: { x: 768, y: 352 },
};

type MarkerTable = Record<MarkerName, (position?: { x: number; y: number }) => EffectSprite>;
const tables = new WeakMap<ImageCache, MarkerTable>();

/**
 * The marker factories, made once per image cache from "ui/emotes.png" (already loaded): 3 frames of 0.2 s
 * from each marker's cell going right; each call gives a new 32 x 32 on-top sprite, by default at (0, -32).
 */
export function questMarkerSprites(images: ImageCache): MarkerTable {
  let t = tables.get(images);
  if (!t) {
    const sheet = images.get('ui/emotes.png');
    const make = (name: MarkerName) => {
      const anim = animationFromSheet(sheet, buildFrameSequence(3, { x: 32, y: 32 }, 0.2, { texturePosition: markerCells[name] }));
      return (position?: { x: number; y: number }) => createOverheadIcon(anim, { position });
    };
    t = { quest: make('quest'), question: make('question'), triangleDown: make('triangleDown') };
    tables.set(images, t);
  }
  return t;
}

/** Gives a node a passive, solid rectangle hitbox of its size, so the player can touch it. */
export async function addPassiveHitboxToNode(node: WorldObject): Promise<RectangleHitbox> {
  const hitbox = new RectangleHitbox({ size: { x: node.size.x, y: node.size.y }, collisionType: CollisionType.passive, isSolid: true });
  void node.add(hitbox);
  await hitbox.mounted;
  return hitbox;
}

/** Puts the "triangleDown" marker centred on a portal-like node, drawn on top. */
export function attachPortalMarker(node: WorldObject, images: ImageCache): EffectSprite {
  const marker = questMarkerSprites(images).triangleDown({ x: node.size.x / 2 - 16, y: node.size.y / 2 - 16 });
  void node.add(marker);
  return marker;
}

/** A piece of placed furniture as its set-up sees it. */
export interface FurnitureNode extends WorldObject {
  /** The item code ("candle", "f30558", ...). */
  readonly itemCode: string;
  /** Footprint in tiles. */
  readonly widthInTiles: number;
  readonly heightInTiles: number;
  /** The sprites of the item, the first one drawn. */
  readonly spriteMap: readonly Sprite[];
  sprite: Sprite | null;
  owner: WorldObject | null;
  glow: LightSource | null;
  beingMoved: boolean;
}

/**
 * Completes a piece of furniture: in a house the player owns it; it shows its first sprite; a candle
 * glows orange and counts 16 pixels a tile, everything else 32.
 */
export function setUpFurniture(furniture: FurnitureNode, player: WorldObject, mapType: MapTypeMember): void {
  if (mapType === MapType.house) furniture.owner = player;
  furniture.sprite = furniture.spriteMap[0] ?? null;
  let unit = 32;
  if (furniture.itemCode === 'candle') {
    furniture.glow = createOrangeGlow(64);
    unit = 16;
  }
  furniture.size.setValues(unit * furniture.widthInTiles, unit * furniture.heightInTiles);
}

/** The furniture load step: opacity again, not being moved, centred anchor, then its set-up. */
export function loadFurniture(furniture: FurnitureNode, player: WorldObject, mapType: MapTypeMember): void {
  refreshOpacity(furniture);
  furniture.beingMoved = false;
  furniture.anchor = Anchor.center;
  setUpFurniture(furniture, player, mapType);
}

/** The campfire's extra load step: a glow twice its width and the looping fire of "items/fire.png". */
export function lightCampfire(fire: FurnitureNode & AnimationHolder, images: ImageCache): void {
  fire.glow = createOrangeGlow(2 * fire.size.x);
  setCurrentAnimation(fire, animationFromSheet(images.get('items/fire.png'), buildFrameSequence(3, { x: 32, y: 32 }, 0.1)));
}
