import type { CameraComponent } from '../engine';
import type { WorldObject } from './world-object';

/** What the lighting layer reads of its game: the camera and the visible world objects. */
export interface WorldObjectSource {
  readonly camera: CameraComponent;
  readonly visibleSet: ReadonlySet<WorldObject>;
}
