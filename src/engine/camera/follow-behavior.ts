import { Component } from '../components/component';
import type { PositionComponent } from '../components/position-component';
import { Vector2 } from '../math/vector2';
import type { Viewfinder } from './viewfinder';

/** Options of the camera's follow. */
export interface FollowOptions {
  /** Fastest movement of the view in world pixels a second; unlimited when not given. */
  maxSpeed?: number;
  /** Jump to the target at once instead of moving there. */
  snap?: boolean;
  /** Follow only along x, or only along y. */
  horizontalOnly?: boolean;
  verticalOnly?: boolean;
}

/** Keeps the viewfinder on a target's anchor point, as fast as `maxSpeed` allows. */
export class FollowBehavior extends Component {
  private readonly delta = new Vector2();

  constructor(
    readonly target: PositionComponent,
    private readonly options: FollowOptions = {},
  ) {
    super();
  }

  private get viewfinder(): Viewfinder {
    return this.parent as Viewfinder;
  }

  override onMount(): void {
    if (this.options.snap) this.step(Infinity);
  }

  override update(dt: number): void {
    this.step(dt);
  }

  private step(dt: number): void {
    if (!this.target.isMounted && !this.target.parent) return;
    const vf = this.viewfinder;
    const aim = this.target.absolutePosition;
    this.delta.setValues(this.options.verticalOnly ? 0 : aim.x - vf.position.x, this.options.horizontalOnly ? 0 : aim.y - vf.position.y);
    const speed = this.options.maxSpeed;
    if (speed !== undefined && dt !== Infinity) this.delta.clampLength(speed * dt);
    vf.position.add(this.delta);
  }
}
