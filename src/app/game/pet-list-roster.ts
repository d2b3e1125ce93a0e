import type { JsonValue } from '../../storage';
import type { PetRoster, PetYield, RosterPet } from '../../ui/screens';
import type { SavedPet } from '../player/saved-pets';
import { LivePet } from './live-pets';

/** One live pet as the pet list shows and changes it. */
export class ListedPet implements RosterPet {
  owner: PetRoster | null;
  constructor(
    readonly live: LivePet,
    owner: PetRoster,
  ) {
    this.owner = owner;
  }
  get code(): string {
    return this.live.animal.code;
  }
  get name(): string {
    return this.live.pet.name;
  }
  set name(name: string) {
    this.live.pet.name = name;
  }
  get rosterIndex(): number {
    return this.live.slot;
  }
  set rosterIndex(index: number) {
    this.live.slot = index;
  }
  get yields(): readonly PetYield[] {
    return this.live.pet.yields;
  }
  makeWild(): void {
    this.live.pet.makeWild();
  }
}

/** Where a stored pet list entry went: kept as it was read, or the live pet built from it. */
type ListEntry = { readonly stored: SavedPet } | { readonly live: LivePet };

/**
 * Pairs the stored pet list with the live pets built from it. An entry the live roster keeps as stored comes
 * back from its writer as the very object that was read; every other entry became the next live pet, in
 * order. Null when the two do not line up (the list was changed since it was read).
 */
export function pairStoredWithLive(stored: readonly SavedPet[], written: readonly JsonValue[], live: readonly LivePet[]): ListEntry[] | null {
  if (written.length !== stored.length) return null;
  const queue = [...live];
  const entries: ListEntry[] = [];
  for (const [k, entry] of stored.entries()) {
    if (written[k] === entry.stored) entries.push({ stored: entry });
    else {
      const pet = queue.shift();
      if (!pet) return null;
      entries.push({ live: pet });
    }
  }
  return queue.length === 0 ? entries : null;
}

/**
 * The player's pet list over the live pets following it. It becomes the pet list's one writer: the stored
 * list it writes keeps every entry in its place (those this build cannot make as they were read), each live
 * pet in its current form, and leaves out a released pet.
 */
export class LivePetRoster implements PetRoster {
  readonly pets: ListedPet[];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly entries: readonly ListEntry[],
    private readonly write: (list: JsonValue[]) => void,
  ) {
    this.pets = entries.flatMap((e) => ('live' in e ? [new ListedPet(e.live, this)] : []));
  }

  /** The pet list in its stored form, as it stands now. */
  toJson(): JsonValue[] {
    const kept = new Map(this.pets.map((p) => [p.live, p]));
    return this.entries.flatMap((e) => {
      if ('stored' in e) return [e.stored.stored];
      return kept.has(e.live) ? [e.live.pet.toJson() as JsonValue] : [];
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  savePetRoster(): void {
    this.write(this.toJson());
    for (const l of [...this.listeners]) l();
  }
}

/** The live pets among the map's pets. */
export function livePetsOf(pets: readonly unknown[]): LivePet[] {
  return pets.filter((p): p is LivePet => p instanceof LivePet);
}
