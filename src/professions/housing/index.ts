export { FULL_TURN, FurniturePlacement, TURN_REPEAT_MS, TURN_STEP, turnedAngle, type FurnitureHero, type FurniturePanel, type FurnitureWorld } from './furniture-placement';
export { DecorObject } from './decor-object';
