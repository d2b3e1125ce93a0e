import type { GameTexts } from '../../text';
import type { ProfessionSkillHolder } from '../profession-skill-holder';
import { writePetMove, type PetRecordStore } from './pet-records';
import { PetList, type KeptPet, type PetRosterList } from './pet-roster';
import { checkPetLimit } from './taming';

/** The pets kept away from the roster, limited by the hero's stable slots; saved as "v1_stable". */
export class PetStable<P extends KeptPet> extends PetList<P> {
  constructor(
    pets: P[],
    /** The hero's stable slot count (raised by slot extension). */
    readonly capacity: () => number,
  ) {
    super(pets);
  }

  /** The stable slots still free. */
  freeSlots(): number {
    return this.capacity() - this.usedSlots();
  }
}

/** What moving pets between the roster and the stable reaches. */
export interface StableContext<P extends KeptPet> {
  readonly roster: PetRosterList<P>;
  readonly stable: PetStable<P>;
  readonly records: PetRecordStore;
  readonly hero: { readonly skills: ProfessionSkillHolder; showMessage(text: string): void };
  texts(): GameTexts;
  /** Takes a pet that goes into the stable out of the world and away from its owner. */
  removeFromWorld(pet: P): void;
  /** Gives a pet back to the hero: owner set, one tile from the hero in a random direction, added to the world. */
  placeNearOwner(pet: P): void;
  /** Told when a write after the move's marker failed (the next start finishes it). */
  onSaveFailed?(error: unknown): void;
}

/** The outcome of a stable move. */
export type StableMoveOutcome = 'moved' | 'noRoom' | 'notThere' | 'notSaved';

async function saveMove<P extends KeptPet>(ctx: StableContext<P>, undo: () => void): Promise<boolean> {
  try {
    await writePetMove(ctx.records, { pets: ctx.roster.toJson(), stable: ctx.stable.toJson() }, (e) => ctx.onSaveFailed?.(e));
    return true;
  } catch (error) {
    // Nothing was written: the pet goes back where the saved lists still have it.
    undo();
    ctx.onSaveFailed?.(error);
    ctx.hero.showMessage(ctx.texts().somethingWrongTryAgain);
    return false;
  }
}

/**
 * Puts a roster pet into the stable when the stable has room for its slot size. Both lists change
 * together and are saved in one step; the pet then leaves the world.
 */
export async function keepPetInStable<P extends KeptPet>(ctx: StableContext<P>, pet: P): Promise<StableMoveOutcome> {
  const { roster, stable } = ctx;
  if (stable.freeSlots() < pet.slotSize) {
    ctx.hero.showMessage(ctx.texts().slotsAreNotEnough);
    return 'noRoom';
  }
  const at = roster.pets.indexOf(pet);
  if (at < 0) return 'notThere';
  roster.pets.splice(at, 1);
  roster.renumber();
  stable.pets.push(pet);
  const saved = await saveMove(ctx, () => {
    stable.remove(pet);
    roster.pets.splice(at, 0, pet);
    roster.renumber();
  });
  roster.notifyListeners();
  stable.notifyListeners();
  if (!saved) return 'notSaved';
  ctx.removeFromWorld(pet);
  return 'moved';
}

/**
 * Takes a pet out of the stable into the roster when the taming slots allow it; both lists are saved
 * in one step and the pet is placed beside the hero.
 */
export async function takePetFromStable<P extends KeptPet>(ctx: StableContext<P>, pet: P): Promise<StableMoveOutcome> {
  const { roster, stable } = ctx;
  if (!checkPetLimit(ctx.hero, ctx.texts(), roster, pet)) return 'noRoom';
  const at = stable.pets.indexOf(pet);
  if (at < 0) return 'notThere';
  stable.pets.splice(at, 1);
  roster.admit(pet);
  const saved = await saveMove(ctx, () => {
    roster.remove(pet);
    roster.renumber();
    stable.pets.splice(at, 0, pet);
  });
  roster.notifyListeners();
  stable.notifyListeners();
  if (!saved) return 'notSaved';
  ctx.placeNearOwner(pet);
  return 'moved';
}
