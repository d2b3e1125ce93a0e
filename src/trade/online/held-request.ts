import type { PossessionMove, PossessionRefusal } from '../../items/possessions/possession-moves';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';

/** How a held request reports a refused hold and moves that no longer apply once the server accepted. */
interface HeldRequestOutcomes {
  readonly refused: TradeOutcome | ((refusal: PossessionRefusal) => TradeOutcome);
  readonly short: TradeOutcome;
  /** Pushes the server backup after the moves (on by default). */
  readonly backup?: boolean;
}

/**
 * Sends a request while the moves are held, so the gold it spends or the room and units it needs cannot
 * go elsewhere meanwhile, and applies the moves only once the server accepted. A failed request applies
 * nothing and reports `failed`.
 */
export async function applyAfterRequest(
  deps: OnlineTradeDeps,
  moves: readonly PossessionMove[],
  request: () => Promise<unknown>,
  outcomes: HeldRequestOutcomes,
): Promise<TradeOutcome> {
  const hold = deps.possessions.hold(moves);
  if ('reason' in hold) return typeof outcomes.refused === 'function' ? outcomes.refused(hold) : outcomes.refused;
  try {
    await request();
  } catch {
    return 'failed';
  } finally {
    hold.release();
  }
  const result = deps.possessions.apply(moves);
  if (outcomes.backup !== false) await deps.backup();
  return result.ok ? 'done' : outcomes.short;
}
