export { dyePalette } from './dye-palette';
export { randomDyeColour } from './random-dye-colour';
