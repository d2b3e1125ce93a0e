/*
 * Stands in for a tameable animal with plain fields and no world behind it: becomePet only records
 * the owner and roster place, defeat raises a flag and leaves life as it was, wander does nothing,
 * and toJson gives just the code, name and controlled flag.
 */
import type { PetOwnerObject } from '../../../actors/monsters/fighting';
import type { LifeBarView } from '../../../combat/life-bar-view';
import type { PatientPet, TameableAnimal } from '../taming';

/** An animal for taming, roster and stable tests. */
export class FakePet implements TameableAnimal, PatientPet {
  isControlled = false;
  owner: unknown = null;
  rosterIndex = 0;
  opacity = 1;
  defeated = false;
  readonly lifeBar: LifeBarView | null = null;
  constructor(
    readonly code: string,
    public name = code,
    readonly slotSize = 1,
    readonly tamingRequirement = 0,
    public life = 100,
    public maxLife = 100,
  ) {}
  becomePet(owner: PetOwnerObject, rosterIndex: number): void {
    this.isControlled = true;
    this.owner = owner;
    this.rosterIndex = rosterIndex;
  }
  defeat(): void {
    this.defeated = true;
  }
  wander(): void {}
  toJson() {
    return { code: this.code, name: this.name, isControlled: this.isControlled };
  }
}
