import type { GoldPurse } from '../../combat/gold-purse';
import { CollisionType, Rect, RectangleHitbox, ShapeHitbox, type Component, type PositionComponent, type Vector2 as V2, type VectorLike } from '../../engine';
import {
  CharacterStats, dealsHits, expToNextLevel, isDamageAttacker, isIntervalDue, isThePlayer, noPoison, receiveDamage, receivePlayerDamage, runPlayerDeath, setActorLifeAndMax,
  type DamageAttacker, type DamagePlayer, type DamageTarget, type DamageTypeMember, type DyingPlayer, type ItemTypeMember,
  type LifeBarView, type PoisonSource, type StatTotals, type StatsOwner, type WearableItem,
} from '../../combat';
import { BASIC_HIT_SIDE, BASIC_REACH } from '../../combat/skills/basic-attack';
import { AttackableType, BarLifeDrawPorition, CanReceiveDamageType, DamageType, ItemType } from '../../storage/game-enums';
import type { SheetSprite } from '../../engine';
import type { ChangeNotifier, HeroStateView, HudInventory, HudWorldState } from './hud-models';
import { LifeBar, mortalMark, playerCharacterMark, showFloatingText, WorldObject, type LightSource, type Mortal } from '../../world';
import { Direction, type DirectionMember } from '../direction';
import { FrameWaits } from '../movement/frame-waits';
import { carriesPoisonSkills, PoisonEffect, takesPoison } from '../projectiles/poison-effect';
import { moveToPoint } from '../movement/movement';
import { isInteractiveObject } from './interactive-object';
import { ActiveSkillState, playerAttackTick, type AttackingPlayer } from './player-attack';
import type { PlayerServices } from './player-services';
import type { PlayerSkillHooks } from './player-skill-hooks';
import { ThrottledTasks, type ThrottledTask } from './throttled-tasks';
import { JoystickWalkerActor } from './joystick-walker-actor';
import type { MagnetItem } from '../../items/magnet-item';
import { attackerOf, isDamageReceiver, receivesHits, type PetOwner } from '../monsters/fighting';

/** An equipped item as the player reads it. */
export interface EquippedItemView extends WearableItem {
  /** The name of its `ItemType`, e.g. "swor". */
  readonly typeName: string;
  readonly durabilityMax: number;
}

/** The equipment map, slot name ("mainHand", "offHand", "head", ...) to item. */
export interface PlayerEquipment {
  get(slot: string): EquippedItemView | undefined;
  entries(): Iterable<readonly [string, EquippedItemView]>;
}

/** The player's saved-record model as this actor reads it. */
export interface PlayerHeroState extends HeroStateView {
  readonly accountId: string;
  readonly appearance: Readonly<Record<string, string>>;
  readonly hideEquipment: Readonly<Record<string, boolean>>;
}

/** The player's models, built by the player's construction and shared with the screens. */
export interface PlayerModels {
  readonly heroState: PlayerHeroState;
  readonly inventory: HudInventory;
  readonly worldState: HudWorldState;
  readonly equipment: PlayerEquipment;
  /** The stat totals of the current folding; replaced on every fold. */
  statTotals: StatTotals;
  readonly hudRefresh: ChangeNotifier;
  readonly unreadMail: ChangeNotifier & { value: boolean };
  /** The profession skill values, 0..120 each ("taming", "veterinary", ...). */
  readonly professions: { readonly values: Readonly<Record<string, number>> };
}

/** Options of a player character. */
export interface PlayerCharacterOptions {
  readonly position: VectorLike;
  /** The saved facing. */
  readonly facing?: DirectionMember;
  readonly models: PlayerModels;
  readonly services: PlayerServices;
}

/** Keys of the jobs that hold what the player would lose: flushed before the page hides or the map changes. */
export const SAVE_TASK_KEYS = ['location', 'tolvane'] as const;

/** A damage target found in the world. */
function isDamageTarget(c: Component): c is Component & DamageTarget & WorldObject {
  return c instanceof WorldObject && typeof (c as Partial<DamageTarget>).targetKind === 'string';
}

/** The player's hitbox: 16 x 160/11 at (8, 16) inside its 32 x 32 box. */
export const PLAYER_HITBOX_SIZE = { x: 16, y: 160 / 11 } as const;

/**
 * The hero in the world: walks by the joystick, loads its saved state, runs its throttled save and server
 * jobs once ready, strikes on its attack interval, meets interactive objects through its sensor and dies
 * into the death dialog. One per game; a map change builds a new one.
 */
export class PlayerCharacter extends JoystickWalkerActor
  implements AttackingPlayer, DyingPlayer, DamagePlayer, DamageAttacker, PetOwner, StatsOwner, Mortal {
  readonly [playerCharacterMark] = true as const;
  readonly [mortalMark] = true as const;
  readonly [dealsHits] = true as const;
  readonly [receivesHits] = true as const;
  readonly [takesPoison] = true as const;
  readonly [carriesPoisonSkills] = true as const;
  readonly [isThePlayer] = true as const;
  readonly attackerKind = 'player' as const;
  readonly attackableType = AttackableType.playerOrAlly;
  canReceiveDamageType = CanReceiveDamageType.enemy;
  /** Set while the socketed skills are attached to the player's game. */
  skillHooks: PlayerSkillHooks | null = null;
  /** The light around the player; the equipment fold sets its radius. */
  glow: LightSource | null = null;
  readonly services: PlayerServices;
  readonly models: PlayerModels;
  readonly stats: CharacterStats;
  activeSkills = new ActiveSkillState();
  /** Set by the map-entry step; until then only the movement step runs. */
  isReady = false;
  promptShown = false;
  /** A screen opened from the menu or an NPC is over the world. */
  menuOpen = false;
  autoAttack = true;
  actionRunning = false;
  invulnerable = false;
  /** Set while fishing, chopping or mining runs; walk-to zones leave the player alone then. */
  isGathering = false;
  mainHandType: ItemTypeMember = ItemType.none;
  offHandType: ItemTypeMember = ItemType.none;
  life = 0;
  maxLife = 0;
  lifeBar: LifeBarView | null = null;
  lastAttacker: DamageAttacker | null = null;
  overheadEmoticon: PositionComponent | null = null;
  /** The magnet whose pick-up filter is in force; the bag keeps it (`trackActiveMagnet`). */
  activeMagnet: MagnetItem | null = null;
  /** Waits counted in the player's frames: follow-up strikes and the revival grace. */
  readonly waits = new FrameWaits();
  /** The running poison on the player, or null. */
  poisonEffect: { update(dt: number): void } | null = null;
  readonly tasks: ThrottledTasks;
  /** The prompt's default icon; set by whoever loads the interface icons. */
  interactionIcon: SheetSprite | null = null;

  override get light(): LightSource | null {
    return this.glow;
  }

  /** The player's poisoning as an attacker: the Poisoning gem's values while skills are attached. */
  get poison(): PoisonSource {
    return this.skillHooks?.poison ?? noPoison;
  }
  /** Percent the poison echo takes off the ticks of the player's poisons. */
  get poisonEchoReduction(): number {
    return this.skillHooks?.poisonEchoReduction ?? 0;
  }
  /** The spread of the player's poisons; a chance below 0 never spreads. */
  get poisonSpread(): PlayerSkillHooks['poisonSpread'] {
    return this.skillHooks?.poisonSpread ?? noSpread;
  }

  /** Where the player's combat services take and refund gold. */
  get purse(): GoldPurse {
    return this.services.purse(this);
  }

  constructor(options: PlayerCharacterOptions) {
    super({ position: options.position, facing: options.facing ?? Direction.down });
    this.services = options.services;
    this.models = options.models;
    this.stats = new CharacterStats(this);
    this.isAutoRun = options.services.isAutoRun;
    this.tasks = new ThrottledTasks(this, this.throttledTaskTable(), options.services.logger.child('player'));
  }

  get heroState(): PlayerHeroState {
    return this.models.heroState;
  }
  get inventory(): HudInventory {
    return this.models.inventory;
  }
  get worldState(): HudWorldState {
    return this.models.worldState;
  }
  get hudRefresh(): ChangeNotifier {
    return this.models.hudRefresh;
  }
  get unreadMail(): ChangeNotifier & { value: boolean } {
    return this.models.unreadMail;
  }
  get statTotals(): StatTotals {
    return this.models.statTotals;
  }
  /** The "taming" skill, which raises the damage of the player's pets. */
  get tamingSkill(): number {
    return this.models.professions.values.taming ?? 0;
  }
  /** The "veterinary" skill, which raises the armour of the player's pets. */
  get veterinarySkill(): number {
    return this.models.professions.values.veterinary ?? 0;
  }
  get mainHandTypeName(): string {
    return this.mainHandType.name;
  }
  /** The HUD's and the world's name for `menuOpen`. */
  get isDialogOpen(): boolean {
    return this.menuOpen;
  }
  set isDialogOpen(open: boolean) {
    this.menuOpen = open;
  }
  get isInteracting(): boolean {
    return this.menuOpen;
  }
  get mayMove(): boolean {
    return this.canMove;
  }
  set mayMove(value: boolean) {
    this.canMove = value;
  }
  get isDead(): boolean {
    return this.stats.life <= 0 && this.stats.maxLife > 0;
  }

  // The frame's periodic jobs, in the order they are asked.
  private throttledTaskTable(): ThrottledTask[] {
    const s = this.services;
    return [
      { key: 'location', periodMs: 1000, fireOnFirstCheck: true, run: () => this.saveLocationNow() },
      { key: 'tolvane', periodMs: 10000, fireOnFirstCheck: false, run: () => this.worldSaveTick() },
      { key: 'alert', periodMs: 30000, fireOnFirstCheck: true, run: () => s.server.showServerAlert(this) },
      { key: 'event', periodMs: 60000, fireOnFirstCheck: true, run: () => s.server.refreshActiveEvents(this) },
      { key: 'mail', periodMs: 300000, fireOnFirstCheck: true, run: () => s.server.refreshUnreadMailFlag(this) },
    ];
  }

  private saveLocationNow(): Promise<void> {
    const map = this.services.currentMap();
    return this.services.saveLocation(map.id, { x: this.position.x, y: this.position.y }, this.facing.index, map.difficultyId);
  }

  private async worldSaveTick(): Promise<void> {
    try {
      await this.services.saveWorldState(this);
    } finally {
      // The mana regeneration and the light-extract notice keep their rhythm even when a save fails.
      const bonus = this.statTotals.get('manarecoverybonus') ?? 0;
      if (bonus > 0) this.stats.setManaClamped(this.stats.mana + bonus / 3);
      if (this.activeSkills.ultimateGem && this.stats.lightExtract <= 0) this.showFloatingText('No light extract');
    }
  }

  /**
   * Saves the location and the world now, after any save under way: the map changer awaits it before the
   * old player leaves, and the page's hiding starts it, so the last change is never lost.
   */
  flushSaves(): Promise<void> {
    return this.tasks.flush(SAVE_TASK_KEYS);
  }

  private stopWatchingHide: (() => void) | null = null;

  override onMount(): void {
    super.onMount();
    this.stopWatchingHide ??= this.services.pageLifecycle.onHide(() => {
      // Only a player that has entered its map has a location worth keeping.
      if (this.isReady) void this.flushSaves();
    });
  }

  // ---- loading ----

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.loadPlayer();
  }

  /** The load: hitboxes, saved state, look, statistics, combat stance, professions, achievements, account. */
  async loadPlayer(): Promise<void> {
    const s = this.services;
    await this.addChildTrackingHitbox(
      new RectangleHitbox({ position: { x: 8, y: 16 }, size: PLAYER_HITBOX_SIZE, collisionType: CollisionType.active, isSolid: true }),
    );
    await this.ensurePlayerHitbox();
    s.restorePlayerState(this);
    s.loadBagState(this);
    s.ensureDefaultStatEngravings(this.heroState.accountId);
    await s.rebuildPlayerAppearance(this);
    await s.applyItemStats(this, true);
    const type = s.currentMap().mapType;
    this.setupPlayerCombat(type === 'dungeon' || type === 'infinity');
    s.initProfessionSkills(this);
    s.raiseRealtyAchievements(this);
    await this.refreshAccount();
  }

  /** Adds a passive full-size hitbox when the player has none. */
  async ensurePlayerHitbox(): Promise<void> {
    if (this.trackedHitbox !== null || this.children.list.some((c) => c instanceof ShapeHitbox)) return;
    await this.addChildTrackingHitbox(new RectangleHitbox({ position: { x: 0, y: 0 }, size: this.size, collisionType: CollisionType.passive, isSolid: true }));
  }

  /** The combat stance: sides, the combat switch and the hand types. */
  setupPlayerCombat(combatAllowed: boolean): void {
    this.canReceiveDamageType = CanReceiveDamageType.enemy;
    this.autoAttack = combatAllowed;
    this.refreshHandTypes();
  }

  /** Reads the types of the items in both hands. */
  refreshHandTypes(): void {
    const typeOf = (slot: string) => {
      const item = this.models.equipment.get(slot);
      return (item && ItemType.byName(item.typeName)) ?? ItemType.none;
    };
    this.mainHandType = typeOf('mainHand');
    this.offHandType = typeOf('offHand');
  }

  // A refresh that fails in any way (a malformed answer included) must never keep the player out of the game.
  private async refreshAccount(): Promise<void> {
    const account = this.services.account;
    try {
      if (!account.hasToken()) return;
      if (!(await account.isOnline())) return;
      await account.refreshAccountFromServer(this);
    } catch (error) {
      this.services.logger.warn('account refresh failed; playing on with the saved account', error);
    }
  }

  // ---- frame ----

  override update(dt: number): void {
    this.playerUpdate(dt);
  }

  /** The frame: movement always; once mounted and ready the multiplayer sync, auto-run, jobs and attack. */
  playerUpdate(dt: number): void {
    this.playerMovementUpdate(dt);
    this.waits.advance(dt);
    // Poison runs on the player's own time, ready or not.
    this.poisonEffect?.update(dt);
    if (!this.isMounted || !this.isReady) return;
    const mp = this.services.multiplayer;
    if (mp.isSpawned()) mp.syncPositionTick();
    if (this.canMove) this.joystickMovement.autoRun(this.isAutoRun());
    this.tasks.tick(dt);
    playerAttackTick(this, dt);
  }

  /** The joystick's input state back to idle, the idle look of the last facing, and the multiplayer side told. */
  resetPlayerToIdle(): void {
    this.joystickMovement.resetToIdle();
    this.headingAngle = 0;
    this.spriteLayer?.playIdleForLastDirection();
    if (this.services.multiplayer.isSpawned()) this.services.multiplayer.sendAuthInput();
  }

  /** Whether the object overlaps the camera's view grown by 32 screen pixels on every side. */
  isOnCamera(): boolean {
    const game = this.worldGame;
    if (!game) return false;
    const view = game.camera.visibleWorldRect;
    const m = 32 / game.camera.zoom;
    const grown = new Rect(view.left - m, view.top - m, view.right + m, view.bottom + m);
    return this.ownRect().overlaps(grown);
  }

  /** Whether the camera's view strictly overlaps the object, both mounted and the object not leaving. */
  isSeenByCamera(): boolean {
    const game = this.worldGame;
    if (!game || this.isRemoving) return false;
    if (!game.camera.world?.isMounted || !this.isMounted) return false;
    return this.ownRect().overlaps(game.camera.visibleWorldRect);
  }

  private ownRect(): Rect {
    const p = this.absolutePosition;
    return new Rect(p.x, p.y, p.x + this.size.x, p.y + this.size.y);
  }

  /** Stops the player as the HUD's stop button does. */
  stopMovement(): void {
    this.joystickMovement.halt();
  }

  override onHalted(): void {
    super.onHalted();
    if (this.services.multiplayer.isSpawned()) this.services.multiplayer.sendAuthInput();
  }

  // ---- sensor ----

  override onCollision(points: V2[], other: Component): void {
    this.playerSensorTick(other);
    super.onCollision(points, other);
  }

  /** Every frame of a contact: a near interactive object offers its prompt every 100 ms. */
  playerSensorTick(other: Component): void {
    if (!isInteractiveObject(other)) return;
    // One key for every object in contact: each call advances it.
    if (!isIntervalDue(this, 'sensor', 100, this.lastDt, true)) return;
    if (!other.isInteractionEnabled()) return;
    this.promptShown = true;
    other.onPlayerNear(this);
    if (!other.hasInteraction()) return;
    this.showInteractionPrompt(async () => {
      this.clearInteractionPrompt();
      await other.interact(this);
    }, other.promptIcon());
  }

  /** Shows the prompt for an object's action, only once the player is ready. */
  showInteractionPrompt(action: () => Promise<void>, icon: SheetSprite | null): void {
    if (!this.isReady) return;
    this.promptShown = true;
    this.heroState.promptIcon = icon ?? this.interactionIcon;
    this.heroState.promptAction = action;
    this.heroState.notifyListeners();
    this.services.showPromptOverlay();
  }

  /** Puts the player on `point` at once, facing the way it jumped (the warps between a house's floors), clear of any solid there. */
  moveToPoint(point: VectorLike): void {
    moveToPoint(this, point);
    this.moveOutOfSolids();
  }

  /** Hides the prompt. */
  clearInteractionPrompt(): void {
    if (!this.worldGame) return;
    this.promptShown = false;
    this.services.hidePromptOverlay();
  }

  /** The contact with an object ended. */
  onCollisionEnd(other: Component): void {
    this.onPlayerContactEnd(other);
  }

  /** Leaving an interactive object tells it and hides a shown prompt. */
  onPlayerContactEnd(other: Component): void {
    if (!isInteractiveObject(other)) return;
    if (other.isInteractionEnabled()) other.onPlayerLeave(this);
    if (this.promptShown) this.clearInteractionPrompt();
  }

  // ---- attack ----

  mainHandItemType(): string | null {
    return this.models.equipment.get('mainHand')?.typeName ?? null;
  }
  isInGame(): boolean {
    return this.worldGame !== null && !this.isRemoved && !this.isRemoving;
  }
  schedule(ms: number, action: () => void): void {
    void this.waits.wait(ms).then(action);
  }
  randomReal(): number {
    return this.services.random.next();
  }

  /** The weaponless or plain-weapon strike: a bow shoots, anything else swings in the facing. */
  basicAttack(damage: number): void {
    if (this.skillHooks) {
      this.skillHooks.basicAttack(damage);
      return;
    }
    if (this.mainHandType.name === 'bow') this.services.shootArrow(this, damage, DamageType.physical);
    else this.meleeHitInFacing(damage, DamageType.physical);
  }

  /**
   * The plain swing: hands the damage to every damage target of the world (on screen or not) overlapping the
   * 22.4 px square centred half the player's larger side plus 16 px in front of it, and answers them.
   */
  meleeHitInFacing(damage: number, type: DamageTypeMember): DamageTarget[] {
    const game = this.worldGame;
    if (!game) return [];
    const bounds = this.worldObjectBounds();
    const distance = Math.max(bounds.width, bounds.height) / 2 + BASIC_REACH;
    const angle = facingAngles[this.facing.name];
    const cx = (bounds.left + bounds.right) / 2 + Math.cos(angle) * distance;
    const cy = (bounds.top + bounds.bottom) / 2 + Math.sin(angle) * distance;
    const half = BASIC_HIT_SIDE / 2;
    const area = new Rect(cx - half, cy - half, cx + half, cy + half);
    const hit: DamageTarget[] = [];
    for (const c of game.queryWorld(WorldObject, false)) {
      if (c === (this as WorldObject) || !isDamageTarget(c)) continue;
      if (!c.worldObjectBounds().overlaps(area)) continue;
      hit.push(c);
      // A creature of the actor family takes hits through its own intake (its view of the shared rules).
      if (isDamageReceiver(c)) c.receiveDamage(this, type, damage);
      else receiveDamage(c, this, type, damage, this.services.random);
    }
    return hit;
  }

  clearTarget(): void {}

  // ---- taking damage ----

  /** The player's damage intake. */
  receiveDamage(attacker: DamageAttacker | Component, type: DamageTypeMember, amount: number): boolean {
    // A poison tick names the world object behind its source; the intake reads the attacker it deals as.
    const by = isDamageAttacker(attacker) ? attacker : attackerOf(attacker);
    return receivePlayerDamage(this, by, type, amount, this.services.random);
  }
  /** The bar over the player's head, made on the first hit taken. */
  attachLifeBar(life: number, maximum: number): LifeBarView {
    const bar = new LifeBar(this, BarLifeDrawPorition.top, { x: 0, y: -6 }, { x: this.size.x, y: 4 }, 2, life, maximum);
    bar.shown = true;
    this.lifeBar = bar;
    void this.add(bar);
    return bar;
  }
  /** A poisoning hit: a new poison on the player, replacing a running one (poison never stacks). */
  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void {
    this.setPoisonEffect(new PoisonEffect(attacker, durationMs, this, damage));
  }
  /** Stores the player's running poison, or clears it. */
  setPoisonEffect(effect: { update(dt: number): void } | null): void {
    this.poisonEffect = effect;
  }
  activeUltimateGemLevel(): number | null {
    return this.skillHooks?.ultimateGemLevel() ?? null;
  }
  spendLightExtract(amount: number): void {
    this.stats.lightExtract = Math.max(0, this.stats.lightExtract - amount);
  }
  accuracyPercent(): number {
    return (this.statTotals.get('accuracy_percent') ?? 0) + (this.skillHooks?.accuracyBonus() ?? 0);
  }
  setActorLifeAndMax(life: number, maximum: number): void {
    setActorLifeAndMax(this, life, maximum);
  }
  formatGoldNumber(amount: number): string {
    return amount.toLocaleString('en');
  }

  // ---- death ----

  /** Starts the death handling, not awaited. */
  startDeath(): void {
    void this.handlePlayerDeath();
  }

  /**
   * The death: back to the start map on an infinity map, else the death dialog and a revival. The intake
   * mirrors the life into the statistics before it reports the death, so their life is already 0 at every
   * report; a flag of its own keeps a second report (two hits in one frame, a clamp) from a second dialog.
   */
  async handlePlayerDeath(): Promise<void> {
    if (this.deathUnderway) return;
    this.deathUnderway = true;
    try {
      await runPlayerDeath(this);
    } catch (error) {
      this.services.logger.error('death handling failed', error);
    } finally {
      this.deathUnderway = false;
    }
  }
  private deathUnderway = false;
  isOnInfinityMap(): boolean {
    return this.services.currentMap().mapType === 'infinity';
  }
  showGravestone(shown: boolean): void {
    this.services.showBlankLook(this, shown);
  }
  pauseEngine(): void {
    this.game?.pauseEngine();
  }
  resumeEngine(): void {
    this.game?.resumeEngine();
  }
  runDeathDialog(): Promise<void> {
    return this.services.deathPenaltyDialog(this);
  }
  goToStartMap(): Promise<void> {
    return this.services.moveToStartMap(this);
  }
  wait(ms: number): Promise<void> {
    return this.waits.wait(ms);
  }
  equippedItems(): Iterable<readonly [string, WearableItem]> {
    return this.models.equipment.entries();
  }
  recomputePlayerStats(): Promise<void> {
    return this.services.applyItemStats(this, false);
  }

  // ---- HUD ----

  showFloatingText(text: string): void {
    showFloatingText(this, text);
  }
  expToNextLevel(): number {
    return expToNextLevel(this.stats);
  }

  /** Shows a plain-text line in the HUD's notices for 3 s. */
  pushNotice(line: string): void {
    const hero = this.heroState;
    hero.noticeLines.push(line);
    hero.notifyListeners();
    void this.waits.wait(3000).then(() => {
      const i = hero.noticeLines.indexOf(line);
      if (i >= 0) hero.noticeLines.splice(i, 1);
      hero.notifyListeners();
    });
  }

  override onRemove(): void {
    this.stopWatchingHide?.();
    this.stopWatchingHide = null;
    if (this.lifeBar instanceof LifeBar) this.lifeBar.removeFromParent();
    this.leaveVisibleSet();
    super.onRemove();
  }
}

const noSpread: PlayerSkillHooks['poisonSpread'] = Object.freeze({ chance: -2, size: Object.freeze({ x: 0, y: 0 }) });

/** Screen angles of the eight facings. */
const facingAngles: Readonly<Record<DirectionMember['name'], number>> = {
  left: Math.PI,
  right: 0,
  up: -Math.PI / 2,
  down: Math.PI / 2,
  upLeft: (-3 * Math.PI) / 4,
  upRight: -Math.PI / 4,
  downLeft: (3 * Math.PI) / 4,
  downRight: Math.PI / 4,
};

