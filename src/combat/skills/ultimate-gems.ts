import type { UltimateGemDefinition } from '../../data/ultimate-gems';
import { shuffleList } from '../../data/uniques';
import type { SkillGemState } from './skill-gem-state';
import { DamageType, SkillGemType } from '../../storage/game-enums';
import { addPercent } from '../percent-bonus';
import { openSkill } from './skill-opening';
import type { SkillHandler, SkillPlayer } from './skill-player';
import { spendLightExtract } from './skill-spending';
import { startAsync } from './spell-skills';
import type { SkillWorld } from './skill-world';
import { playSfxAir1, playSfxBomb1, playSfxElectric1, playSfxHarp1, playSfxHarp2, playSfxMonster4, playSfxSword6, type SoundShortcut } from '../../audio/app-audio';

/** The side of an ultimate effect around the player. */
export const ULTIMATE_EFFECT_SIZE = 512;

/** The ultimate-gem row of a gem; none for a gem that is not an ultimate or whose code has no row. */
export function ultimateGemDefinitionOf(
  gem: Pick<SkillGemState, 'skillGemType' | 'code'>,
  table: ReadonlyMap<string, UltimateGemDefinition>,
): UltimateGemDefinition | undefined {
  if (gem.skillGemType !== SkillGemType.ultimate) return undefined;
  return table.get(gem.code);
}

/** Percent points added to the 5 % activation chance: half a point per gem level. */
export function ultimateGemChanceBonus(_definition: UltimateGemDefinition, gem: Pick<SkillGemState, 'level'>): number {
  return gem.level * 0.5;
}

/** The fixed damage of an ultimate skill: 115000 at level 1, 550000 at level 30. */
export function ultimateDamage(gem: Pick<SkillGemState, 'level'>): number {
  return gem.level * 15000 + 100000;
}

/**
 * The activation every ultimate shares: its 16 s chance (the first one 16 s after it became active), the attack
 * switch and requirements, a draw of 0..100 against 5 % plus the gem's bonus, then light extract of level / 20.
 * Answers the effective level when the skill fires, else null; a short stock is silently emptied.
 */
export function activateUltimate(player: SkillPlayer, gem: SkillGemState, dt: number): number | null {
  const L = openSkill(player, gem, dt);
  if (L === null) return null;
  const definition = ultimateGemDefinitionOf(gem, player.ultimateGemDefinitions());
  if (definition === undefined) return null;
  const draw = player.random.nextInt(0, 100);
  if (draw > 5 + ultimateGemChanceBonus(definition, gem)) return null;
  if (!spendLightExtract(player.stats, L / 20)) return null;
  return L;
}

/** An ultimate effect's sheet and the sound its completion plays. */
interface UltimateLook {
  readonly sheet: string;
  readonly sound: SoundShortcut;
  readonly loop?: boolean;
}

function addUltimateEffect(world: SkillWorld, look: UltimateLook) {
  return world.addEffectOnPlayer({
    sheet: look.sheet,
    width: ULTIMATE_EFFECT_SIZE,
    height: ULTIMATE_EFFECT_SIZE,
    finishSound: look.sound,
    ...(look.loop === true ? { loop: true } : {}),
  });
}

/** An ultimate that shows its effect, waits 500 ms, then hits everything inside once. */
function onePassUltimate(look: UltimateLook): SkillHandler {
  return (dt, player, gem) => {
    if (activateUltimate(player, gem, dt) === null) return;
    const world = player.world;
    if (world === null) return;
    startAsync(async () => {
      const effect = await addUltimateEffect(world, look);
      await world.wait(500);
      if (player.world === null) return;
      world.hitEnemiesInRect(effect.bounds(), player, DamageType.ultimate, ultimateDamage(gem));
    });
  };
}

/** Spell ultimate. */
export const spellUltimate = onePassUltimate({ sheet: 'effects/special2.png', sound: playSfxBomb1 });
/** Aura ultimate. */
export const auraUltimate = onePassUltimate({ sheet: 'effects/punch1.png', sound: playSfxHarp1 });
/** Luck ultimate. */
export const luckUltimate = onePassUltimate({ sheet: 'effects/shimmer1.png', sound: playSfxHarp2 });
/** Poison ultimate. */
export const poisonUltimate = onePassUltimate({ sheet: 'effects/darkness1.png', sound: playSfxAir1 });

/** Maestro ultimate: a looping effect, one pass after 500 ms, and the effect removed 1000 ms after the pass. */
export const maestroUltimate: SkillHandler = (dt, player, gem) => {
  if (activateUltimate(player, gem, dt) === null) return;
  const world = player.world;
  if (world === null) return;
  startAsync(async () => {
    const effect = await addUltimateEffect(world, { sheet: 'effects/thunder2.png', sound: playSfxElectric1, loop: true });
    await world.wait(500);
    if (player.world !== null) world.hitEnemiesInRect(effect.bounds(), player, DamageType.ultimate, ultimateDamage(gem));
    await world.wait(1000);
    effect.remove();
  });
};

/** Power ultimate: five passes of a fifth of the damage, 300 ms apart, over the effect's bounds at each moment. */
export const powerUltimate: SkillHandler = (dt, player, gem) => {
  if (activateUltimate(player, gem, dt) === null) return;
  const world = player.world;
  if (world === null) return;
  startAsync(async () => {
    const effect = await addUltimateEffect(world, { sheet: 'effects/sword5.png', sound: playSfxSword6 });
    for (let i = 0; i < 5; i++) {
      if (player.world === null) return;
      world.hitEnemiesInRect(effect.bounds(), player, DamageType.ultimate, ultimateDamage(gem) / 5);
      await world.wait(300);
    }
  });
};

/** The creature tier a Wild ultimate of effective level `level` summons from. */
export function wildSummonTier(level: number): string {
  if (level <= 5) return '1';
  if (level <= 10) return '2';
  if (level <= 15) return '3';
  if (level <= 20) return '4';
  if (level <= 25) return '5';
  return '6';
}

/** How many creatures a Wild ultimate summons: 13 at level 5, 16 at 20, 19 at 30. */
export function wildSummonCount(level: number): number {
  return addPercent(12, 2 * level);
}

/** How long a Wild summon lasts, in milliseconds: 8240 at level 1, 15200 at level 30. */
export function wildSummonDurationMs(level: number): number {
  return addPercent(8000, 3 * level);
}

/**
 * Wild ultimate: a pack of tamed creatures on distinct tiles of the 9 x 9 grid around the player, removed again
 * once their time is up.
 */
export const wildUltimate: SkillHandler = (dt, player, gem) => {
  const L = activateUltimate(player, gem, dt);
  if (L === null) return;
  const world = player.world;
  if (world === null) return;
  const P = { x: player.centre.x - player.width / 2, y: player.centre.y - player.height / 2 };
  void world
    .addEffectOnPlayer({ sheet: 'effects/bell1.png', width: 320, height: 320, finishSound: playSfxMonster4 })
    .catch(() => {});
  const cells: [number, number][] = [];
  for (let i = 1; i <= 9; i++) for (let j = 1; j <= 9; j++) cells.push([i, j]);
  shuffleList(cells, player.random);
  const tier = wildSummonTier(L);
  const summoned = cells.slice(0, wildSummonCount(L)).map(([i, j]) =>
    world.summonTamedCreature({
      tier,
      index: player.random.nextInt(0, 3),
      x: P.x - 160 + 32 * i,
      y: P.y - 160 + 32 * j,
      level: L,
      master: player,
      sightRadius: 192,
    }),
  );
  startAsync(async () => {
    await world.wait(wildSummonDurationMs(L));
    for (const c of summoned) c.removeIfAttached();
  });
};
