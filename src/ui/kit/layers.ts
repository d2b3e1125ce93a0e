/**
 * The order in which modal layers (dialogs and the busy overlay) were put up. Both hosts take their
 * places from one counter, so whatever opens later lies above whatever opened earlier, whichever kind it is.
 */
export class LayerOrder {
  private last = 0;

  /** The place of a layer put up now: above every layer before it. */
  next(): number {
    return ++this.last;
  }
}
