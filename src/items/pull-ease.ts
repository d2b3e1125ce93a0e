/**
 * The ease of a magnet pull: a cubic Bézier from (0, 0) to (1, 1) with control points (0.25, 0.1)
 * and (0.25, 1.0), solved for x by bisection. Maps 0 to 0 and 1 to 1.
 */
export function pullEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (p1: number, p2: number, s: number): number => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1.0, (lo + hi) / 2);
}
