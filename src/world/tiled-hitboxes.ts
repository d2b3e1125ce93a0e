import { CircleHitbox, CollisionType, PolygonHitbox, RectangleHitbox, type ShapeHitbox, type VectorLike } from '../engine';

/** The game's tile size over the maps' tile size (both 32). */
const tileScale = 32 / 32;

/** A passive polygon hitbox from Tiled points (relative to the object), placed so it sits where Tiled drew it. */
export function polygonHitboxFromTiledObject(points: readonly VectorLike[]): PolygonHitbox {
  let minX = points[0]?.x ?? 0;
  let minY = points[0]?.y ?? 0;
  const vertices = points.map((p) => {
    const v = { x: p.x * tileScale, y: p.y * tileScale };
    minX = Math.min(minX, v.x);
    minY = Math.min(minY, v.y);
    return v;
  });
  const dx = minX < 0 ? minX : 0;
  const dy = minY < 0 ? minY : 0;
  for (const v of vertices) {
    v.x -= dx;
    v.y -= dy;
  }
  // The engine's polygon keeps its vertices relative to its corner; shifted up or left only by what went negative.
  return new PolygonHitbox(vertices, { position: { x: dx, y: dy }, collisionType: CollisionType.passive, isSolid: false });
}

/** The hitbox of one collision object: its polygon, else a circle for an ellipse, else a rectangle of its size. */
export function hitboxFromTiledObject(ellipse: boolean, polygon: readonly VectorLike[], _x: number, _y: number, width: number, height: number): ShapeHitbox {
  if (polygon.length > 0) return polygonHitboxFromTiledObject(polygon);
  if (ellipse) return new CircleHitbox({ radius: Math.max(width, height) / 2, collisionType: CollisionType.passive, isSolid: false });
  return new RectangleHitbox({ size: { x: width, y: height }, collisionType: CollisionType.passive, isSolid: false });
}
