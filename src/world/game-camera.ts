import {
  Anchor,
  CameraComponent,
  Component,
  Effect,
  EffectController,
  FollowBehavior,
  MoveToEffect,
  PositionComponent,
  Vector2,
  ZoomToEffect,
  type World,
} from '../engine';
import type { LightingLayer } from './lighting-layer';
import type { TintLayer, ViewportAnchor } from './screen-layers';

/** The camera's follow dead zone, in world pixels on each axis. */
export const cameraDeadZone = new Vector2(16, 16);

/**
 * Follows a target with a dead zone: the part of the distance beyond the dead zone closes by the fraction
 * 5 x dt each frame, so at rest the target stays within 16 pixels of the view centre on each axis.
 */
export class CameraFollow extends Component {
  readonly deadZone = cameraDeadZone.clone();
  readonly centreOffset: Vector2;
  readonly speedFactor = 5;
  private readonly delta = new Vector2();

  constructor(readonly target: PositionComponent) {
    super();
    const a = target.anchor;
    if (a.equals(Anchor.topLeft)) this.centreOffset = target.size.clone();
    else if (a.equals(Anchor.bottomRight)) this.centreOffset = target.size.clone().scale(-1);
    else this.centreOffset = new Vector2();
  }

  override update(dt: number): void {
    const vf = (this.parent as { position: Vector2 } | null)?.position;
    if (!vf) return;
    const t = this.target.position;
    const d = this.delta.setValues(t.x + this.centreOffset.x / 2 - vf.x, t.y + this.centreOffset.y / 2 - vf.y);
    d.x = shrink(d.x, this.deadZone.x);
    d.y = shrink(d.y, this.deadZone.y);
    if (d.x === 0 && d.y === 0) return;
    const k = this.speedFactor * dt;
    if (d.length <= k) vf.setValues(vf.x + d.x, vf.y + d.y);
    else vf.setValues(vf.x + d.x * k, vf.y + d.y * k);
  }
}

function shrink(v: number, zone: number): number {
  if (zone > Math.abs(v)) return 0;
  return v > 0 ? v - zone : v + zone;
}

/** The camera of a game: follows the player with a dead zone and carries the three screen-space layers. */
export class GameCamera extends CameraComponent {
  constructor(
    world: World,
    readonly anchorLayer: ViewportAnchor,
    readonly lightingLayer: LightingLayer,
    readonly tintLayer: TintLayer,
  ) {
    super({ world, hudComponents: [anchorLayer, lightingLayer, tintLayer] });
    this.viewfinder.zoom = 1;
    this.viewfinder.angle = 0;
  }

  /** The follow in force, if any. */
  get currentFollow(): CameraFollow | null {
    return this.viewfinder.firstChild(CameraFollow);
  }
}

/** Ends follows and pans; a pan's zoom keeps running to its end unless `withZoom`. */
function stopFollowsAndPans(camera: CameraComponent, withZoom: boolean): void {
  for (const c of camera.viewfinder.children.toArray()) {
    if (c instanceof CameraFollow || c instanceof FollowBehavior || c instanceof MoveToEffect || (withZoom && c instanceof Effect)) c.removeFromParent();
  }
}

/** Follows a target, replacing any follow or pan; with `snap` the view jumps to it at once. */
export function follow(camera: CameraComponent, target: PositionComponent, snap: boolean): CameraFollow {
  stopFollowsAndPans(camera, false);
  const f = new CameraFollow(target);
  void camera.viewfinder.add(f);
  if (snap) camera.viewfinder.position.setFrom(target.position);
  return f;
}

/** Pans and zooms to a target over one second, then follows it (no snap) and calls `onDone`. */
export function panCameraTo(camera: CameraComponent, onDone: () => void, target: PositionComponent, zoom: number): void {
  stopFollowsAndPans(camera, true);
  const controller = new EffectController({ duration: 1 });
  const vf = camera.viewfinder;
  void vf.add(
    new MoveToEffect(target.position.clone(), controller, {
      onComplete: () => {
        follow(camera, target, false);
        onDone();
      },
    }),
  );
  void vf.add(new ZoomToEffect(zoom, controller));
}

/** A player as a talk sees it: its dialog-open flag. */
export interface DialogHolder extends PositionComponent {
  isDialogOpen: boolean;
}

/** Pans back to the player at zoom 1 and follows it. */
export function returnCameraToPlayer(camera: CameraComponent, player: PositionComponent, onDone: () => void): void {
  panCameraTo(camera, onDone, player, 1);
}

