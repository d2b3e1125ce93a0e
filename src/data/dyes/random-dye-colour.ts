import type { RandomSource } from '../../platform/random';
import { dyePalette } from './dye-palette';

/** A colour drawn uniformly from the dye palette, as the unsigned whole number 0xAARRGGBB. */
export function randomDyeColour(random: RandomSource): number {
  const palette = dyePalette();
  return palette[random.nextInt(0, palette.length - 1)]!;
}
