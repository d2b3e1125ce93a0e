/*
 * Gives profession actions a hero whose game time moves through advance, and keeps what they did
 * for a test to check. The fixture owns the bag, stats and messages, which the getters pass
 * through, while skill writes go to a store that only collects them. A test sets fields such as
 * mainHand, nearFire or gem, starts an action, advances the clock past its waits and then reads
 * the recorded arrays and counters. The hero and its skills share one random source, so the order
 * of draws matters.
 */
import { FrameWaits } from '../../actors/movement/frame-waits';
import type { Item } from '../../items/item';
import type { SkillGem } from '../../items/skill-gem';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { Random, type RandomSource } from '../../platform/random';
import type { ProfessionAchievementEvent, ProfessionHero } from '../profession-hero';
import { ProfessionSkills, type ProfessionSkillsStore } from '../profession-skills';
import type { ProfessionMap } from '../profession-maps';

/** A skills store that keeps every write. */
export class RecordingSkillsStore implements ProfessionSkillsStore {
  readonly values: Record<string, number>[] = [];
  readonly masteries: Record<string, number>[] = [];
  writeValues(values: Record<string, number>): Promise<void> {
    // Keeps the object it was handed, not a copy, so a change made to that object later shows in
    // this entry too.
    this.values.push(values);
    return Promise.resolve();
  }
  writeMasteries(counts: Record<string, number>): Promise<void> {
    this.masteries.push(counts);
    return Promise.resolve();
  }
}

/** Options of the stand-in hero. */
export interface StandInOptions {
  readonly seed?: number;
  readonly random?: RandomSource;
  readonly bagSlots?: number;
  readonly values?: ProfessionMap;
  readonly masteries?: ProfessionMap;
  readonly mainHand?: string | null;
}

/**
 * A hero for profession tests: a real bag over the possessions step, real skills, and waits that
 * pass only when the test steps the clock. Messages, notices, sounds and reports are recorded.
 */
export class ProfessionHeroStandIn implements ProfessionHero {
  readonly fixture: ItemPlayerFixture;
  readonly skillsStore = new RecordingSkillsStore();
  readonly skills: ProfessionSkills;
  readonly random: RandomSource;
  readonly itemServices = testItemServices();
  readonly waits = new FrameWaits();
  busy = false;
  mayMove = true;
  actionRunning = false;
  nearAnvilForge = false;
  nearFire = false;
  inGame = true;
  mainHand: string | null;
  /**
   * Milliseconds since the epoch; Date.UTC counts months from 0, so 11 is December.
   */
  clock = Date.UTC(2026, 11, 31, 12, 0);
  tierBonus = 0;
  gem: SkillGem | null = null;
  readonly floating: string[] = [];
  readonly notices: string[] = [];
  readonly sounds: number[] = [];
  readonly contributions: Item[] = [];
  readonly achievements: { event: ProfessionAchievementEvent; item?: Item }[] = [];
  readonly swings: string[] = [];
  readonly emotes: [number, number][] = [];
  specialFinds = 0;
  overlayShown = 0;
  overlayRemoved = 0;
  promptsCleared = 0;
  angle = 0;

  constructor(options: StandInOptions = {}) {
    // A given random source wins over a seed, and with neither the seed is 1, so runs repeat.
    this.random = options.random ?? Random.seeded(options.seed ?? 1);
    this.fixture = new ItemPlayerFixture(options.bagSlots ?? 10);
    this.mainHand = options.mainHand ?? null;
    this.skills = new ProfessionSkills({
      values: options.values,
      masteries: options.masteries,
      store: this.skillsStore,
      random: this.random,
      // Reads the stats when called, so a test may change them after the hero is built.
      overcomeLimits: () => this.fixture.stats.overcomeLimits,
      floatText: (t) => this.floating.push(t),
    });
  }

  /** Every message shown, the bag's own included. */
  get messages(): string[] {
    return this.fixture.bagHero.messages;
  }
  get inventory() {
    return this.fixture.inventory;
  }
  get stats() {
    return this.fixture.stats;
  }

  /** Puts items of a code into the bag. */
  give(code: string, amount = 1): Item {
    const item = makeItem(code, { amount }, this.itemServices);
    if (!this.inventory.addItemToBag(item)) throw new Error(`no room for ${code}`);
    return item;
  }

  /** The amount of the first stack of a code, 0 when none. */
  amountOf(code: string): number {
    // Adds up each stack with the code: stacks of 20 and 5 give 25, and no stack gives 0.
    return this.inventory.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  }

  /** Steps game time by `ms` in frames of at most 100 ms, letting awaiting actions run between them. */
  async advance(ms: number): Promise<void> {
    let left = ms;
    while (left > 0) {
      // An advance of 250 runs as frames of 100, 100 and 50; 0 or less runs none.
      const step = Math.min(100, left);
      // The clock moves before the waits, so an action resumed by this frame already reads the new
      // time from now().
      this.clock += step;
      this.waits.advance(step / 1000);
      left -= step;
      // Five microtask turns let a resumed action reach its next wait before the following frame;
      // a longer promise chain would lag behind the clock.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }

  mainHandTypeName(): string | null {
    return this.mainHand;
  }
  isInGame(): boolean {
    return this.inGame;
  }
  wait(ms: number): Promise<void> {
    // Start the action, call advance, then await it; awaiting it first would leave nothing to end
    // this wait.
    return this.waits.wait(ms);
  }
  now(): number {
    return this.clock;
  }
  clearInteractionPrompt(): void {
    this.promptsCleared++;
  }
  showMessage(text: string): void {
    this.messages.push(text);
  }
  showFloatingText(text: string): void {
    this.floating.push(text);
  }
  pushNotice(text: string): void {
    this.notices.push(text);
  }
  playSoundEffect(n: number): void {
    this.sounds.push(n);
  }
  setActionOverlayShown(shown: boolean): void {
    this.actionRunning = shown;
    if (shown) this.overlayShown++;
  }
  removeActionOverlay(): void {
    this.overlayRemoved++;
  }
  craftTierBonus(): number {
    return this.tierBonus;
  }
  ultimateGem(): SkillGem | null {
    return this.gem;
  }
  reportEventContribution(item: Item): void {
    this.contributions.push(item);
  }
  onAchievementEvent(event: ProfessionAchievementEvent, item?: Item): void {
    this.achievements.push({ event, item });
  }
  dropSpecialFind(): void {
    this.specialFinds++;
  }
  swingToward(facing: string, onSwing: () => void): void {
    this.swings.push(facing);
    // Runs the callback at once, before swingToward returns, with no swing time.
    onSwing();
  }
  angleTo(): number {
    return this.angle;
  }
  showEmote(column: number, row: number): void {
    this.emotes.push([column, row]);
  }
}
