import { Component } from '../components/component';
import { Anchor } from '../math/anchor';
import { NotifyingVector2 } from '../math/vector2';
import { movableMark, zoomableMark, type HasPosition, type HasZoom } from '../effects/effect-targets';

/**
 * Where the camera looks: the world point shown at the viewport's anchor (its centre by default), the
 * zoom and the angle. Follow behaviours and camera effects are its children.
 */
export class Viewfinder extends Component implements HasPosition, HasZoom {
  readonly [movableMark] = true as const;
  readonly [zoomableMark] = true as const;
  /** The world point shown at the anchor of the viewport. */
  readonly position = new NotifyingVector2();
  /** Screen pixels per world pixel. */
  zoom = 1;
  /** Rotation of the view in radians. */
  angle = 0;
  /** The point of the viewport where `position` is shown. */
  anchor: Anchor = Anchor.center;
}
