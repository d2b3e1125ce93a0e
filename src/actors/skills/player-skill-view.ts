import { gameSettings } from '../../storage/settings/game-settings';
import type { IntervalTimer } from '../../combat';
import { PlayerAttackState, PlayerSkillState, type Rect, type SkillGemState, type SkillPlayer, type SkillTexts, type SkillWorld, type SkillEffect } from '../../combat/skills';
import { ultimateGemTable, ultimateGemTextsOf, type UltimateGemDefinition } from '../../data/ultimate-gems';
import type { SkillGem } from '../../items/skill-gem';
import { currentGameTexts } from '../../text';
import type { RandomSource } from '../../platform/random';
import type { PlayerCharacter } from '../player/player-character';

let ultimateTable: ReadonlyMap<string, UltimateGemDefinition> | null = null;

/** Options of the player as its skills see it. */
export interface PlayerSkillViewOptions {
  /** Whether the player meets an item's level and stat requirements. */
  readonly meetsRequirements: (gem: SkillGemState) => boolean;
  /** Plays a numbered sound effect. */
  readonly playSound: (id: number) => void;
}

/**
 * The player actor as the gem handlers see it: its life, statistics and stance read live, the skill and attack
 * state the gem set installs, and the game's skill world while the player is still in its game.
 */
export class PlayerSkillView implements SkillPlayer {
  skillState: PlayerSkillState<PlayerCharacter, SkillGem>;
  readonly attackState = new PlayerAttackState();

  constructor(
    readonly player: PlayerCharacter,
    private readonly skillWorld: SkillWorld,
    private readonly options: PlayerSkillViewOptions,
  ) {
    this.skillState = new PlayerSkillState(player);
  }

  /** The gem intervals live on the player, keyed by gem code. */
  get intervalTimers(): Map<string, IntervalTimer> {
    return this.player.intervalTimers;
  }

  get life(): number {
    return this.player.life;
  }
  set life(value: number) {
    this.player.life = value;
  }
  get maxLife(): number {
    return this.player.maxLife;
  }
  set maxLife(value: number) {
    this.player.maxLife = value;
  }
  get stats() {
    return this.player.stats;
  }
  get lifeBar() {
    return this.player.lifeBar;
  }
  get lastAttacker(): unknown {
    return this.player.lastAttacker;
  }
  startDeath(): void {
    this.player.startDeath();
  }
  get statTotals() {
    return this.player.statTotals;
  }
  get attackEnabled(): boolean {
    return this.player.autoAttack;
  }
  get busy(): boolean {
    return this.player.menuOpen;
  }
  meetsRequirements(gem: SkillGemState): boolean {
    return this.options.meetsRequirements(gem);
  }
  get random(): RandomSource {
    return this.player.services.random;
  }
  get texts(): SkillTexts {
    const t = currentGameTexts();
    return { noMana: t.noMana, noArrow: t.noArrow };
  }
  showFloatingText(text: string): void {
    this.player.showFloatingText(text);
  }
  playSoundEffect(n: number): void {
    this.options.playSound(n);
  }
  playEffectOnPlayer(effect: SkillEffect): void {
    void this.world?.addEffectOnPlayer(effect).catch(() => undefined);
  }
  bounds(): Rect {
    const r = this.player.toAbsoluteRect();
    return { x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top };
  }
  get centre(): { x: number; y: number } {
    const b = this.bounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }
  get width(): number {
    return this.player.size.x;
  }
  get height(): number {
    return this.player.size.y;
  }
  get wieldsBow(): boolean {
    return this.player.mainHandType.name === 'bow';
  }
  get facing() {
    return this.player.facing;
  }
  effectOpacity(setting: 'opacityBlizzard' | 'opacityMeteor'): number {
    return gameSettings.get(setting);
  }
  ultimateGemDefinitions(): ReadonlyMap<string, UltimateGemDefinition> {
    ultimateTable ??= ultimateGemTable(() => ultimateGemTextsOf(currentGameTexts()));
    return ultimateTable;
  }
  /** The game's world while the player is in it; null once it left. */
  get world(): SkillWorld | null {
    return this.player.isInGame() ? this.skillWorld : null;
  }
}
