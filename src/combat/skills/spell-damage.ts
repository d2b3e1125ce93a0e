import { readStat } from '../stat-keys';
import type { SkillPlayer } from './skill-player';

/** A spell's rolled damage from the spell damage range, raised by the spell enhancement and intelligence. */
export function rollSpellDamage(player: Pick<SkillPlayer, 'stats' | 'statTotals' | 'random'>): number {
  const E = player.stats.spellEnhancedDamagePercent();
  const I = player.stats.totalIntelligence();
  const scale = (E / 100 + 1) * (I / 100 + 1);
  const a = readStat(player.statTotals, 'spellmindamage') * scale;
  const b = readStat(player.statTotals, 'spellmaxdamage') * scale;
  const u = player.random.next();
  return a + u * (b - a) + 2 * u;
}

/** An amount lowered by an echo reduction percent. */
export function reduced(x: number, reduction: number): number {
  return x - x * (reduction / 100);
}
