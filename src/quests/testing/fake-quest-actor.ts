import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import type { FrameSource, QuestActor, QuestHero, QuestItemTake, QuestPossessions, QuestScreens, QuestWorldAccess } from '../quest-actor';
import { isSkillGemReward, type QuestReward } from '../quest-definition';
import { QuestLogs } from '../quest-logs';
import type { GameQuest } from '../quest-registry';
import type { DialogueSession } from '../dialogue/dialogue-session';
import { tickWhileOpen, type DialogueSurface } from '../dialogue/dialogue-surface';
import type { CutsceneGame } from '../cutscenes/cutscene-game';

/** Frames stepped by hand. */
export class ManualFrames implements FrameSource {
  private readonly listeners = new Set<(dt: number) => void>();
  onFrame(listener: (dt: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Runs `count` frames of `dt` seconds. */
  step(dt: number, count = 1): void {
    for (let i = 0; i < count; i++) for (const l of [...this.listeners]) l(dt);
  }
}

/** Keeps the presented dialogues so a test can tap through them. */
export class RecordingDialogueSurface implements DialogueSurface {
  readonly sessions: DialogueSession[] = [];
  constructor(private readonly frames: FrameSource) {}
  present(session: DialogueSession): Promise<void> {
    this.sessions.push(session);
    tickWhileOpen(session, this.frames);
    return session.closed;
  }
  /** The dialogue still open, if any. */
  get open(): DialogueSession | undefined {
    return this.sessions.filter((s) => s.open).at(-1);
  }
}

/** The live hero of a test. */
export class FakeHero implements QuestHero {
  name = 'Stranger';
  tolvaneId = 'tv-1';
  quests: Record<string, number> = {};
  achievements: Record<string, number> = {};
  saves = 0;
  notifications = 0;
  save(): Promise<void> {
    this.saves++;
    return Promise.resolve();
  }
  notify(): void {
    this.notifications++;
  }
}

/** One bag stack of a test. */
export interface FakeStack {
  code: string;
  amount: number;
}

/** A bag of stacks with a slot count; gold and points are counters. */
export class FakeBag implements QuestPossessions {
  readonly stacks: FakeStack[] = [];
  gold = 0;
  points = { faith: 0, hope: 0, tolvane: 0 };
  gems: { code: string; levelMax: number }[] = [];
  usedScrolls = 0;
  exchanges = 0;
  constructor(public slots = 40) {}

  firstStackAmount(code: string): number | null {
    return this.stacks.find((s) => s.code === code)?.amount ?? null;
  }
  /** Puts units of a code into the bag (joining the first stack of the code). */
  put(code: string, amount: number): void {
    const s = this.stacks.find((x) => x.code === code);
    if (s) s.amount += amount;
    else this.stacks.push({ code, amount });
  }
  exchange(take: readonly QuestItemTake[], give: readonly QuestReward[]): Promise<boolean> {
    const itemRewards = give.filter((g) => isSkillGemReward(g) || !['gld', 'faith', 'hope', 'tolvane'].includes(g.code));
    if (this.slots - this.stacks.length < itemRewards.length) return Promise.resolve(false);
    for (const t of take) if ((this.firstStackAmount(t.code) ?? 0) < t.amount) return Promise.resolve(false);
    for (const t of take) {
      const s = this.stacks.find((x) => x.code === t.code)!;
      s.amount -= t.amount;
      if (s.amount <= 0) this.stacks.splice(this.stacks.indexOf(s), 1);
    }
    for (const g of give) {
      if (isSkillGemReward(g)) this.gems.push({ ...g });
      else if (g.code === 'gld') this.gold += g.amount;
      else if (g.code === 'faith' || g.code === 'hope' || g.code === 'tolvane') this.points[g.code] += g.amount;
      else this.put(g.code, g.amount);
    }
    this.exchanges++;
    return Promise.resolve(true);
  }
  useOneUnit(): Promise<void> {
    this.usedScrolls++;
    return Promise.resolve();
  }
}

/** Scripted answers for the prompts a talk opens. */
export class FakeScreens implements QuestScreens {
  readonly messages: string[] = [];
  readonly prompts: string[] = [];
  readonly choices: (readonly string[])[] = [];
  readonly detailsOpened: GameQuest[] = [];
  /** Answers of the text prompt, in order (null: dismissed). */
  textAnswers: (string | null)[] = [];
  /** Answers of the choice lists, in order (null: dismissed); 0 when none is left. */
  choiceAnswers: (number | null)[] = [];
  constructor(readonly dialogues: RecordingDialogueSurface) {}
  showMessage(text: string): Promise<void> {
    this.messages.push(text);
    return Promise.resolve();
  }
  askText(title: string): Promise<string | null> {
    this.prompts.push(title);
    return Promise.resolve(this.textAnswers.length ? this.textAnswers.shift()! : null);
  }
  showChoiceList(options: readonly string[]): Promise<number | null> {
    this.choices.push(options);
    return Promise.resolve(this.choiceAnswers.length ? this.choiceAnswers.shift()! : 0);
  }
  openQuestDetail(quest: GameQuest): Promise<void> {
    this.detailsOpened.push(quest);
    return Promise.resolve();
  }
}

/** A world of named objects, travels recorded. */
export class FakeWorld implements QuestWorldAccess {
  readonly objects: string[] = [];
  readonly travels: { mapId: string; x: number; y: number }[] = [];
  game: CutsceneGame | null = null;
  removeFirstOfClass(className: string): boolean {
    const at = this.objects.indexOf(className);
    if (at < 0) return false;
    this.objects.splice(at, 1);
    return true;
  }
  teleport(mapId: string, x: number, y: number): void {
    this.travels.push({ mapId, x, y });
  }
}

/** A test player with its hero, logs on an in-memory store, bag, screens and world. */
export class FakeQuestActor implements QuestActor {
  readonly frames = new ManualFrames();
  readonly surface = new RecordingDialogueSurface(this.frames);
  readonly hero = new FakeHero();
  readonly records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
  readonly logs = new QuestLogs(this.hero, this.records);
  readonly possessions = new FakeBag();
  readonly screens = new FakeScreens(this.surface);
  readonly world = new FakeWorld();
  readonly logsPosted: Record<string, string>[] = [];
  isDialogOpen = false;
  postClientLog(entry: Record<string, string>): Promise<void> {
    this.logsPosted.push(entry);
    return Promise.resolve();
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
