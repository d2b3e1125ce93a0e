import { Anchor, type Component, type VectorLike } from '../../engine';
import { isIntervalDue, type DamageAttacker } from '../../combat';
import { DamageType } from '../../storage';
import { EffectSprite, WorldObject } from '../../world';
import { gameSprites, gameSpritesLoaded } from '../sprites/game-sprites';
import { FrameWaits } from '../movement/frame-waits';
import { componentOfAttacker, isDamageReceiver, isDeadObject, isLeavingWorld, type DamageReceiver } from '../monsters/fighting';
import { overlapsPositively, type Area } from './projectile';

/** The period of poison ticks. */
export const POISON_TICK_MS = 2000;

/** The mark of an attacker whose poison carries the poison skills (the player actor). */
export const carriesPoisonSkills: unique symbol = Symbol('carriesPoisonSkills');

/** The poison skills of the player: the echo's reduction and the spread's chance and area. */
export interface PoisonSkillSource {
  readonly [carriesPoisonSkills]: true;
  /** Percent the echo takes off the tick damage; 0 for no echo. */
  readonly poisonEchoReduction: number;
  /** Percent chance of a spread (-1 before the spread skill is socketed) and the spread's area. */
  readonly poisonSpread: { readonly chance: number; readonly size: VectorLike };
}

function skillsOf(source: DamageAttacker): PoisonSkillSource | null {
  if (source.attackerKind !== 'player') return null;
  return (source as Partial<PoisonSkillSource>)[carriesPoisonSkills] === true ? (source as DamageAttacker & PoisonSkillSource) : null;
}

/** The mark of an object that can be poisoned: the one poison slot, beside its damage intake. */
export const takesPoison: unique symbol = Symbol('takesPoison');

/** A target of poison: a world object with the one poison slot and a damage intake. */
export interface PoisonTarget extends WorldObject, DamageReceiver {
  readonly [takesPoison]: true;
  readonly isDead: boolean;
  /** What kind of creature it is, where it has one: spreads pass animals by. */
  readonly targetKind?: string;
  setPoisonEffect(effect: { update(dt: number): void } | null): void;
  receiveDamage(attacker: Component, type: typeof DamageType.poison, amount: number): boolean;
  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void;
  /** The target's own frame-time waits, when it keeps them. */
  readonly waits?: FrameWaits;
}

function isPoisonTarget(o: unknown): o is PoisonTarget {
  return isDamageReceiver(o) && (o as Partial<PoisonTarget>)[takesPoison] === true;
}

/** Whether a poison target is an animal (pets included): spreads pass them by. */
function isAnimal(o: PoisonTarget): boolean {
  return o.targetKind === 'animal';
}

/**
 * The only damage over time: every 2000 ms of the target's time a tick of poison damage until the duration
 * has run out or the target is dead, with the player's echo and spread after each tick.
 */
export class PoisonEffect {
  remainingMs: number;
  /** Ticks dealt so far (the echo and spread aside). */
  ticks = 0;
  private readonly ownWaits = new FrameWaits();

  constructor(
    readonly source: DamageAttacker,
    durationMs: number,
    readonly target: PoisonTarget,
    readonly tickDamage: number,
  ) {
    this.remainingMs = durationMs;
  }

  private get waits(): FrameWaits {
    return this.target.waits ?? this.ownWaits;
  }

  /** The per-frame step: starts a tick when one is due. */
  update(dt: number): void {
    if (!this.target.waits) this.ownWaits.advance(dt);
    if (this.dueTick(dt)) void this.tick();
  }

  /** Whether a tick is due in this frame; drops the effect once the target is dead or the time is used. */
  dueTick(dt: number): boolean {
    if (this.target.isDead || this.remainingMs < 1) {
      this.target.setPoisonEffect(null);
      return false;
    }
    if (!isIntervalDue(this.target, 'dot', POISON_TICK_MS, dt, false)) return false;
    this.remainingMs -= POISON_TICK_MS;
    return true;
  }

  /** One tick: the picture, the damage, then the echo and the spread. */
  async tick(): Promise<void> {
    const t = this.target;
    this.ticks++;
    if (gameSpritesLoaded()) void t.add(new EffectSprite({ x: 0, y: 0 }, t.size, { animation: gameSprites().effect('state1'), loop: false, onTop: true }));
    const src = componentOfAttacker(this.source);
    if (src) t.receiveDamage(src, DamageType.poison, this.tickDamage);
    const skills = skillsOf(this.source);
    if (skills && skills.poisonEchoReduction > 0) {
      const r = skills.poisonEchoReduction;
      void this.waits.wait(300).then(() => {
        if (src && src instanceof WorldObject && src.worldGame && !t.isDead) t.receiveDamage(src, DamageType.poison, this.tickDamage * (1 - r / 100));
      });
    }
    const chance = skills ? skills.poisonSpread.chance : 0;
    const size = skills ? skills.poisonSpread.size : { x: 32, y: 32 };
    // Whole-number rolls 0..99: a chance of 100 always spreads, 0 (or the player's -1) never.
    const roll = t.worldGame?.random.nextInt(0, 99) ?? 99;
    if (!(roll < chance) || t.isDead) return;
    const w = t.size.x;
    if (gameSpritesLoaded()) void t.add(new EffectSprite({ x: w / 2, y: w / 2 }, size, { animation: gameSprites().effect('poison1'), loop: false, onTop: true, anchor: Anchor.center }));
    await this.waits.wait(100);
    const c = t.absolutePositionOf({ x: w / 2, y: w / 2 });
    spreadPoison({ left: c.x - size.x / 2, top: c.y - size.y / 2, right: c.x + size.x / 2, bottom: c.y + size.y / 2 }, this.source, this);
  }
}


/** Passes a poison to the enemies in an area, renewing the poisoned target's own effect as well. */
export function spreadPoison(area: Area, source: DamageAttacker, effect: PoisonEffect): void {
  const src = componentOfAttacker(source);
  if (!(src instanceof WorldObject) || !src.worldGame) return;
  const world = effect.target.parent;
  if (!world) return;
  const player: WorldObject = src.worldGame.player;
  for (const o of world.children.list) {
    if (!(o instanceof WorldObject) || !isPoisonTarget(o)) continue;
    if (isLeavingWorld(o) || isDeadObject(o) || o === player || isAnimal(o) || o === src) continue;
    if (overlapsPositively(o.toAbsoluteRect(), area)) o.startPoison(source, source.poison.duration, effect.tickDamage);
  }
}
