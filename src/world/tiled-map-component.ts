import { PositionComponent, type CameraComponent, type ImageSource, type RenderContext } from '../engine';
import { TiledMapRenderer, type TiledMap } from '../engine/tiled';

/** A loaded Tiled map in the world: draws the tile layers the camera sees and runs their animations. */
export class TiledMapComponent extends PositionComponent {
  readonly renderer: TiledMapRenderer<ImageSource>;

  constructor(
    readonly map: TiledMap,
    image: (path: string) => ImageSource | undefined,
    private readonly camera: CameraComponent,
    tileSize = 32,
  ) {
    super({ priority: Number.MIN_SAFE_INTEGER });
    this.renderer = new TiledMapRenderer<ImageSource>(map, { image, destTileSize: { width: tileSize, height: tileSize } });
    this.size.setValues(this.renderer.pixelWidth, this.renderer.pixelHeight);
    this.paint.antiAlias = false;
  }

  /** The map always draws beneath the world's objects. */
  override get priority(): number {
    return Number.MIN_SAFE_INTEGER;
  }
  override set priority(_v: number) {}

  override update(dt: number): void {
    this.renderer.update(dt);
  }

  override render(ctx: RenderContext): void {
    const v = this.camera.visibleWorldRect;
    this.renderer.render(ctx, { x: v.left, y: v.top, width: v.width, height: v.height });
  }
}
