/** The most light extract one "Recharge" loads. */
export const MAX_LIGHT_EXTRACT_RECHARGE = 9999;

/** What "Recharge" needs of the dialog and the player's possessions. */
export interface LightExtractRechargeHost {
  /** The shared quantity dialog, from 1 up to `max`; null when cancelled. */
  askQuantity(max: number): Promise<number | null>;
  /**
   * Moves that many "light_extract" items out of the bag into the light-extract stock as one
   * possessions step, the bag and the player record saved together; false, nothing changed, when the
   * bag holds fewer.
   */
  loadLightExtractFromBag(quantity: number): Promise<boolean>;
  /** Shows "You have no resources". */
  showNoResources(): Promise<void>;
}

/**
 * "Recharge" of the ultimate gem dialog: loads a chosen number of light extract items from the bag into
 * the stock that ultimate gems spend. Answers true when it loaded, so the dialog rebuilds; a cancelled
 * question or a short bag changes nothing.
 */
export async function rechargeLightExtract(host: LightExtractRechargeHost): Promise<boolean> {
  const answer = await host.askQuantity(MAX_LIGHT_EXTRACT_RECHARGE);
  if (answer === null) return false;
  const quantity = Math.trunc(answer);
  if (!(quantity >= 1 && quantity <= MAX_LIGHT_EXTRACT_RECHARGE)) return false;
  if (!(await host.loadLightExtractFromBag(quantity))) {
    await host.showNoResources();
    return false;
  }
  return true;
}
