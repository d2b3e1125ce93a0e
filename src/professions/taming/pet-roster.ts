import type { JsonValue } from '../../storage';
import { usedSlots, type SlotTaker } from './pet-slots';

/** A pet as the roster and the stable keep it. */
export interface KeptPet extends SlotTaker {
  readonly code: string;
  name: string;
  /** Position in the roster, 0 first; the pet follows its owner at rosterIndex x 32 + 8 px. */
  rosterIndex: number;
  /** The saved creature JSON. */
  toJson(): object;
}

/** A list of pets with listeners (the pet bar, the pet screens). */
export class PetList<P extends KeptPet> {
  private readonly listeners = new Set<() => void>();

  constructor(readonly pets: P[] = []) {}

  /** Subscribes; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that the list changed. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The slots the pets take. */
  usedSlots(): number {
    return usedSlots(this.pets);
  }

  /** The saved form: one creature JSON per pet, in order. */
  toJson(): JsonValue[] {
    return this.pets.map((p) => p.toJson() as JsonValue);
  }

  /** Takes a pet out; false when it is not in the list. */
  remove(pet: P): boolean {
    const i = this.pets.indexOf(pet);
    if (i < 0) return false;
    this.pets.splice(i, 1);
    return true;
  }
}

/** The player's pets in roster order, saved as "v1_pet". */
export class PetRosterList<P extends KeptPet> extends PetList<P> {
  constructor(
    pets: P[],
    private readonly write: (pets: JsonValue[]) => Promise<void>,
    private readonly onSaveFailed: (error: unknown) => void = () => {},
    /** Told of each pet that joins the roster later (tamed, or taken out of the stable); not of the pets it starts with. */
    private readonly onJoin: (pet: P) => void = () => {},
  ) {
    super(pets);
  }

  /** Appends a pet and renumbers, without saving (a stable move saves both lists itself). */
  admit(pet: P): void {
    this.pets.push(pet);
    this.renumber();
    this.onJoin(pet);
  }

  /** Gives every pet its list position as its roster index. */
  renumber(): void {
    this.pets.forEach((p, i) => (p.rosterIndex = i));
  }

  /** Writes the roster and tells the listeners. */
  savePetRoster(): Promise<void> {
    const saved = this.write(this.toJson()).catch((e: unknown) => this.onSaveFailed(e));
    this.notifyListeners();
    return saved;
  }

  /** Appends a pet, renumbers the roster and saves it. */
  addPetToRoster(pet: P): Promise<void> {
    this.admit(pet);
    return this.savePetRoster();
  }

  /** Takes a pet out of the roster, renumbers and saves; false when it was not there. */
  removePetFromRoster(pet: P): Promise<boolean> {
    if (!this.remove(pet)) return Promise.resolve(false);
    this.renumber();
    return this.savePetRoster().then(() => true);
  }
}
