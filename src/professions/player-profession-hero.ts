import type { PlayerCharacter } from '../actors/player/player-character';
import type { PetOwnerObject } from '../actors/monsters';
import { Direction } from '../storage';
import type { Item, ItemServices, PlayerInventory, SkillGem } from '../items';
import type { RandomSource } from '../platform/random';
import type { ProfessionAchievementEvent, ProfessionHero } from './profession-hero';
import type { ProfessionSkills } from './profession-skills';

/** What the game adds to its player so that the professions can use it. */
export interface PlayerProfessionDeps {
  readonly skills: ProfessionSkills;
  /** The player's bag over the possessions step. */
  readonly inventory: PlayerInventory;
  readonly itemServices: ItemServices;
  now(): number;
  showMessage(text: string): void;
  playSoundEffect(n: number): void;
  /** Adds the HUD's action overlay "21". */
  showActionOverlay(): void;
  /** Takes the HUD's action overlay "21" down. */
  removeActionOverlay(): void;
  /** The equipped ultimate skill gem item, or null. */
  ultimateGem(): SkillGem | null;
  reportEventContribution(item: Item): void;
  onAchievementEvent(event: ProfessionAchievementEvent, item?: Item): void;
  dropSpecialFind(): void;
  showEmote(column: number, row: number): void;
}

/**
 * The game's player as the professions see it: its own flags, waits, texts and swings, and the bag,
 * skills and HUD hooks the game gives it. The station flags live here, with the player: a new player
 * after a map change starts without them.
 */
export class PlayerProfessionHero implements ProfessionHero {
  nearAnvilForge = false;
  nearFire = false;

  constructor(readonly player: PlayerCharacter, private readonly deps: PlayerProfessionDeps) {}

  get skills(): ProfessionSkills {
    return this.deps.skills;
  }
  get inventory(): PlayerInventory {
    return this.deps.inventory;
  }
  get stats() {
    return this.player.stats;
  }
  get random(): RandomSource {
    return this.player.services.random;
  }
  get itemServices(): ItemServices {
    return this.deps.itemServices;
  }
  // A running profession action is what the player calls gathering: walk-to zones leave it alone then.
  get busy(): boolean {
    return this.player.isGathering;
  }
  set busy(value: boolean) {
    this.player.isGathering = value;
  }
  get mayMove(): boolean {
    return this.player.mayMove;
  }
  set mayMove(value: boolean) {
    this.player.mayMove = value;
  }
  get actionRunning(): boolean {
    return this.player.actionRunning;
  }
  set actionRunning(value: boolean) {
    this.player.actionRunning = value;
  }
  mainHandTypeName(): string | null {
    return this.player.mainHandItemType();
  }
  isInGame(): boolean {
    return this.player.isInGame();
  }
  wait(ms: number): Promise<void> {
    return this.player.wait(ms);
  }
  now(): number {
    return this.deps.now();
  }
  clearInteractionPrompt(): void {
    this.player.clearInteractionPrompt();
  }
  /** The farming and taming actions' name for hiding the prompt. */
  clearContactPrompt(): void {
    this.player.clearInteractionPrompt();
  }
  /** The player in the world, whom a tamed pet follows. */
  get petOwner(): PetOwnerObject {
    return this.player;
  }
  /** The player's rectangle in world pixels, for the farm actions. */
  bounds(): { x: number; y: number; width: number; height: number } {
    const p = this.player.absolutePosition;
    return { x: p.x, y: p.y, width: this.player.size.x, height: this.player.size.y };
  }
  /** An equipment stat total ("enhtaming", "craft_tierbonus"). */
  statTotal(code: string): number {
    return this.player.statTotals.get(code) ?? 0;
  }
  showMessage(text: string): void {
    this.deps.showMessage(text);
  }
  showFloatingText(text: string): void {
    this.player.showFloatingText(text);
  }
  pushNotice(text: string): void {
    this.player.pushNotice(text);
  }
  playSoundEffect(n: number): void {
    this.deps.playSoundEffect(n);
  }
  setActionOverlayShown(shown: boolean): void {
    this.player.actionRunning = shown;
    if (shown) this.deps.showActionOverlay();
  }
  removeActionOverlay(): void {
    this.deps.removeActionOverlay();
  }
  craftTierBonus(): number {
    return this.statTotal('craft_tierbonus');
  }
  ultimateGem(): SkillGem | null {
    return this.deps.ultimateGem();
  }
  reportEventContribution(item: Item): void {
    this.deps.reportEventContribution(item);
  }
  onAchievementEvent(event: ProfessionAchievementEvent, item?: Item): void {
    this.deps.onAchievementEvent(event, item);
  }
  dropSpecialFind(): void {
    this.deps.dropSpecialFind();
  }
  swingToward(facing: string, onSwing: () => void): void {
    const direction = Direction.byName(facing);
    if (direction) this.player.facing = direction;
    onSwing();
    this.player.basicAttack(0);
  }
  angleTo(point: { readonly x: number; readonly y: number }): number {
    const p = this.player.absolutePosition;
    const cx = p.x + this.player.size.x / 2;
    const cy = p.y + this.player.size.y / 2;
    return (Math.atan2(point.y - cy, point.x - cx) * 180) / Math.PI;
  }
  showEmote(column: number, row: number): void {
    this.deps.showEmote(column, row);
  }
}
