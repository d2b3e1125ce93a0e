export { randomDyeColour } from './random-dye-colour';
