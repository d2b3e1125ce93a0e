import type { StatsOwner } from '../character-stats';
import { newStatTotals, type StatTotals } from '../stat-keys';

/** An owner for statistics that live apart from any actor: fixed totals, no actor, no texts. */
export function detachedStatsOwner(statTotals: StatTotals = newStatTotals()): StatsOwner {
  return {
    statTotals,
    setActorLifeAndMax: () => {},
    showFloatingText: () => {},
    formatGoldNumber: (n) => n.toLocaleString('en'),
  };
}
