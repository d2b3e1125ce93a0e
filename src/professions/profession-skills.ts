import type { RandomSource } from '../platform/random';
import { RecordKeys, type PreferenceRecords } from '../storage';
import { isExpertiseName, type ExpertiseName } from './expertise';
import type { ActionGainInput, ProfessionSkillHolder } from './profession-skill-holder';
import { professionMapFromSaved, type ProfessionMap } from './profession-maps';
import { rollSkillGain, type SkillGainOutcome } from './skill-gain';

/** Where the profession values and mastery counts are written; writes are not awaited by the model. */
export interface ProfessionSkillsStore {
  writeValues(values: Record<string, number>): Promise<void>;
  writeMasteries(counts: Record<string, number>): Promise<void>;
}

/** The two saved records under their encrypted keys. */
export function preferenceSkillsStore(records: PreferenceRecords): ProfessionSkillsStore {
  return {
    writeValues: (values) => records.writeExpertiseRecord(values),
    writeMasteries: (counts) => records.writeMasteryScrollsRecord(counts),
  };
}

/** What a finished action passes to the gain roll. */
export interface GainRollOptions {
  /** The banded thresholds (crafting, harvest, taming); off by default. */
  readonly banded?: boolean;
  /** Whether the action succeeded; a coin flip stands in when absent. */
  readonly succeeded?: boolean;
  /** The hero's value minus the task's requirement; 0 by default. */
  readonly margin?: number;
}

/** What the model is built with. */
export interface ProfessionSkillsOptions {
  readonly values?: ProfessionMap;
  readonly masteries?: ProfessionMap;
  readonly store: ProfessionSkillsStore;
  readonly random: RandomSource;
  /** The hero's limit-overcome tier, which allows more mastery scrolls. */
  readonly overcomeLimits?: () => number;
  /** Floats a text over the hero (the gain of a roll). */
  readonly floatText?: (text: string) => void;
  /** Told when a record could not be written; the value in memory stands. */
  readonly onSaveFailed?: (error: unknown) => void;
}

/**
 * The hero's fourteen profession values and mastery counts. Every finished profession action ends
 * with one `rollGain`, which may raise a value, floats the gain over the hero and saves the values;
 * listeners hear of every change.
 */
export class ProfessionSkills implements ProfessionSkillHolder {
  private readonly valueMap: Record<string, number>;
  private readonly masteryMap: Record<string, number>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ProfessionSkillsOptions) {
    this.valueMap = { ...professionMapFromSaved(options.values ?? {}) };
    this.masteryMap = { ...professionMapFromSaved(options.masteries ?? {}, 'count') };
  }

  /** The values, profession name to a value with one decimal. */
  get values(): ProfessionMap {
    return this.valueMap;
  }

  /** The mastery scrolls absorbed, profession name to a count. */
  get masteries(): ProfessionMap {
    return this.masteryMap;
  }

  /** The limit-overcome tier (for the mastery scroll limit). */
  get overcomeLimits(): number {
    return this.options.overcomeLimits?.() ?? 0;
  }

  /** The current value of a profession; an unknown name is an error. */
  value(profession: string): number {
    const v = this.valueMap[profession];
    if (v === undefined) throw new RangeError(`no profession ${profession}`);
    return v;
  }

  /** The current value of a profession, as the farming, taming and healing actions read it. */
  skillValue(name: ExpertiseName): number {
    return this.valueMap[name] ?? 0;
  }

  /** The gain roll of a farming, taming or healing action. */
  rollActionGain(name: ExpertiseName, input: ActionGainInput): void {
    this.rollGain(name, input);
  }

  /** The mastery count of a profession (0 when none were absorbed). */
  masteryCount(profession: string): number {
    return this.masteryMap[profession] ?? 0;
  }

  /** Sets a mastery count; `saveMasteryCounts` writes it. */
  setMasteryCount(profession: string, count: number): void {
    this.masteryMap[profession] = count;
  }

  /** Writes the mastery counts and tells the listeners. */
  saveMasteryCounts(): void {
    this.write(this.options.store.writeMasteries({ ...this.masteryMap }));
    this.notify();
  }

  /** Sets a value directly (the developer command); saved and told like a gain. */
  setValue(profession: ExpertiseName, value: number): void {
    this.valueMap[profession] = value;
    this.saveExpertise();
    this.notify();
  }

  /** Sets every profession to one value (the developer command); saved and told once. */
  setAllValues(value: number): void {
    for (const name of Object.keys(this.valueMap)) this.valueMap[name] = value;
    this.saveExpertise();
    this.notify();
  }

  /**
   * The gain roll of one finished action: nothing happens at 120 or for a too easy task; else the
   * drawn gain floats over the hero, the capped value is stored and saved and the listeners are told.
   */
  rollGain(profession: string, options: GainRollOptions = {}): SkillGainOutcome | undefined {
    if (!isExpertiseName(profession)) throw new RangeError(`no profession ${profession}`);
    const outcome = rollSkillGain(
      { value: this.value(profession), masteries: this.masteryCount(profession), ...options },
      this.options.random,
    );
    if (!outcome) return undefined;
    this.valueMap[profession] = outcome.value;
    this.options.floatText?.(outcome.floatingText);
    this.saveExpertise();
    this.notify();
    return outcome;
  }

  /** Hands the values to the store without waiting for the write. */
  saveExpertise(): void {
    this.write(this.options.store.writeValues({ ...this.valueMap }));
  }

  /** Subscribes to changes; returns the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private write(done: Promise<void>): void {
    done.catch((error: unknown) => this.options.onSaveFailed?.(error));
  }
}

/** Reads the saved values and mastery counts (missing records read as empty) into a new model. */
export function loadProfessionSkills(records: PreferenceRecords, options: Omit<ProfessionSkillsOptions, 'values' | 'masteries' | 'store'>): ProfessionSkills {
  return new ProfessionSkills({
    ...options,
    values: professionMapFromSaved(records.readMapRecord(RecordKeys.expertise)),
    masteries: professionMapFromSaved(records.readMapRecord(RecordKeys.masteryScrolls), 'count'),
    store: preferenceSkillsStore(records),
  });
}
