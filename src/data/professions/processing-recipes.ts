import type { ResourceMaterial } from './resource-tiers';

/** One way of turning raw material into a processed one at a station. */
export interface ProcessingRecipe {
  /** Item code of the plain output; the tier roll may give a higher tier of it. */
  readonly output: string;
  /** Input item code to the count one unit takes. */
  readonly inputs: ReadonlyMap<string, number>;
}

/** What one processing station makes. */
export interface ProcessingStationRecipes {
  /** The profession whose value times the work and rolls the tier. */
  readonly profession: 'weaving' | 'tanning';
  /** The tier list the output is picked from. */
  readonly material: ResourceMaterial;
  readonly recipes: readonly ProcessingRecipe[];
}

function recipe(output: string, input: string): ProcessingRecipe {
  return Object.freeze({ output, inputs: new Map([[input, 1]]) });
}

/** The spinning wheel: cotton or wool into a tier of cloth. */
export const weavingRecipes: ProcessingStationRecipes = Object.freeze({
  profession: 'weaving',
  material: 'cloth',
  recipes: Object.freeze([recipe('cloth', 'cotton'), recipe('cloth', 'wool')]),
});

/** The tanning bench: hide into a tier of leather. */
export const tanningRecipes: ProcessingStationRecipes = Object.freeze({
  profession: 'tanning',
  material: 'leather',
  recipes: Object.freeze([recipe('leather', 'hide')]),
});
