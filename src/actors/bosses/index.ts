export { BossMonster, SlimageBoss, BatpireBoss, AquariaBoss, LarvarBoss, ElderkongBoss, BOSS_ATTACK_KEY } from './boss-monster';
export { BossAttackWarning, WARNING_MS, type WarningBoss } from './boss-attack-warning';
