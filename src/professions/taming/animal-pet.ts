import type { Animal } from '../../actors/animals';
import type { PetOwnerObject } from '../../actors/monsters';
import type { LifeBarView } from '../../combat';
import type { WorldObject } from '../../world';
import { TAMING_SKILL } from '../../data/creatures';
import { petSlotSize } from './pet-slots';
import type { PetRosterList } from './pet-roster';
import type { PatientPet, TameableAnimal } from './taming';

/**
 * A live animal as taming, healing, the roster and the stable see it. One view per animal, so the
 * roster, the stable and the world agree on which pet is which.
 */
export class AnimalPet implements TameableAnimal, PatientPet {
  private constructor(readonly animal: Animal) {}

  private static readonly views = new WeakMap<Animal, AnimalPet>();

  /** The one view of an animal. */
  static of(animal: Animal): AnimalPet {
    let view = AnimalPet.views.get(animal);
    if (!view) {
      view = new AnimalPet(animal);
      AnimalPet.views.set(animal, view);
    }
    return view;
  }

  get code(): string {
    return this.animal.code;
  }
  get name(): string {
    return this.animal.name;
  }
  set name(name: string) {
    // The name is fixed at construction for other actors; a pet's owner may rename it, and the saved JSON reads it back.
    (this.animal as { name: string }).name = name;
  }
  get rosterIndex(): number {
    return this.animal.followIndex;
  }
  set rosterIndex(index: number) {
    this.animal.followIndex = index;
  }
  /** The roster the pet joined; the pet screens save through it. */
  roster: PetRosterList<AnimalPet> | null = null;

  /** The roster while the pet is in it, else null; clearing it takes the animal from its owner. */
  get owner(): PetRosterList<AnimalPet> | null {
    return this.roster?.pets.includes(this) ? this.roster : null;
  }
  set owner(owner: PetRosterList<AnimalPet> | null) {
    if (owner === null) this.animal.owner = null;
    else this.roster = owner;
  }
  /** What the kind yields when it is released. */
  get yields(): readonly { readonly code: string; readonly amount: number }[] {
    return this.animal.creatureYields().map((y) => ({ code: y.material, amount: y.amount }));
  }
  /** Makes the animal wild again: the wandering flags set, the tamed flag cleared. */
  makeWild(): void {
    this.animal.isControlled = false;
    this.animal.wildA = true;
    this.animal.wildB = true;
  }
  get isControlled(): boolean {
    return this.animal.isControlled;
  }
  get slotSize(): number {
    return petSlotSize(this.animal.code);
  }
  get tamingRequirement(): number {
    return this.animal.tamingRequirement().get(TAMING_SKILL) ?? 0;
  }
  get life(): number {
    return this.animal.life;
  }
  set life(v: number) {
    this.animal.life = v;
  }
  get maxLife(): number {
    return this.animal.lifeMax;
  }
  set maxLife(v: number) {
    this.animal.lifeMax = v;
  }
  get defeated(): boolean {
    return this.animal.isDead;
  }
  set defeated(v: boolean) {
    this.animal.isDead = v;
  }
  get opacity(): number {
    return this.animal.paint.opacity;
  }
  set opacity(v: number) {
    this.animal.paint.opacity = v;
  }
  /** The bar redraws from the animal's life on its own frame. */
  readonly lifeBar: LifeBarView | null = null;

  defeat(): void {
    this.animal.onKindDeath(null);
  }
  wander(): void {
    void this.animal.wanderAndPause({ skipPause: true });
  }
  becomePet(owner: PetOwnerObject, rosterIndex: number): void {
    this.animal.becomePet(owner, rosterIndex);
  }
  toJson(): object {
    return this.animal.toJson();
  }
}
