import type { RandomSource } from '../platform/random';
import { AttackableType, CanReceiveDamageType, DamageType, ItemType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import type { CharacterStats } from './character-stats';
import { setLifeBarValue, type LifeBarView } from './life-bar-view';
import { overcomeArmourBonus } from './overcome-tiers';
import { addPercent } from './percent-bonus';
import { addPlayerMana, setPlayerLifeAndBar, type PlayerLifeActor } from './player-life';
import { readStat, type StatTotals } from './stat-keys';

/** Which side an attacker fights for. */
export type AttackableTypeMember = MemberOf<typeof AttackableType>;
/** Which attackers a target accepts hits from. */
export type CanReceiveDamageTypeMember = MemberOf<typeof CanReceiveDamageType>;
/** The kind of a hit. */
export type DamageTypeMember = MemberOf<typeof DamageType>;
/** An item type, as the hands of the player hold them. */
export type ItemTypeMember = MemberOf<typeof ItemType>;

/** The poisoning of an attacker; every attacker but the poisoning player answers "off". */
export interface PoisonSource {
  readonly enabled: boolean;
  /** Percent chance per hit. */
  readonly chance: number;
  readonly gemLevel: number;
  /** Milliseconds. */
  readonly duration: number;
  /** One roll of the poison damage. */
  rollDamage(): number;
}

/** A poisoning that is off: what monsters, guards and animals answer. */
export const noPoison: PoisonSource = Object.freeze({ enabled: false, chance: 0, gemLevel: 0, duration: 0, rollDamage: () => 0 });

/**
 * The mark every attacker carries. A class that declares `DamageAttacker` cannot leave it out, so a hit it
 * deals always counts in its own name (miss roll, floating text, poison, drains) and never as the world's.
 */
export const dealsHits: unique symbol = Symbol('dealsHits');

/** Whoever deals a hit. */
export interface DamageAttacker {
  readonly [dealsHits]: true;
  readonly attackableType: AttackableTypeMember;
  /** The player, an animal (tamed or wild), or any other fighter. */
  readonly attackerKind: 'player' | 'animal' | 'other';
  readonly poison: PoisonSource;
  /** Drops the attacker's current target (its victim died). */
  clearTarget(): void;
}

/**
 * The mark of an object that belongs to a side of the fight without dealing hits in its own name (a
 * creature of the world, a stand-in): a hit it causes counts for that side.
 */
export const fightsOnSide: unique symbol = Symbol('fightsOnSide');

/** What an object on a side of the fight declares. */
export interface SideMember {
  readonly [fightsOnSide]: true;
  readonly attackableType: AttackableTypeMember;
}

/** Whether an object declares a side of the fight. */
export function isSideMember(o: unknown): o is SideMember {
  return (o as Partial<SideMember> | null)?.[fightsOnSide] === true;
}

/** The mark of the full player actor, as the running game's player is recognised. */
export const isThePlayer: unique symbol = Symbol('isThePlayer');

/** Whether an object deals hits in its own name. */
export function isDamageAttacker(o: unknown): o is DamageAttacker {
  return (o as Partial<DamageAttacker> | null)?.[dealsHits] === true;
}

/** The player as damage intake reads it, when it deals or takes hits. */
export interface DamagePlayer extends PlayerLifeActor {
  readonly [isThePlayer]: true;
  readonly stats: CharacterStats;
  readonly statTotals: StatTotals;
  /** True while a dialogue or screen opened from an NPC or object holds the player. */
  readonly isInteracting: boolean;
  /** The level of the active ultimate gem of the skill state, or null when none is active. */
  activeUltimateGemLevel(): number | null;
  /** Spends light extract for the active ultimate gem (the stock stops at 0). */
  spendLightExtract(amount: number): void;
  /** The accuracy percent: the "accuracy_percent" total with the skill state's accuracy bonus. */
  accuracyPercent(): number;
  readonly mainHandType: ItemTypeMember;
  readonly offHandType: ItemTypeMember;
}

/** The running game as damage intake reads it. */
export interface DamageWorld {
  readonly player: DamagePlayer;
  /** The "hideDamage" setting, read at every hit. */
  readonly hideDamage: boolean;
  readonly random: RandomSource;
  /** The game text "Missed". */
  readonly missedText: string;
}

/** A tamed animal's keeper, as its armour reads it. */
export interface AnimalKeeper {
  readonly statTotals: StatTotals;
  /** The keeper's veterinary skill, 0..120. */
  readonly veterinarySkill: number;
}

/** Anything that takes hits through the base intake: monsters, bosses, mimics, guard archers, animals, remote players. */
export interface DamageTarget {
  readonly targetKind: 'monster' | 'guardArcher' | 'animal' | 'remotePlayer' | 'other';
  life: number;
  readonly maxLife: number;
  isDead: boolean;
  /** A removal from the world is under way. */
  readonly isRemoving: boolean;
  lastAttacker: DamageAttacker | null;
  readonly lifeBar: LifeBarView | null;
  readonly canReceiveDamageType: CanReceiveDamageTypeMember;
  /** The running game the target is in, or null when it is in none (no texts, no miss roll then). */
  readonly damageWorld: DamageWorld | null;
  /** Shows a rising text at the target's position. */
  showFloatingText(text: string): void;
  /** Creates a life bar with this life and maximum, adds it to the target and keeps it as `lifeBar`. */
  attachLifeBar(life: number, maximum: number): LifeBarView;
  /** The kind's death handling, with the killer. */
  onKindDeath(killer: DamageAttacker | null): void;
  /** Creates a poison effect on the target and keeps it as its current poison. */
  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void;
  /** Monsters: the name label over the monster. */
  nameLabelShown?: boolean;
  /** Animals: the physical resistance, which is its armour. */
  readonly physicalResistance?: number;
  /** Animals: the keeper of a tamed animal, or null for a wild one. */
  readonly keeper?: AnimalKeeper | null;
}

/** The player as a target. */
export interface PlayerDamageTarget extends DamagePlayer {
  /** True for two seconds after a paid revival: every hit is refused. */
  readonly invulnerable: boolean;
  readonly isRemoving: boolean;
  lastAttacker: DamageAttacker | null;
  readonly lifeBar: LifeBarView | null;
  readonly canReceiveDamageType: CanReceiveDamageTypeMember;
  /** Creates the player's bar (its own bar settings and offset) and keeps it as `lifeBar`. */
  attachLifeBar(life: number, maximum: number): LifeBarView;
  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void;
}

/** Whether an object is the full player actor. */
export function isDamagePlayer(o: unknown): o is DamagePlayer {
  return (o as Partial<DamagePlayer> | null)?.[isThePlayer] === true;
}

/** Whether a receive-damage filter accepts an attacker's side. */
export function canHitFaction(filter: CanReceiveDamageTypeMember, side: AttackableTypeMember): boolean {
  if (filter === CanReceiveDamageType.all) return true;
  if (side === AttackableType.world) return true;
  if (filter === CanReceiveDamageType.enemy) return side === AttackableType.enemy;
  return side === AttackableType.playerOrAlly;
}

/** Armour reduction: never less than 2 % of the hit and never less than 1; negative armour raises it. */
export function reduceByArmour(armour: number, amount: number): number {
  let d = amount - armour;
  if (armour > 0) d *= 1 - (0.75 * armour) / (armour + 100);
  return Math.max(d, Math.max(0.02 * amount, 1));
}

/** The armour percent a tamed animal gets from its keeper; 0 for a wild one. */
export function petArmorPercent(animal: Pick<DamageTarget, 'keeper'>): number {
  const keeper = animal.keeper;
  if (!keeper) return 0;
  return readStat(keeper.statTotals, 'pet_armor_percent') + (keeper.veterinarySkill / 120) * 1200;
}

/** The player's armour: armour class raised by the item armour percent and the overcome tier's armour bonus. */
export function playerArmor(player: Pick<DamagePlayer, 'statTotals' | 'stats'>): number {
  const percent = readStat(player.statTotals, 'item_armor_percent') + overcomeArmourBonus(player.stats.overcomeLimits);
  return addPercent(readStat(player.statTotals, 'armorclass'), percent);
}

/** Whether the player's hit misses: a bow without a quiver hits less often. */
export function rollMiss(player: Pick<DamagePlayer, 'mainHandType' | 'offHandType' | 'accuracyPercent'>, random: RandomSource): boolean {
  const base = player.mainHandType === ItemType.bow && player.offHandType !== ItemType.quv ? 40 : 60;
  const hitChance = (base + player.accuracyPercent()) / 100;
  return random.next() > hitChance;
}

/** The life and mana the player drains with a successful hit; it does not depend on the damage. */
export function applyLifeAndManaDrain(player: DamagePlayer): void {
  const life = readStat(player.statTotals, 'lifedrainmindam');
  if (life > 0) setPlayerLifeAndBar(player, life / 10);
  const mana = readStat(player.statTotals, 'manadrainmindam');
  if (mana > 0) addPlayerMana(player.stats, mana / 10);
}

/** A hit amount that cannot be taken: not a number. A negative amount counts as 0. */
function cleanAmount(x: number): number | null {
  if (Number.isNaN(x)) return null;
  return Math.max(0, x);
}

function isPoisonOrUltimate(type: DamageTypeMember): boolean {
  return type === DamageType.poison || type === DamageType.ultimate;
}

function rollPoison(target: { startPoison: DamageTarget['startPoison'] }, attacker: DamageAttacker, type: DamageTypeMember, random: RandomSource): void {
  const p = attacker.poison;
  if (isPoisonOrUltimate(type) || !p.enabled) return;
  // A whole number 0..100 drawn per hit: a chance of 100 poisons unless the draw is 100, a chance of 0 never.
  const r = random.nextInt(0, 100);
  if (p.chance > r) target.startPoison(attacker, p.duration, p.rollDamage() * (p.gemLevel / 20 + 1));
}

/** The intake every fighting character shares; true when the hit was taken. */
export function receiveDamageBase(target: DamageTarget, attacker: DamageAttacker, type: DamageTypeMember, amount: number, random: RandomSource): boolean {
  const x = cleanAmount(amount);
  if (x === null) return false;
  if (target.isRemoving || target.isDead) return false;
  const world = target.damageWorld;
  if (world?.player.isInteracting === true) return false;
  if (!canHitFaction(target.canReceiveDamageType, attacker.attackableType)) return false;
  target.lastAttacker = attacker;

  if (attacker.attackerKind === 'player' || attacker.attackerKind === 'animal') {
    const miss = world !== null && attacker.attackerKind === 'player' && target.targetKind === 'monster' && !isPoisonOrUltimate(type)
      ? rollMiss(world.player, random)
      : false;
    if (world !== null && !world.hideDamage) target.showFloatingText(miss ? world.missedText : x.toFixed(0));
    const gemLevel = world?.player.activeUltimateGemLevel() ?? null;
    if (world !== null && gemLevel !== null) {
      const byTamer = attacker.attackerKind === 'animal' && readStat(world.player.statTotals, 'enhtaming') > 0;
      if (attacker.attackerKind === 'player' || byTamer) world.player.spendLightExtract(gemLevel / 200);
    }
    if (miss) return false;
  }

  if (target.life > 0) target.life -= x;
  if (target.life <= 0 && !target.isDead) target.onKindDeath(target.lastAttacker);
  if (target.lifeBar) setLifeBarValue(target.lifeBar, target.life);

  if (!target.isDead) rollPoison(target, attacker, type, random);
  return true;
}

/**
 * The one damage intake of every fighting character and remote player: the kind's own steps around the
 * base intake, and the life bar from the first hit on. True when the hit was taken.
 */
export function receiveDamage(target: DamageTarget, attacker: DamageAttacker, type: DamageTypeMember, amount: number, random: RandomSource): boolean {
  let x = amount;
  if (target.targetKind === 'animal') {
    const armour = addPercent(target.physicalResistance ?? 0, petArmorPercent(target));
    const clean = cleanAmount(x);
    if (clean === null) return false;
    x = reduceByArmour(armour, clean);
  }
  const hadBar = target.lifeBar !== null;
  if (!receiveDamageBase(target, attacker, type, x, random)) return false;
  if (!hadBar && target.lifeBar === null) target.attachLifeBar(target.life, target.maxLife);
  const bar = target.lifeBar;
  const player = target.damageWorld?.player;
  switch (target.targetKind) {
    case 'monster':
      if (bar) bar.shown = true;
      target.nameLabelShown = true;
      if (attacker.attackerKind === 'player' && player) applyLifeAndManaDrain(player);
      break;
    case 'guardArcher':
      if (bar) bar.shown = true;
      if (attacker.attackerKind === 'player' && player) applyLifeAndManaDrain(player);
      break;
    case 'animal':
      if (bar) bar.shown = true;
      break;
    default:
      // A bar is created hidden; other kinds show it from their next successful hit on.
      if (bar && hadBar) bar.shown = true;
      break;
  }
  return true;
}

/** The player's intake: armour first, the revival grace, and no hits from itself or from animals. */
export function receivePlayerDamage(
  player: PlayerDamageTarget,
  attacker: DamageAttacker,
  type: DamageTypeMember,
  amount: number,
  random: RandomSource,
): boolean {
  const clean = cleanAmount(amount);
  if (clean === null) return false;
  if (player.invulnerable || attacker.attackerKind === 'player' || attacker.attackerKind === 'animal') return false;
  if (player.lifeBar) player.lifeBar.shown = true;
  const x = reduceByArmour(playerArmor(player), clean);
  if (player.isRemoving || player.isInteracting) return false;
  if (!canHitFaction(player.canReceiveDamageType, attacker.attackableType)) return false;
  player.lastAttacker = attacker;

  if (player.life > 0) player.life -= x;
  // The statistics follow first, so the death handling finds them at 0.
  player.stats.setLifeClamped(player.life);
  if (player.lifeBar) setLifeBarValue(player.lifeBar, player.life);
  if (player.life <= 0) player.startDeath(player.lastAttacker);

  rollPoison(player, attacker, type, random);
  if (!player.lifeBar) player.attachLifeBar(player.life, player.maxLife);
  return true;
}
