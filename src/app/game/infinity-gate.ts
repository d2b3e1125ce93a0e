import type { SpriteAnimation } from '../../engine';
import type { EnemySpawner } from '../../combat';
import { createGlow, EffectSprite } from '../../world';

/**
 * A stage spawner of the infinity run standing in the world: the map's gate animation with a glow as wide
 * as it is, releasing the spawner's enemies from its own frame.
 */
export class InfinityGate extends EffectSprite {
  constructor(
    /** The run's spawner this gate shows and drives. */
    readonly spawner: EnemySpawner,
    animation: SpriteAnimation | null,
  ) {
    super(spawner.position, spawner.size, { animation, glow: createGlow(spawner.glowRadius) });
  }

  override update(dt: number): void {
    super.update(dt);
    this.spawner.update(dt);
  }
}
