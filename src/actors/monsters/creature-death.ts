import { bossDeath, markDefeated, mimicDeath, normalMonsterDeath, aquariaBossDeath, guardArcherDeath, type DamageAttacker, type KilledMonster } from '../../combat';
import { MonsterRarity } from '../../storage';
import type { CombatCharacter } from '../family/combat-character';
import { boundsCentre } from '../projectiles/strikes';
import { killContextFor } from './fighting';

/** What a creature's death reads of it beyond the fighting character. */
interface DyingCreature extends CombatCharacter {
  clearTarget(): void;
  readonly killQuestId?: string | null;
  readonly targetKind: string;
}

function killedView(c: DyingCreature, killer: DamageAttacker | null): KilledMonster {
  return {
    code: c.code,
    level: Math.max(1, Math.min(100, c.level)),
    rarity: (c as { rank?: KilledMonster['rarity'] }).rank ?? MonsterRarity.normal,
    mainQuestId: c.killQuestId ?? null,
    centre: boundsCentre(c),
    markDefeated: () => markDefeated(c, killer),
    removeFromWorld: () => c.removeFromParent(),
  };
}

/**
 * A monster's or guard's death: the kill rewards of its kind when the game rewards kills, else only marked
 * defeated and removed.
 */
export function onCreatureDeath(c: DyingCreature, killer: DamageAttacker | null): void {
  const ctx = killContextFor(c);
  const m = killedView(c, killer);
  if (!ctx) {
    m.markDefeated();
    m.removeFromWorld();
    return;
  }
  if (c.targetKind === 'guardArcher') guardArcherDeath(m, ctx);
  else if (m.rarity === MonsterRarity.mimic) mimicDeath(m, ctx);
  else if (m.rarity === MonsterRarity.boss) (c.code === 'aquaria' ? aquariaBossDeath : bossDeath)(m, ctx);
  else normalMonsterDeath(m, ctx);
}
