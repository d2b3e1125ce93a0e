import { playSoundEffect } from '../../audio/app-audio';
import { readStat, type PoisonSource } from '../../combat';
import { gainGemExperience, initSkillTable, playerBasicAttack, PlayerSkillState, updateSkillGem, type SkillGemState } from '../../combat/skills';
import { Component } from '../../engine';
import type { SkillGem } from '../../items/skill-gem';
import type { FoldedGemSet } from '../../items/stat-folding';
import { meetsRequirements } from '../../items/requirements';
import type { GameRoot } from '../../world';
import { ActiveSkillState, type AttackGem } from '../player/player-attack';
import type { PlayerCharacter } from '../player/player-character';
import type { PlayerSkillHooks } from '../player/player-skill-hooks';
import { GameSkillWorld } from './game-skill-world';
import { PlayerSkillView } from './player-skill-view';

/** The player's skills in one game: what the equipment fold installs and what the gem handlers reach. */
export interface PlayerSkills {
  /** The player as the gem handlers see it. */
  readonly view: PlayerSkillView;
  /** The game's world as the gem handlers reach it. */
  readonly world: GameSkillWorld;
  /** The gems that run every frame now (assist, aura and ultimate). */
  readonly runningGems: readonly SkillGem[];
  /**
   * Takes a folded gem set (empty while a fold waits): a fresh skill state with its active gems, the attack
   * step's gems, and no running gems until `addGemComponents`. The fold's own install step calls it.
   */
  installGemSet(set: FoldedGemSet): void;
  /** Starts the running gems of the set; the fold's own step that adds the gem components calls it. */
  addGemComponents(gems: readonly SkillGem[]): Promise<void>;
  /**
   * A kill's experience for every socketed gem, the same amount for each: the kill rewards' experience share
   * calls it after the pets.
   */
  shareGemExperience(gain: number): void;
  /** Takes the skills off the player (the player then strikes plainly and never poisons). */
  detach(): void;
}

/** Options of `attachSkills`; each has the game's own default. */
export interface AttachSkillsOptions {
  /** Whether the player meets a gem's requirements; the item requirements against the player's statistics when not given. */
  readonly meetsRequirements?: (gem: SkillGemState) => boolean;
  /** Plays a numbered sound effect; the game's sounds when not given. */
  readonly playSound?: (id: number) => void;
}

/** Runs the player's self-running gems every frame, then hands what the assist gems refreshed to the attack step. */
class SkillGemRunner extends Component {
  gems: readonly SkillGem[] = [];

  constructor(private readonly skills: { view: PlayerSkillView; sync(): void }) {
    super();
  }

  override update(dt: number): void {
    const view = this.skills.view;
    for (const gem of this.gems) updateSkillGem(gem, view, dt);
    this.skills.sync();
  }
}

/** The player's poison damage roll: the poison range raised by the enhanced percent and intelligence, and a small extra. */
function rollPoisonDamage(player: PlayerCharacter): number {
  const totals = player.statTotals;
  const e = readStat(totals, 'poisonenhdamage') + player.stats.overcomeDamageBonus();
  const i = player.stats.totalIntelligence();
  const f = (1 + e / 100) * (1 + i / 100);
  const lo = readStat(totals, 'poisonmindamage') * f;
  const hi = readStat(totals, 'poisonmaxdamage') * f;
  const u = player.services.random.next();
  return lo + u * (hi - lo) + 2 * u;
}

/**
 * Attaches the player's socketed skills to a game: the gem handlers reach the player and this game's world,
 * assist, aura and ultimate gems run every frame from a component on the player, and melee, spell and range
 * gems and the basic attack run from the player's attack step. Call it once per game, after the player is
 * built and before its first equipment fold; the fold's gem steps go to the returned `installGemSet` and
 * `addGemComponents`. A map change builds a new player and game, and attaches again.
 */
export function attachSkills(player: PlayerCharacter, game: GameRoot, options: AttachSkillsOptions = {}): PlayerSkills {
  const sound = options.playSound ?? ((id: number) => void (game.services.playSound ?? playSoundEffect)(id).catch(() => undefined));
  const world = new GameSkillWorld(game, player, player.services.random, sound);
  const view = new PlayerSkillView(player, world, {
    meetsRequirements: options.meetsRequirements ?? ((gem) => meetsRequirements(gem, player.stats)),
    playSound: sound,
  });
  const sync = () => {
    const s = view.skillState;
    const a = player.activeSkills;
    a.attackSpeedBonus = s.attackSpeedBonus;
    a.meleeFollowUp = s.meleeEchoReduction;
    a.rangeFollowUp = s.rangeEchoReduction;
    a.spellFollowUp = s.spellEchoReduction;
  };
  const runner = new SkillGemRunner({ view, sync });
  const attackGem = (gem: SkillGem | null): AttackGem | null => {
    if (!gem) return null;
    const entry = initSkillTable().get(gem.code);
    if (!entry) return null;
    return { code: gem.code, handler: (dt, _p, _g, damage, reduction) => entry.handler(dt, view, gem, damage, reduction) };
  };
  const attack = view.attackState;
  const poison: PoisonSource = {
    get enabled() {
      return attack.poisoningEnabled;
    },
    get chance() {
      return attack.poisonChance;
    },
    get gemLevel() {
      return attack.poisonGemLevel;
    },
    get duration() {
      return attack.poisonDurationMs;
    },
    rollDamage: () => (attack.poisoningEnabled ? rollPoisonDamage(player) : 0),
  };
  const hooks: PlayerSkillHooks = {
    basicAttack: (damage) => void playerBasicAttack(view, damage),
    poison,
    ultimateGemLevel: () => view.skillState.activeUltimateGem?.level ?? null,
    accuracyBonus: () => view.skillState.accuracyBonus,
    get poisonEchoReduction() {
      return view.skillState.poisonEchoReduction;
    },
    get poisonSpread() {
      const s = view.skillState.poisonSpread;
      return { chance: s.chance, size: s.area };
    },
  };
  player.skillHooks = hooks;
  void player.add(runner);

  return {
    view,
    world,
    get runningGems() {
      return runner.gems;
    },
    installGemSet(set: FoldedGemSet): void {
      const s = new PlayerSkillState<PlayerCharacter, SkillGem>(player);
      s.activeMeleeGem = set.melee;
      s.activeSpellGem = set.spell;
      s.activeRangeGem = set.range;
      s.activeUltimateGem = set.ultimate;
      s.socketedGems = [...set.gems];
      view.skillState = s;
      attack.reset();
      runner.gems = [];
      const a = new ActiveSkillState();
      a.meleeGem = attackGem(set.melee);
      a.spellGem = attackGem(set.spell);
      a.rangeGem = attackGem(set.range);
      a.ultimateGem = attackGem(set.ultimate);
      player.activeSkills = a;
    },
    addGemComponents(gems: readonly SkillGem[]): Promise<void> {
      runner.gems = [...gems];
      return Promise.resolve();
    },
    shareGemExperience(gain: number): void {
      for (const gem of view.skillState.socketedGems) gainGemExperience(gem, gain, view);
    },
    detach(): void {
      if (player.skillHooks === hooks) player.skillHooks = null;
      runner.gems = [];
      runner.removeFromParent();
    },
  };
}
