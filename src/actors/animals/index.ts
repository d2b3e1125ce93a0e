export { Animal, Spell, type SpellKind } from './animal';
export { buildAnimal, animalClass, setAnimalVariantRandom, type AnimalConstructor } from './animal-kinds';
export { creatureGroups } from './creature-groups';
