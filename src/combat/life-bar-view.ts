/** What damage intake reads and writes of a life bar; the world's bar component provides it. */
export interface LifeBarView {
  /** The life shown. */
  currentLife: number;
  /** The bar's maximum. */
  maximumLife: number;
  /** False when created; every later successful hit of a fighting character shows it. */
  shown: boolean;
}

/** Shows `value` on the bar, never more than its maximum. */
export function setLifeBarValue(bar: LifeBarView, value: number): void {
  bar.currentLife = Math.min(value, bar.maximumLife);
}
