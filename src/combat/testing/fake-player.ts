/*
 * Stands in for the player, the infinity map, attackers and the surrounding world, so combat code
 * can run without a game and a test can read back what was asked. FakePlayer passes itself to its
 * statistics as their owner; its purse is built on those statistics and its infinity state on a
 * FakeInfinityHost of its own. Queries answer from public fields that a test sets beforehand,
 * while commands append to arrays or raise counters that it reads afterwards. These records pile
 * up for as long as the object lives.
 */
import { scriptedRandom, type Random } from '../../platform/random';
import { AttackableType, CanReceiveDamageType, ItemType } from '../../storage/game-enums';
import { CharacterStats, type StatsOwner } from '../character-stats';
import { statsPurse, type GoldPurse } from '../gold-purse';
import type { ServicePlayer } from '../character-services';
import type { CanReceiveDamageTypeMember, DamageAttacker, DamageWorld, ItemTypeMember, PlayerDamageTarget, PoisonSource } from '../damage-intake';
import { dealsHits, isThePlayer, noPoison } from '../damage-intake';
import { InfinityState, type EnemySpawner, type InfinityHost, type MapPoint } from '../infinity-stages';
import type { KillRewardSink } from '../kill-rewards';
import type { LifeBarView } from '../life-bar-view';
import { setActorLifeAndMax } from '../player-life';
import type { HeroAlert } from '../progression';
import { newStatTotals, type StatTotals } from '../stat-keys';

/** A recording infinity host over a map of `portals` points. */
export class FakeInfinityHost implements InfinityHost {
  spawners: EnemySpawner[] = [];
  removed: EnemySpawner[] = [];
  spawned: { stage: number; index: number; point: MapPoint }[] = [];
  rewards: string[] = [];
  rankings: { type: string; record: { values: [number, number] } }[] = [];
  interacting = false;
  infinityMap = true;
  stageCounter = 15;
  tier = 3;
  seconds = 0;
  points: MapPoint[];

  /**
   * Points stand in a row 100 apart, so 3 portals give x = 0, 100 and 200, all at y = 50; 0
   * portals give a map without points.
   */
  constructor(portals = 8) {
    this.points = Array.from({ length: portals }, (_, i) => ({ x: i * 100, y: 50 }));
  }
  /**
   * The host's members are arrow properties, so `this` stays bound even when one is handed on as a
   * bare function. They read the fields at call time, so a test may change an answer between two
   * calls.
   */
  isPlayerInteracting = () => this.interacting;
  /** Whether the map builds an enemy when asked (false: the spawner keeps its count and tries again). */
  builds = true;
  /**
   * A refused request leaves no trace in `spawned`, so its length counts the enemies built, not
   * the attempts.
   */
  spawnEnemy = (stage: number, index: number, point: MapPoint) => {
    if (!this.builds) return false;
    this.spawned.push({ stage, index, point });
    return true;
  };
  /**
   * Records the request even for a spawner that is not in the list. The list is replaced by a
   * filtered copy, not edited in place, so an array reference taken earlier still holds the
   * removed spawner.
   */
  removeSpawner = (s: EnemySpawner) => {
    this.removed.push(s);
    this.spawners = this.spawners.filter((x) => x !== s);
  };
  isInfinityMap = () => this.infinityMap;
  mapStageCount = () => this.stageCounter;
  portalPoints = () => this.points;
  /**
   * `void` drops the new length that push returns, so the caller gets undefined.
   */
  addSpawner = (s: EnemySpawner) => void this.spawners.push(s);
  difficultyTierNumber = () => this.tier;
  rollReward = (tc: string) => void this.rewards.push(tc);
  mapTimerSeconds = () => this.seconds;
  /**
   * The record is kept by reference, so a later change to it by the caller shows here too.
   */
  postRankingRecord = (type: 'infinity', record: { values: [number, number] }) => void this.rankings.push({ type, record });
}

/** A bar as the world would attach it. */
export function fakeBar(currentLife: number, maximumLife: number): LifeBarView {
  return { currentLife, maximumLife, shown: false };
}

/** An attacker of a kind with a given poisoning. */
export function fakeAttacker(kind: DamageAttacker['attackerKind'], poison: PoisonSource = noPoison, side = kind === 'other' ? AttackableType.enemy : AttackableType.playerOrAlly): DamageAttacker & { cleared: number } {
  // Without an explicit `side`, kind 'other' stands with the enemies and every other kind with the
  // player or allies; pass `side` to pair them differently.
  return {
    [dealsHits]: true,
    attackableType: side,
    attackerKind: kind,
    poison,
    cleared: 0,
    // Counts through `this`, so it must be called on the attacker itself, not as a detached
    // function.
    clearTarget() {
      this.cleared++;
    },
  };
}

/**
 * The player with every hook the combat code calls, each recording what it was asked: statistics with live
 * totals, an actor life mirror, a life bar, the skill-state answers, progression and service hooks.
 */
export class FakePlayer implements StatsOwner, PlayerDamageTarget, KillRewardSink, ServicePlayer {
  readonly [isThePlayer] = true as const;
  statTotals: StatTotals = newStatTotals();
  readonly stats: CharacterStats;
  readonly purse: GoldPurse;
  life = 100;
  maxLife = 100;
  lifeBar: LifeBarView | null = null;
  lastAttacker: DamageAttacker | null = null;
  invulnerable = false;
  isRemoving = false;
  isInteracting = false;
  canReceiveDamageType: CanReceiveDamageTypeMember = CanReceiveDamageType.enemy;
  mainHandType: ItemTypeMember = ItemType.swor;
  offHandType: ItemTypeMember = ItemType.none;
  accuracy = 0;
  ultimateGemLevel: number | null = null;
  lightExtractSpentCalls: number[] = [];
  deaths: unknown[] = [];
  poisons: { duration: number; damage: number }[] = [];
  texts: string[] = [];
  alerts: HeroAlert[] = [];
  saves = 0;
  levelUpEffects = 0;
  serviceEffects: number[] = [];
  hammerSounds = 0;
  equipped = false;
  shared: number[] = [];
  mainQuestSteps: [string, string][] = [];
  virtueSteps: string[] = [];
  questLog = new Set<string>();
  questNpcs: { code: string; position: MapPoint; first: readonly string[]; second: readonly string[] }[] = [];
  dungeonRecords = 0;
  /**
   * Separate from `infinityHost.infinityMap`, which starts true: a test about the infinity map
   * must set both to agree.
   */
  onInfinity = false;
  difficultyPercent = 0;
  readonly accountId = 'acct-1';
  readonly heroName = 'Hero';
  readonly infinity: InfinityState;
  readonly infinityHost = new FakeInfinityHost();

  constructor() {
    // Field initialisers have already run here, so the totals, life values and host exist before
    // `this` is handed out. The statistics must come first because the purse is built on them.
    this.stats = new CharacterStats(this);
    this.purse = statsPurse(this.stats);
    this.infinity = new InfinityState(this.infinityHost);
  }

  // StatsOwner
  setActorLifeAndMax(life: number, maximum: number): void {
    // The bare name is the imported function, not this method, so there is no recursion; it works
    // on this object's own life fields.
    setActorLifeAndMax(this, life, maximum);
  }
  showFloatingText(text: string): void {
    this.texts.push(text);
  }
  formatGoldNumber(amount: number): string {
    // The locale is fixed so that expected texts hold on any machine: 1234567 gives "1,234,567".
    return amount.toLocaleString('en');
  }

  // DamagePlayer
  activeUltimateGemLevel(): number | null {
    return this.ultimateGemLevel;
  }
  spendLightExtract(amount: number): void {
    // The record keeps the full amount asked while the balance stops at 0: with 3 left, spending 5
    // records 5 and leaves 0.
    this.lightExtractSpentCalls.push(amount);
    this.stats.lightExtract = Math.max(0, this.stats.lightExtract - amount);
  }
  accuracyPercent(): number {
    return this.accuracy;
  }
  startDeath(killer: unknown): void {
    // Only the killer is noted; life and `isRemoving` stay as they were, and a second call adds a
    // second entry.
    this.deaths.push(killer);
  }
  attachLifeBar(life: number, maximum: number): LifeBarView {
    // Each call replaces the former bar. The caller receives the same object the field holds, so
    // its changes can be read through `lifeBar`.
    this.lifeBar = fakeBar(life, maximum);
    return this.lifeBar;
  }
  startPoison(_attacker: DamageAttacker, duration: number, damage: number): void {
    this.poisons.push({ duration, damage });
  }

  // ProgressionHost
  playLevelUpEffect(): void {
    this.levelUpEffects++;
  }
  postAlert(alert: HeroAlert): void {
    this.alerts.push(alert);
  }
  saveHero(): Promise<void> {
    // Counted before the promise is returned, so the save shows even if the caller never awaits
    // it.
    this.saves++;
    return Promise.resolve();
  }

  // KillRewardSink
  difficultyExperiencePercent(): number {
    return this.difficultyPercent;
  }
  isOnInfinityMap(): boolean {
    return this.onInfinity;
  }
  shareKillExperience(gain: number): void {
    this.shared.push(gain);
  }
  advanceMainQuestRequirement(questId: string, code: string): void {
    this.mainQuestSteps.push([questId, code]);
  }
  advanceVirtueDefeat(code: string): void {
    this.virtueSteps.push(code);
  }
  questLogHas(questId: string): boolean {
    return this.questLog.has(questId);
  }
  createQuestNpc(code: string, position: MapPoint, first: readonly string[], second: readonly string[]): void {
    this.questNpcs.push({ code, position, first, second });
  }
  submitDungeonRecord(): void {
    this.dungeonRecords++;
  }

  // ServicePlayer
  hasEquippedItems(): boolean {
    return this.equipped;
  }
  playServiceEffect(scale: number): void {
    this.serviceEffects.push(scale);
  }
  playHammerSound(): void {
    this.hammerSounds++;
  }

  /** Sets a total for the next formula. */
  setTotal(key: string, value: number): this {
    // Replaces the total instead of adding to it, and recomputes nothing itself; returning the
    // player lets calls be chained.
    this.statTotals.set(key, value);
    return this;
  }
}

/** The running game around a fake player. */
export function fakeWorld(player: FakePlayer, options: { hideDamage?: boolean; random?: Random } = {}): DamageWorld {
  // The defaults apply only where an option is absent. Each call without `random` gets a new
  // script holding the single fraction 0, so worlds do not share a position in it.
  return { player, hideDamage: options.hideDamage ?? false, random: options.random ?? scriptedRandom([0]), missedText: 'Missed' };
}
