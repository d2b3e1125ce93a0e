import { PositionComponent } from '../../../engine/components/position-component';
import { Vector2 } from '../../../engine/math/vector2';
import type { HudHeroState, HudPlayer, HudStats } from '../hud-player';
import type { HudAnimal, HudInventory, HudItem, HudWorldState, QuickBarBinding } from '../../../actors/player/hud-models';
import type { QuestLogs } from '../../../quests/quest-logs';
import { Notifier } from '../use-notifier';
import type { SheetSprite } from '../../../engine/sprites/sheet-sprite';

/** A statistics model with plain fields. */
export class FakeStats extends Notifier implements HudStats {
  level = 1;
  experience = 0;
  life = 100;
  maxLife = 100;
  mana = 50;
  maxMana = 50;
  gold = 0;
  faith = 0;
  hope = 0;
  tolvane = 0;
}

export class FakeHeroState extends Notifier implements HudHeroState {
  noticeLines: string[] = [];
  questLogs: QuestLogs | null = null;
  promptIcon: SheetSprite | null = null;
  promptAction: (() => unknown) | null = null;
  constructor(public name = 'Hero') {
    super();
  }
}

export class FakeInventory extends Notifier implements HudInventory {
  bag: HudItem[] = [];
  quickBar = new Map<string, QuickBarBinding>();
  /**
   * Receives the very objects passed in and leaves the bag as it is, so a test can compare by
   * identity.
   */
  used: HudItem[] = [];
  useFromQuickBar(item: HudItem): void {
    this.used.push(item);
  }
}

export class FakeWorldState extends Notifier implements HudWorldState {
  animals: HudAnimal[] = [];
}

/** A HUD player as a positioned component, with every model a plain fake. */
export class FakeHudPlayer extends PositionComponent implements HudPlayer {
  readonly heroState: FakeHeroState;
  readonly stats = new FakeStats();
  readonly inventory = new FakeInventory();
  readonly worldState = new FakeWorldState();
  readonly hudRefresh = new Notifier();
  /**
   * The value is added onto the notifier object itself; changing it tells nobody until
   * notifyListeners is called.
   */
  readonly unreadMail = Object.assign(new Notifier(), { value: false });
  isDialogOpen = false;
  autoAttack = false;
  /**
   * Starts true, so prompts can appear without a map-entry step.
   */
  isReady = true;
  promptShown = false;
  actionRunning = false;
  mayMove = true;
  readonly velocity = new Vector2();
  overheadEmoticon: PositionComponent | null = null;
  readonly floating: string[] = [];
  stops = 0;
  nextLevelExperience = 100;

  constructor(name = 'Hero') {
    super({ size: { x: 32, y: 48 } });
    this.heroState = new FakeHeroState(name);
  }
  stopMovement(): void {
    // Counts every call, even for a player already standing.
    this.stops++;
    this.velocity.setValues(0, 0);
  }
  showFloatingText(text: string): void {
    this.floating.push(text);
  }
  expToNextLevel(): number {
    return this.nextLevelExperience;
  }
}

/** A manual clock for the once and every schedulers: `advance` runs what falls due, in time order. */
export class ManualTimers {
  now = 0;
  private tasks: { at: number; every: number | null; run: () => void; id: number }[] = [];
  private nextId = 1;

  /**
   * An arrow property, like every, so it can be passed on by itself without losing this.
   */
  once = (ms: number, run: () => void) => {
    const id = this.nextId++;
    this.tasks.push({ at: this.now + ms, every: null, run, id });
    return () => this.cancel(id);
  };

  every = (ms: number, run: () => void) => {
    const id = this.nextId++;
    this.tasks.push({ at: this.now + ms, every: ms, run, id });
    return () => this.cancel(id);
  };

  private cancel(id: number): void {
    this.tasks = this.tasks.filter((t) => t.id !== id);
  }

  /** How many tasks wait. */
  get pending(): number {
    return this.tasks.length;
  }

  /**
   * Picks the earliest due task afresh each turn, so tasks added or cancelled by a running one are
   * respected. A task due exactly at the end still runs. An interval must be above 0, or it would
   * stay due and the loop would not end.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      if (due.every === null) this.cancel(due.id);
      else due.at += due.every;
      due.run();
    }
    this.now = end;
  }
}
