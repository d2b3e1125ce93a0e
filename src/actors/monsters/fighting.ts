import type { Component } from '../../engine';
import {
  dealsHits, isDamageAttacker, isDamagePlayer, isSideMember, noPoison, readStat, receiveDamage,
  type AnimalKeeper, type DamageAttacker, type DamagePlayer, type DamageTarget, type DamageTypeMember, type DamageWorld,
  type KillContext,
} from '../../combat';
import type { SoundEffectPlayer } from '../../audio/app-audio';
import { gameSettings } from '../../storage/settings/game-settings';
import { currentGameTexts } from '../../text';
import { AttackableType, BarLifeDrawPorition, CanReceiveDamageType } from '../../storage';
import { isMortal, LifeBar, showFloatingText, WorldObject } from '../../world';
import type { CombatCharacter } from '../family/combat-character';

/** The mark of a world object that takes hits through a damage intake of its own. */
export const receivesHits: unique symbol = Symbol('receivesHits');

/** Anything that takes hits: answers whether the hit was taken. */
export interface DamageReceiver {
  readonly [receivesHits]: true;
  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): boolean;
}

/** True for a component that takes hits through a damage intake. */
export function isDamageReceiver(c: unknown): c is Component & DamageReceiver {
  return (c as Partial<DamageReceiver> | null)?.[receivesHits] === true;
}

/** The owner of a tamed creature as its bonuses read it: stats, veterinary and taming skill. */
export interface PetOwner extends AnimalKeeper {
  /** The owner's taming skill, 0..120. */
  readonly tamingSkill: number;
  /** The owner's attack stance: its pets fight while it is on. */
  readonly autoAttack: boolean;
}

/** A world object that can own pets: the player. */
export type PetOwnerObject = WorldObject & PetOwner;

/** The owner of a pet, or null for a creature that is not tamed. */
export function petOwnerOf(c: CombatCharacter): PetOwner | null {
  return c.isControlled ? c.owner : null;
}

const sourceOfAttacker = new WeakMap<DamageAttacker, Component>();
const worldAttackers = new WeakMap<Component, DamageAttacker>();

/**
 * The attacker a component deals its hits as: itself when it is a `DamageAttacker`, else a world-side
 * stand-in (traps, furniture) that never poisons.
 */
export function attackerOf(c: Component): DamageAttacker {
  if (isDamageAttacker(c)) return c;
  let a = worldAttackers.get(c);
  if (!a) {
    const side = isSideMember(c) ? c.attackableType : AttackableType.world;
    a = { [dealsHits]: true, attackableType: side, attackerKind: 'other', poison: noPoison, clearTarget: () => undefined };
    worldAttackers.set(c, a);
    sourceOfAttacker.set(a, c);
  }
  return a;
}

/** The world object behind an attacker. */
export function componentOfAttacker(a: DamageAttacker): Component | null {
  if (a instanceof WorldObject) return a;
  return sourceOfAttacker.get(a) ?? null;
}

/** The running game as the damage intake reads it, or null when its player is not the full player actor. */
export function damageWorldOf(c: WorldObject): DamageWorld | null {
  const game = c.worldGame;
  const player = game?.player;
  if (!game || !isDamagePlayer(player)) return null;
  return { player, hideDamage: gameSettings.get('hideDamage'), random: game.random, missedText: currentGameTexts().missed };
}

/** The player of the game an object is in, or null. */
export function playerOf(c: WorldObject): WorldObject | null {
  return c.worldGame?.player ?? null;
}

/** True while the game's player has a dialogue or menu open over the world (or an NPC's screen holds it). */
export function playerMenuOpen(c: WorldObject): boolean {
  const p = c.worldGame?.player;
  if (!p) return false;
  return p.isDialogOpen || (isDamagePlayer(p) && p.isInteracting);
}

/** Whether a world object is dead (objects that cannot die never are). */
export function isDeadObject(o: unknown): boolean {
  return isMortal(o) && o.isDead;
}

/** Whether a world object is leaving or has left its game. */
export function isLeavingWorld(o: Component): boolean {
  return o.isRemoving || o.isRemoved;
}

/** Where kills are rewarded: the game's player with its loot; null while the game has no full player. */
export type KillContextSource = (creature: CombatCharacter) => KillContext | null;

let killContextSource: KillContextSource = () => null;

/** Installs the source of kill contexts (the player actor does so when it joins a game). */
export function setKillContextSource(source: KillContextSource): void {
  killContextSource = source;
}

/** The kill context for a creature's death, or null when nothing rewards it. */
export function killContextFor(creature: CombatCharacter): KillContext | null {
  return killContextSource(creature);
}

/** What a fighting creature adds for its damage intake. */
export interface IntakeCreature extends CombatCharacter {
  readonly targetKind: DamageTarget['targetKind'];
  /** The kind's death: rewards, removal or fading. */
  onKindDeath(killer: DamageAttacker | null): void;
  /** Puts a new poison on the creature. */
  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void;
  /** Monsters: shows the name label from the first accepted hit. */
  showNameLabel?(): void;
}

const views = new WeakMap<IntakeCreature, DamageTarget>();

function viewOf(c: IntakeCreature): DamageTarget {
  const known = views.get(c);
  if (known) return known;
  const v: DamageTarget = {
    get targetKind() { return c.targetKind; },
    get life() { return c.life; },
    set life(x: number) { c.life = x; },
    get maxLife() { return c.lifeMax; },
    get isDead() { return c.isDead; },
    set isDead(x: boolean) { c.isDead = x; },
    get isRemoving() { return c.isRemoving || c.isRemoved; },
    get lastAttacker() { return c.lastAttacker ? attackerOf(c.lastAttacker) : null; },
    set lastAttacker(a: DamageAttacker | null) {
      const o = a ? componentOfAttacker(a) : null;
      const w = o instanceof WorldObject ? o : null;
      // An accepted hit makes the attacker both the one to strike and the one to chase.
      c.lastAttacker = w;
      if (w) c.target = w;
    },
    get lifeBar() { return c.lifeBar instanceof LifeBar ? c.lifeBar : null; },
    get canReceiveDamageType() { return CanReceiveDamageType.at(c.canReceiveDamageType.index); },
    get damageWorld() { return damageWorldOf(c); },
    showFloatingText(text: string) { showFloatingText(c, text); },
    attachLifeBar(life: number, maximum: number) {
      const size = c.lifeBarSize ?? { x: c.size.x, y: 4 };
      const b = new LifeBar(c, c.lifeBarOnTop ? BarLifeDrawPorition.top : BarLifeDrawPorition.bottom, { x: 0, y: -2 }, size, 2, life, maximum);
      c.lifeBar = b;
      void c.add(b);
      return b;
    },
    onKindDeath(killer: DamageAttacker | null) { c.onKindDeath(killer); },
    startPoison(attacker: DamageAttacker, durationMs: number, damage: number) { c.startPoison(attacker, durationMs, damage); },
    get nameLabelShown() { return false; },
    set nameLabelShown(x: boolean) { if (x) c.showNameLabel?.(); },
    get physicalResistance() { return c.resistPhysic; },
    get keeper() { return petOwnerOf(c); },
  };
  views.set(c, v);
  return v;
}

/** A creature's damage intake: the shared rules of hits, bars, labels, deaths and poison. True when taken. */
export function creatureReceiveDamage(c: IntakeCreature, attacker: Component, type: DamageTypeMember, amount: number): boolean {
  return receiveDamage(viewOf(c), attackerOf(attacker), type, amount, c.random);
}

/** The pet's damage bonus in percent: the owner's pet damage stat and 10 per taming point; 0 for others. */
export function petDamageBonusPercent(c: CombatCharacter): number {
  const owner = petOwnerOf(c);
  if (!owner) return 0;
  return readStat(owner.statTotals, 'pet_enhdamage') + (owner.tamingSkill / 120) * 1200;
}

/** The damage of one hit of any fighting creature: a roll in its range, with the pet bonus for a pet. */
export function rollPetDamage(c: CombatCharacter): number {
  const x = c.random.next() * (c.maxDamage - c.minDamage) + c.minDamage;
  return c.isControlled ? x + (x * petDamageBonusPercent(c)) / 100 : x;
}

/** Plays a sound effect through the object's game (nothing while it is in none); never awaited. */
export function playEffectSound(o: WorldObject, n: number): void {
  void o.worldGame?.playSoundEffect(n).catch(() => undefined);
}

/** The effect player of an object's game, for the named shortcuts: silent while the object is in no game. */
export function soundsOf(o: WorldObject): SoundEffectPlayer {
  return { playSoundEffect: (n) => playEffectSound(o, n) };
}
