/*
 * Provides a player with plain settable fields, a world that records what skills ask of it instead
 * of doing it, and a factory for gems. A test passes the player and a gem to a handler, moves the
 * world's clock with `advance`, then reads the recorded arrays. The clock moves only there, so a
 * skill suspended in `wait` stays suspended until the test advances it.
 */
import { ultimateGemTable } from '../../../data/ultimate-gems/ultimate-gem-data';
import { ultimateGemTextsOf } from '../../../data/ultimate-gems/ultimate-gem-texts';
import type { UltimateGemDefinition } from '../../../data/ultimate-gems/ultimate-gem-definition';
import { GameTextsEn } from '../../../text/locale-classes';
import { SkillGem } from '../../../items/skill-gem';
import { Random, type RandomSource } from '../../../platform/random';
import { Direction, SkillGemType } from '../../../storage/game-enums';
import type { MemberOf } from '../../../storage/enumeration';
import { CharacterStats } from '../../character-stats';
import { detachedStatsOwner } from '../../testing/detached-stats-owner';
import type { IntervalTimer } from '../../interval-timer';
import { newStatTotals, type StatTotals } from '../../stat-keys';
import { overlapsStrictly, type Rect } from '../area-geometry';
import { PlayerAttackState } from '../player-attack-state';
import { PlayerSkillState } from '../player-skill-state';
import { pacingOf } from '../skill-pacing';
import type { SkillPlayer } from '../skill-player';
import type {
  FallingStrikeRequest, PlacedEffect, PlayerEffect, ProjectileFan, ProjectileVolley, SkillDamageable, SkillEffect, SkillTarget, SkillWorld, SummonedCreature, TamedSummon,
} from '../skill-world';
import { rows as skillRows } from '../skill-table-rows.gen';

const english = new GameTextsEn();

/** A gem of `code` at `level`, kind from the skill rows, without the item tables. */
export function gemOf(code: string, level = 1, levelMax = 20): SkillGem {
  const gem = new SkillGem();
  gem.code = code;
  gem.level = level;
  const kind = skillRows.find((r) => r.code === code)?.kind ?? 'melee';
  gem.skillGemType = SkillGemType.byName(kind) ?? SkillGemType.melee;
  // Ultimate gems get 30 whatever the caller passes as `levelMax`.
  gem.levelMax = gem.skillGemType === SkillGemType.ultimate ? 30 : levelMax;
  // Called only for its check: it throws SkillTableError for a code without a skill row, so the
  // 'melee' fallback for an absent row never reaches a caller.
  pacingOf(code);
  return gem;
}

/** A frame-stepped world that records what the skills did. */
export class WorldStandIn implements SkillWorld {
  readonly fans: ProjectileFan[] = [];
  readonly rectHits: { rect: Rect; type: string; damage: number; at: number }[] = [];
  /**
   * An entry without `removedAt` has not been removed yet.
   */
  readonly effects: (PlayerEffect & { removedAt?: number })[] = [];
  readonly summons: (TamedSummon & { removed: boolean })[] = [];
  readonly volleys: ProjectileVolley[] = [];
  readonly strikes: (FallingStrikeRequest & { at: number })[] = [];
  monsters: SkillTarget[] = [];
  damageables: SkillDamageable[] = [];
  readonly sprites: { sheet: string; rect: Rect; angle: number }[] = [];

  /**
   * Takes no rectangle and returns the whole list, so a test decides by itself what the broad
   * phase finds.
   */
  damageablesNear(): readonly SkillDamageable[] {
    return this.damageables;
  }
  addEffectSprite(sprite: { sheet: string; rect: Rect; angle: number }): void {
    this.sprites.push(sprite);
  }
  /**
   * Null makes `monstersOnScreen` fall back to `monsters`. An empty array is kept as it is, so a
   * test can have monsters in the world and none on screen.
   */
  onScreen: SkillTarget[] | null = null;

  monstersIn(rect: Rect): readonly SkillTarget[] {
    return this.monsters.filter((m) => overlapsStrictly(m.bounds(), rect));
  }
  monstersOnScreen(): readonly SkillTarget[] {
    return this.onScreen ?? this.monsters;
  }
  fireProjectileVolley(volley: ProjectileVolley): void {
    this.volleys.push(volley);
  }
  addFallingStrike(strike: FallingStrikeRequest): void {
    this.strikes.push({ ...strike, at: this.nowMs });
  }
  nowMs = 0;
  private timers: { due: number; resolve: () => void }[] = [];

  spawnProjectileFan(fan: ProjectileFan): void {
    this.fans.push(fan);
  }
  hitEnemiesInRect(rect: Rect, _attacker: unknown, type: { readonly name: string }, damage: number): void {
    // The time stamp lets tests check the spacing of pulses: a Blizzard of 3 pulses cast at 0 ms
    // hits at 300, 600 and 900.
    this.rectHits.push({ rect, type: type.name, damage, at: this.nowMs });
  }
  /** Where placed effects stand; a test moves it to check what follows the player. */
  effectOrigin = { x: 0, y: 0 };
  addEffectOnPlayer(effect: PlayerEffect): Promise<PlacedEffect> {
    // Copied so that `removedAt` is written to the record and not to the caller's object.
    const record: PlayerEffect & { removedAt?: number } = { ...effect };
    this.effects.push(record);
    // `bounds` reads `effectOrigin` at each call, so a skill that keeps an earlier result holds a
    // fixed area even when the test moves the origin afterwards.
    return Promise.resolve({ bounds: () => ({ ...this.effectOrigin, width: effect.width, height: effect.height }), remove: () => void (record.removedAt = this.nowMs) });
  }
  summonTamedCreature(summon: TamedSummon): SummonedCreature {
    const record = { ...summon, removed: false };
    this.summons.push(record);
    return { removeIfAttached: () => void (record.removed = true) };
  }
  wait(ms: number): Promise<void> {
    // Nothing but `advance` resolves this promise; the due time counts from the clock at the
    // moment of the call.
    return new Promise((resolve) => this.timers.push({ due: this.nowMs + ms, resolve }));
  }
  /** Advances game time in steps of `stepMs`, letting waiting skills continue. */
  async advance(ms: number, stepMs = 10): Promise<void> {
    const end = this.nowMs + ms;
    // Lets skills started just before reach their first `wait` while the clock still shows the old
    // time; otherwise that wait would begin one step late.
    await flush();
    while (this.nowMs < end) {
      // The minimum keeps the last step from overshooting: 25 ms in steps of 10 stops at 10, 20
      // and 25.
      this.nowMs = Math.min(end, this.nowMs + stepMs);
      // A timer fires on the first step at or after its due time, so one due at 25 fires at 30
      // with steps of 10, and a wait that follows it counts from 30.
      const due = this.timers.filter((t) => t.due <= this.nowMs);
      // Due timers leave the list before they are resolved, so each resolves once; waits added by
      // the resumed skills join the remaining list.
      this.timers = this.timers.filter((t) => t.due > this.nowMs);
      for (const t of due) t.resolve();
      await flush();
    }
  }
}

async function flush(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Five turns carry a short chain of awaits
  // to its next `wait`; a longer chain goes on in a later flush, at a later clock time.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let ultimateTable: ReadonlyMap<string, UltimateGemDefinition> | undefined;

/** A player for the gem handlers: plain fields, English texts, a seeded random source. */
export class SkillPlayerStandIn implements SkillPlayer {
  intervalTimers?: Map<string, IntervalTimer>;
  readonly statTotals: StatTotals = newStatTotals();
  /**
   * Field initialisers run from top to bottom, so `statTotals` must stay above this line. Both
   * then work on the same map, and a stat added to `statTotals` is visible to `stats`' owner.
   */
  readonly stats = new CharacterStats(detachedStatsOwner(this.statTotals));
  skillState = new PlayerSkillState<unknown>(this);
  readonly attackState = new PlayerAttackState();
  attackEnabled = true;
  busy = false;
  requirementsMet = true;
  /**
   * The fixed seed gives each new player the same sequence of rolls; a test can assign another
   * source to force a value.
   */
  random: RandomSource = Random.seeded(7);
  readonly texts = { noMana: english.noMana, noArrow: english.noArrow };
  readonly floatingTexts: string[] = [];
  readonly sounds: number[] = [];
  readonly playedEffects: SkillEffect[] = [];
  life = 100;
  maxLife = 100;
  readonly lifeBar = null;
  readonly lastAttacker = null;
  centre = { x: 316, y: 216 };
  width = 32;
  height = 32;
  facing: MemberOf<typeof Direction> = Direction.right;
  wieldsBow = false;
  bounds(): Rect {
    // `centre` is the stored position and the corner is derived: 316 - 16 and 216 - 16 put the
    // default player at 300, 200.
    return { x: this.centre.x - this.width / 2, y: this.centre.y - this.height / 2, width: this.width, height: this.height };
  }
  /**
   * Set to null to play a player who left the game; Meteor and Blizzard look at it again before
   * each pulse.
   */
  world: WorldStandIn | null = new WorldStandIn();

  meetsRequirements(): boolean {
    return this.requirementsMet;
  }
  startDeath(): void {}
  showFloatingText(text: string): void {
    this.floatingTexts.push(text);
  }
  playSoundEffect(n: number): void {
    this.sounds.push(n);
  }
  playEffectOnPlayer(effect: SkillEffect): void {
    this.playedEffects.push(effect);
  }
  opacities = { opacityBlizzard: 1, opacityMeteor: 1 };
  effectOpacity(setting: 'opacityBlizzard' | 'opacityMeteor'): number {
    return this.opacities[setting];
  }
  ultimateGemDefinitions(): ReadonlyMap<string, UltimateGemDefinition> {
    ultimateTable ??= ultimateGemTable(() => ultimateGemTextsOf(english));
    return ultimateTable;
  }
}
