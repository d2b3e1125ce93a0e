import { creatureFacts, tamingRequirementValue } from '../../data/creatures';
import { petSlotSize } from '../../professions/taming';
import type { JsonMap } from '../../storage';
import type { PetFacts } from '../../ui/professions';
import type { PetRoster, RosterPet } from '../../ui/screens';
import type { SavedPet } from '../player/saved-pets';

/** One stored pet as the pet list shows and changes it. */
export class StoredRosterPet implements RosterPet {
  owner: PetRoster | null;
  constructor(
    public entry: SavedPet,
    public rosterIndex: number,
    owner: PetRoster,
  ) {
    this.owner = owner;
  }
  get code(): string {
    return this.entry.code;
  }
  get name(): string {
    const n = this.entry.stored.name;
    return typeof n === 'string' && n !== '' ? n : this.entry.code;
  }
  set name(name: string) {
    this.entry = { ...this.entry, stored: { ...this.entry.stored, name } };
  }
  get yields() {
    return creatureFacts(this.code).yields.map((y) => ({ code: y.material, amount: y.amount }));
  }
  makeWild(): void {
    this.entry = { ...this.entry, stored: { ...this.entry.stored, isControlled: false } };
  }
}

const numberIn = (stored: JsonMap, key: string, fallback = 0): number => {
  const v = stored[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
};

/** What the pet list's tiles and panel show of a stored pet: its stored level and leanings, its kind's base values. */
export function storedPetFacts(pet: StoredRosterPet): PetFacts {
  const s = pet.entry.stored;
  const kind = creatureFacts(pet.code);
  const life = numberIn(s, 'life', kind.baseLife ?? 0);
  return {
    name: pet.name,
    picture: null,
    kindName: pet.code,
    slotSize: petSlotSize(pet.code),
    tamingRequirement: tamingRequirementValue(pet.code),
    level: numberIn(s, 'level', 1),
    levelMax: numberIn(s, 'levelMax', numberIn(s, 'level', 1)),
    exp: numberIn(s, 'exp'),
    life,
    lifeMax: numberIn(s, 'lifeMax', kind.baseLife ?? life),
    minDamage: numberIn(s, 'minDamage', kind.baseMinDamage ?? 0),
    maxDamage: numberIn(s, 'maxDamage', kind.baseMaxDamage ?? 0),
    attackIntervalMs: numberIn(s, 'attackIntervalMs'),
    resistPhysic: numberIn(s, 'resistPhysic'),
    resistMagic: numberIn(s, 'resistMagic'),
    lifeMaxBias: numberIn(s, 'lifeMaxBias'),
    damageBias: numberIn(s, 'damageBias'),
    attackSpeedBias: numberIn(s, 'attackSpeedBias'),
    resistPhysicBias: numberIn(s, 'resistPhysicBias'),
    resistMagicBias: numberIn(s, 'resistMagicBias'),
  };
}

/**
 * The player's pet list over the stored pets, for the pet list screen while no live roster owns them: a
 * rename or a release is written back to the stored list and saved with the world. Pets of a code this
 * build cannot make stay in the stored list untouched and are not shown.
 */
export class StoredPetRoster implements PetRoster {
  readonly pets: StoredRosterPet[];
  private readonly listeners = new Set<() => void>();
  private readonly hidden: SavedPet[];

  constructor(
    stored: readonly SavedPet[],
    private readonly write: (pets: SavedPet[]) => void,
  ) {
    this.hidden = stored.filter((p) => !p.known);
    this.pets = stored.filter((p) => p.known).map((p, i) => new StoredRosterPet(p, i, this));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  savePetRoster(): void {
    this.write([...this.pets.map((p) => p.entry), ...this.hidden]);
    for (const l of [...this.listeners]) l();
  }
}
