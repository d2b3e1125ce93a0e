import { Vector2, type VectorLike } from '../../engine';
import { animationFromSheet, buildFrameSequence, setCurrentAnimation } from '../animation-playback';
import type { EffectSprite } from '../effect-sprite';
import type { MapDefinition } from '../map-definition';
import { attachPortalMarker } from '../world-nodes';
import { MapActionObject } from './map-action-object';
import type { MapObjectActionKind } from './map-object-actions';

/**
 * A way to another map: the definition of the destination (built new for every portal) and the point
 * where the player arrives there. The travel itself runs when the player touches it.
 */
export class MapPortal extends MapActionObject {
  /** Travels through the portal by the game's map change. */
  protected readonly actionKind: MapObjectActionKind = 'enterPortal';
  readonly destinationPosition: Vector2;
  /** The arrow centred on the portal. */
  marker: EffectSprite | null = null;

  constructor(
    position: VectorLike,
    size: VectorLike,
    /** The map it leads to. */
    readonly destination: MapDefinition,
    destinationPosition: VectorLike,
  ) {
    super({ position, size, light: true });
    this.destinationPosition = new Vector2(destinationPosition.x, destinationPosition.y);
  }

  /** The hitbox, then the "triangleDown" arrow centred on the portal. */
  override async onLoad(): Promise<void> {
    super.onLoad();
    const images = this.game?.images;
    if (!images) return;
    await images.load(markerSheet);
    this.showArrow();
  }

  /** Puts the arrow on the portal; the entrance draws it as itself instead. */
  protected showArrow(): void {
    const images = this.game?.images;
    if (images) this.marker = attachPortalMarker(this, images);
  }
}

const markerSheet = 'ui/emotes.png';

/** The way into a dungeon's first floor, labelled with the dungeon's name. */
export class DungeonEntrance extends MapPortal {
  constructor(
    position: VectorLike,
    size: VectorLike,
    destination: MapDefinition,
    destinationPosition: VectorLike,
    /** The dungeon's name, the floors' name without the floor number. */
    readonly dungeonName: string,
  ) {
    super(position, size, destination, destinationPosition);
  }

  /** Opens the difficulty choice of the dungeon. */
  protected override readonly actionKind: MapObjectActionKind = 'enterDungeon';

  /** The entrance is drawn as the arrow's animation at its own size. */
  protected override showArrow(): void {
    const images = this.game?.images;
    if (!images) return;
    setCurrentAnimation(this, animationFromSheet(images.get(markerSheet), buildFrameSequence(3, { x: 32, y: 32 }, 0.2, { texturePosition: { x: 768, y: 352 } })));
  }
}
