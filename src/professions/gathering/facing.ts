/** The eight facings a swing can take, by their direction names. */
export type SwingFacing = 'right' | 'downRight' | 'down' | 'downLeft' | 'left' | 'upLeft' | 'up' | 'upRight';

/**
 * The facing toward a node at an angle in degrees (-180 to 180, y downward): the four straight
 * facings have 5-degree windows, the diagonals the 85 degrees between them; anything else is left.
 */
export function facingForAngle(degrees: number): SwingFacing {
  const a = degrees;
  if (a > -2.5 && a <= 2.5) return 'right';
  if (a > 2.5 && a <= 87.5) return 'downRight';
  if (a > 87.5 && a <= 92.5) return 'down';
  if (a > 92.5 && a <= 177.5) return 'downLeft';
  if ((a > 177.5 && a <= 180) || (a >= -180 && a <= -177.5)) return 'left';
  if (a > -177.5 && a <= -92.5) return 'upLeft';
  if (a > -92.5 && a <= -87.5) return 'up';
  if (a > -87.5 && a <= -2.5) return 'upRight';
  return 'left';
}
