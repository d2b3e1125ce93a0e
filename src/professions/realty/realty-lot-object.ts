import { WorldObject, type MapPortal } from '../../world';
import { buildHousePortal } from './house-portal';
import { realtyKindValue, type RealtyLot } from './realty-lot';

/** The size of the door in front of a house lot. */
const DOOR = 32;

/**
 * Where a house lot's door stands: a tile at the middle of the lot's lower edge, inside the lot, so the
 * player steps onto it from the street in front.
 */
export function houseDoorOf(lot: RealtyLot): { position: { x: number; y: number }; size: { x: number; y: number } } {
  return {
    position: { x: lot.position.x + Math.floor((lot.size.x - DOOR) / 2), y: lot.position.y + lot.size.y - DOOR },
    size: { x: DOOR, y: DOOR },
  };
}

/**
 * The portal of a lot into its private house map (the lot id is that map's id), by the portal's kind rule:
 * the lot's kind value, so a house lot (0) has one and a farm lot (1) none.
 */
export function housePortalOf(lot: RealtyLot): MapPortal | null {
  return buildHousePortal({ kindValue: realtyKindValue(lot.type), targetMapId: lot.id, ...houseDoorOf(lot) });
}

/**
 * A realty lot standing in its map: the rectangle the realtor sells, drawn as nothing. A house lot puts its
 * house portal into the world when it loads; whether the player may go in is the portal's access check, so
 * a lot bought while the player stands there opens at once.
 */
export class RealtyLotObject extends WorldObject {
  /** The door of a house lot, once loaded. */
  portal: MapPortal | null = null;

  constructor(readonly lot: RealtyLot) {
    super({ position: { x: lot.position.x, y: lot.position.y }, size: { x: lot.size.x, y: lot.size.y } });
  }

  /** A lot draws nothing, so it keeps out of the draw order: the lots stay in the order the map gives them. */
  override drawPriority(): number {
    return 0;
  }

  /** Once in the world, a house lot puts its door beside itself. */
  override onMount(): void {
    super.onMount();
    if (this.portal || !this.parent) return;
    const portal = housePortalOf(this.lot);
    if (!portal) return;
    this.portal = portal;
    void this.parent.add(portal);
  }

  override onRemove(): void {
    this.portal?.removeFromParent();
    this.portal = null;
    super.onRemove();
  }
}
