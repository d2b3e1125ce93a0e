export { IntervalTimer, isIntervalDue, type IntervalTimerHolder } from './interval-timer';
export { newStatTotals, readStat, type StatTotals } from './stat-keys';
export { CharacterStats, MAX_LEVEL, type StatsOwner } from './character-stats';
export { setActorLifeAndMax, type PlayerLifeActor } from './player-life';
export { type LifeBarView } from './life-bar-view';
export { buildOvercomeTierTable, MAX_OVERCOME_LIMITS, type OvercomeLimitTier } from './overcome-tiers';
export {
  canHitFaction, dealsHits, fightsOnSide, isDamageAttacker, isDamagePlayer, isSideMember, isThePlayer, noPoison, receiveDamage,
  receivePlayerDamage, type AnimalKeeper, type DamageAttacker, type DamagePlayer, type DamageTarget,
  type DamageTypeMember, type DamageWorld, type ItemTypeMember, type PoisonSource, type SideMember,
} from './damage-intake';
export { expToNextLevel, setLevel, type HeroAlert } from './progression';
export {
  aquariaBossDeath, bossDeath, guardArcherDeath, mimicDeath, normalMonsterDeath, type KillContext, type KilledMonster,
  type KillRewardSink, type LootRoller, type LootRollOptions,
} from './kill-rewards';
export { initCreatureStats, type CreatureKindBase, type StatCreature } from './creature-stats';
export {
  deathPenaltyDialog, markDefeated, remotePlayerDeath, setOpacity, runPlayerDeath, type DeathDialogChoice, type DeathDialogUi,
  type DyingPlayer, type RevivingPlayer, type WearableItem,
} from './death-penalty';
export { EnemySpawner, InfinityState, initInfinityModeOnEntry, type InfinityHost, type MapPoint } from './infinity-stages';
export { resetStatAllocation, type CharacterServicesUi, type ServicePlayer } from './character-services';
export { openOvercomeScreen, overcomeLevelLimit } from './limit-overcome';
export {
  allocateStatPoints, engraveStats, engravingSlotRule, loadStatEngravings, mayActOnSlot, unlockEngravingSlot,
  type EngravingScreen,
} from './stat-engraving';
