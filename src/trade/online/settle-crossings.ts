import { checkBrokerCrossing } from './item-broker';
import { settleMailEntry } from './mail';
import { checkPremiumCrossing } from './premium-purchase';
import { checkStallCrossing } from './vendor-stalls';
import { crossing, deliver, readEntry, settleByVerdict, type CrossingEntry, type CrossingVerdict } from './crossing-journal';
import { CROSSING_RULES, type SettledBy } from './crossing-kinds';
import type { OnlineTradeDeps } from './trade-deps';

type Check = (deps: OnlineTradeDeps, entry: CrossingEntry) => Promise<CrossingVerdict>;

/** What asks the server's lists about a crossing, by what the kinds' table says settles it; a mail take is asked again. */
const CHECKS: Readonly<Record<Exclude<SettledBy, 'mailbox' | 'nothing'>, Check>> = {
  stalls: checkStallCrossing,
  broker: checkBrokerCrossing,
  account: checkPremiumCrossing,
};

/** Settles one entry as far as the server tells; answers whether anything moved into the bag. */
async function settleEntry(deps: OnlineTradeDeps, key: string): Promise<boolean> {
  const entry = readEntry(deps.possessions.journal.get(key));
  if (!entry) return false;
  if (entry.state === 'prepared' || entry.state === 'received') {
    const rest = await deliver(deps, key, entry, entry.state === 'prepared');
    return rest !== false && rest < entry.items.length + (entry.gold > 0 ? 1 : 0);
  }
  const settledBy = CROSSING_RULES[entry.kind].settledBy;
  if (settledBy === 'mailbox') return settleMailEntry(deps, key);
  // A send the server lists nowhere stays as it is, shown as not confirmed.
  if (settledBy === 'nothing' || !deps.api.hasToken()) return false;
  return settleByVerdict(deps, key, entry, await CHECKS[settledBy](deps, entry));
}

/**
 * Settles the crossings the journal keeps, as far as the server's answers tell: one never sent goes back,
 * one waiting for bag room comes in as room allows, and one whose answer was lost is looked up in the
 * server's lists (the stalls and their items, the broker's orders, the mailbox, the account's ZEM); what
 * they cannot tell stays shown as not confirmed. Run at the start and before the online screens act.
 */
export async function settleCrossings(deps: OnlineTradeDeps): Promise<void> {
  let moved = false;
  for (const key of [...deps.possessions.journal.keys()]) {
    moved = (await crossing(deps, key, false, () => settleEntry(deps, key))) || moved;
  }
  // What came into the bag is followed by a server backup, as after any trade.
  if (moved) await deps.backup();
}

/** Looks a crossing the server did not confirm up again (the player's "check again"). */
export async function checkCrossingAgain(deps: OnlineTradeDeps, key: string): Promise<void> {
  if (await crossing(deps, key, false, () => settleEntry(deps, key))) await deps.backup();
}
