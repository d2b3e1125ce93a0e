export { IntervalTimer, isIntervalDue, resetIntervalTimer, tickIntervalTimer, type IntervalTimerHolder } from './interval-timer';
export { addPercent, addPercentReal } from './percent-bonus';
export { addStatValue, MissingStatKeyError, newStatTotals, readStat, STAT_TOTAL_KEYS, type StatTotals } from './stat-keys';
export { CharacterStats, detachedStatsOwner, HERO_RECORD_STAT_FIELDS, MAX_LEVEL, type StatsOwner } from './character-stats';
export { addLife, addPlayerMana, setActorLifeAndMax, setPlayerLifeAndBar, type PlayerLifeActor } from './player-life';
export { lifeBarText, setLifeBarValue, type LifeBarView } from './life-bar-view';
export { applyUltimateGemBonus, type SocketedGem, type UltimateGemHolder } from './ultimate-gem-bonus';
export {
  buildOvercomeTierTable, MAX_OVERCOME_LIMITS, overcomeArmourBonus, overcomeDamageBonus, overcomeExperienceReduction,
  overcomeMasteryBonus, type OvercomeLimitTier,
} from './overcome-tiers';
export {
  applyLifeAndManaDrain, canHitFaction, dealsHits, isDamageAttacker, isDamagePlayer, isThePlayer, noPoison, petArmorPercent, playerArmor, receiveDamage, receiveDamageBase,
  receivePlayerDamage, reduceByArmour, rollMiss,
  type AnimalKeeper, type AttackableTypeMember, type CanReceiveDamageTypeMember, type DamageAttacker, type DamagePlayer,
  type DamageTarget, type DamageTypeMember, type DamageWorld, type ItemTypeMember, type PlayerDamageTarget, type PoisonSource,
} from './damage-intake';
export {
  characterExperienceTable, creatureExperienceTable, experienceToNextLevel, killExperience, killExperienceTable,
  LevelOutOfTableError,
} from './experience-tables';
export { expToNextLevel, gainExperience, setLevel, type HeroAlert, type ProgressionHost } from './progression';
export {
  aquariaBossDeath, bossDeath, grantKillExperience, guardArcherDeath, healAfterKill, killExperienceGain, mimicDeath,
  normalMonsterDeath, type KillContext, type KilledMonster, type KillRewardSink, type LootRoller, type LootRollOptions,
} from './kill-rewards';
export {
  creatureBiasesJson, creatureExperienceNeed, initCreatureStats, rollAnimalStatBase, rollBias,
  type CreatureBarSettings, type CreatureKindBase, type StatCreature, type StoredCreatureBiases,
} from './creature-stats';
export {
  deathPenaltyDialog, decrementDurability, markDefeated, onAnimalDefeated, OpacityError, remotePlayerDeath,
  REVIVAL_GRACE_MS, revivalPrice, runPlayerDeath, setOpacity,
  type DeathDialogChoice, type DeathDialogTexts, type DeathDialogUi, type Defeatable, type DefeatableAnimal,
  type DyingPlayer, type RevivingPlayer, type Targeting, type WearableItem,
} from './death-penalty';
export {
  buildInfinityStage, EnemySpawner, infinityStageUpdate, InfinityState, initInfinityModeOnEntry, onInfinityEnemyKilled,
  setInfinityStage, SPAWNER_PERIOD_MS, type InfinityHost, type MapPoint, type SpawnerHost,
} from './infinity-stages';
export {
  resetStatAllocation, type CharacterServicesTexts, type CharacterServicesUi, type ServicePlayer,
} from './character-services';
export { statsPurse, type GoldPurse } from './gold-purse';
export { logLimitOvercome, openOvercomeScreen, overcomeLevelLimit, type OvercomeScreenState } from './limit-overcome';
export {
  allocateStatPoints, defaultStatEngraving, engraveStats, engravingSlotRule, loadStatEngravings, mayActOnSlot,
  putStatEngraving, unlockEngravingSlot, type EngravingScreen, type EngravingSlotRule, type StatTypeMember,
} from './stat-engraving';
