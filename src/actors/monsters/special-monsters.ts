import { tierMonsterLife } from '../../data/difficulty';
import { Vector2, type SpriteAnimation, type VectorLike } from '../../engine';
import { currentMapDefinition, type WorldObject } from '../../world';
import { DamageType, MimicType, MonsterRarity, type MemberOf } from '../../storage';
import { currentGameTexts } from '../../text';
import { DirectionalAnimationSet } from '../animation/directional-animation-set';
import { sheetAnimation } from '../sprites/sheet-animation';
import { gameSprites } from '../sprites/game-sprites';
import { fireProjectileVolley } from '../projectiles/strikes';
import { isDeadObject, playerOf, rollPetDamage } from './fighting';
import { Monster } from './monster';
import { monsterTableLife } from './monster-level-tables';

/** What a mimic holds: equipment, potion, gem or special. */
export type MimicTypeMember = MemberOf<typeof MimicType>;

/** A monster that throws: its projectile picture, size and speed are set when it loads. */
export class ProjectileMonster extends Monster {
  projectileEffect: SpriteAnimation | null = null;
  projectileSize: Vector2 | null = null;
  projectileSpeed = 0;

  /** The pair its kind throws with: 32 x 32 at 128 px/s, or 16 x 16 at 96 px/s. */
  protected projectilePair(): { size: Vector2; speed: number } {
    return { size: new Vector2(32, 32), speed: 128 };
  }

  override async onLoad(): Promise<void> {
    this.projectileEffect = gameSprites().effect('banana');
    const p = this.projectilePair();
    this.projectileSize = p.size;
    this.projectileSpeed = p.speed;
    await super.onLoad();
  }

  /** One projectile at the target, turned toward it 10 ms after the throw. */
  override attack(target: WorldObject): void {
    fireProjectileVolley(this, {
      animation: this.projectileEffect, damageType: DamageType.physical, facing: this.facing, damage: rollPetDamage(this),
      speed: this.projectileSpeed, size: this.projectileSize ?? { x: 32, y: 32 }, targets: [target], aimDelayMs: 10,
      wait: (ms) => this.waits.wait(ms), random: this.random,
    });
  }
}

/** The monkey throwers: the small fast pair is the gorillas', so monkeys throw big and quick. */
export class MonkeyMonster extends ProjectileMonster {
  constructor(code: string, level: number, position: VectorLike) {
    super(code, level, currentGameTexts().monkey, position);
  }
}

/** The gorilla throwers: smaller projectiles at 96 px/s. */
export class GorillaMonster extends ProjectileMonster {
  constructor(code: string, level: number, position: VectorLike) {
    super(code, level, currentGameTexts().gorilla, position);
  }
  protected override projectilePair(): { size: Vector2; speed: number } {
    return { size: new Vector2(16, 16), speed: 96 };
  }
}

/** The mimic's contents from a roll in [0, 1). */
export function rollMimicContents(roll: number): MimicTypeMember {
  if (roll < 0.0025) return MimicType.equipment;
  if (roll < 0.005) return MimicType.gem;
  if (roll < 0.0075) return MimicType.potion;
  return MimicType.special;
}

const mimicColumn: Readonly<Record<string, number>> = { equipment: 3, potion: 6, gem: 9, special: 0 };

/** A rare treasure monster that keeps running about; its sheet column shows what it holds. */
export class MimicMonster extends Monster {
  readonly contents: MimicTypeMember;

  constructor(level: number, position: VectorLike, contents: MimicTypeMember) {
    const tier = currentMapDefinition().difficulty;
    super('mimic', level, currentGameTexts().mimic, position, { speed: 32.0, life: tierMonsterLife(tier, monsterTableLife(level)) * 3 });
    this.contents = contents;
    this.rank = MonsterRarity.mimic;
  }

  override async onLoad(): Promise<void> {
    const images = this.game?.images;
    if (images?.has('mobiles/mimic.png')) {
      const col = mimicColumn[this.contents.name] ?? 0;
      const anim = sheetAnimation(images.get('mobiles/mimic.png'), { frameSize: { x: 48, y: 48 }, count: 4, perRow: 1, start: { x: col * 48, y: 4 * 48 }, stepTime: 0.15 });
      this.animation = new DirectionalAnimationSet(anim, anim);
    }
    await super.onLoad();
  }

  override update(dt: number): void {
    this.monsterUpdate(dt);
    const p = playerOf(this);
    if (p && !isDeadObject(p)) void this.wanderAndPause({ skipPause: true });
  }
}
