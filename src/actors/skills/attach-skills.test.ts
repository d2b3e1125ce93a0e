/*
 * Runs skill gems on a full player in a running game and checks what they do to monsters, to the
 * player's own state and to the world. Most tests build the game through one helper, which
 * installs a gem set and adds the self-running gems as components, then move time on in frames of
 * a thirtieth of a second. The equipment group starts without gems and lets the stat fold install
 * them from a socketed dagger. Sprites are loaded once before the tests, and the last group
 * compares the skills' effect pictures with them.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { THUNDERSTORM_BOLT_LIFETIME_MS } from '../../combat/skills/aura-skills';
import { gemOf } from '../../combat/skills/testing/skill-player-stand-in';
import { emptyGemSet, type FoldedGemSet } from '../../items/stat-folding';
import type { SkillGem } from '../../items/skill-gem';
import { ItemType, SkillGemType } from '../../storage/game-enums';
import { Direction } from '../direction';
import { startTestGame, settle } from '../../world/testing/test-game';
import type { GameRoot } from '../../world/game-root';
import { PlayerCharacter } from '../player/player-character';
import { fixtureModels, fixtureServices } from '../testing/player-fixture';
import { onTier, step } from '../testing/fight-arena';
import { gameSprites, loadGameSprites } from '../sprites/game-sprites';
import { effectAnimationOf } from './skill-effects';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { buildCreature } from '../monsters/monster-registry';
import type { Monster } from '../monsters/monster';
import { Projectile } from '../projectiles/projectile';
import { Animal } from '../animals/animal';
import { BOW_SKILL_CODES, SKILL_TARGETS } from './testing/skill-targets';
import { attachSkills } from './attach-skills';
import { playerFoldHero } from './player-fold-hero';
import { itemFromStoredJson } from '../../items/item-factory';
import type { EquipmentItem } from '../../items/equipment-item';
import { StatFolding } from '../../items/stat-folding';
import { testItemServices } from '../../items/testing/make-item';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/** A gem set as the fold builds it from socketed gems. */
function setOf(...gems: SkillGem[]): FoldedGemSet {
  // Melee, spell and range gems have one slot per type, so a later gem of the same type replaces
  // the earlier one there, though both stay in the full list.
  const set = emptyGemSet();
  set.gems = gems;
  for (const g of gems) {
    if (g.skillGemType === SkillGemType.melee) set.melee = g;
    else if (g.skillGemType === SkillGemType.spell) set.spell = g;
    else if (g.skillGemType === SkillGemType.range) set.range = g;
    else {
      // Whatever is not a melee, spell or range gem runs by itself. An ultimate is entered twice,
      // in the running list and in its own slot.
      set.running.push(g);
      if (g.skillGemType === SkillGemType.ultimate) set.ultimate = g;
    }
  }
  return set;
}

/** The full player on a dungeon floor, ready and facing down, with lots of mana and its skills attached. */
async function skillGame(...gems: SkillGem[]) {
  onTier('1');
  const f = fixtureServices();
  f.map.info = { id: '1011', mapType: 'dungeon', difficultyId: '1' };
  const player = new PlayerCharacter({ position: { x: 320, y: 200 }, facing: Direction.down, models: fixtureModels(), services: f.services });
  const game = await startTestGame({ player, size: { x: 640, y: 480 } });
  player.isReady = true;
  // The maximum is raised first, so that the clamped value has room for 5000.
  player.stats.setMaxMana(5000);
  player.stats.setManaClamped(5000);
  const sounds: number[] = [];
  const skills = attachSkills(player, game, { playSound: (id) => void sounds.push(id) });
  const set = setOf(...gems);
  skills.installGemSet(set);
  // Only the running gems become components that get frames of their own; melee, spell and range
  // gems are left to the player's attack step.
  await skills.addGemComponents(set.running);
  await settle();
  return { game, player, skills, sounds };
}

/** A real monster of the registry with a large life, so that hits show without a death. */
async function monsterAt(game: GameRoot, x: number, y: number, code = 'slime1'): Promise<Monster> {
  const m = buildCreature(code, { x, y }) as Monster;
  void game.world.add(m);
  await settle();
  game.updateFrame(0);
  // Life is set last, after loading and a zero-time frame, so that nothing done during those can
  // overwrite it.
  m.life = 1e6;
  m.lifeMax = 1e6;
  return m;
}

async function seconds(game: GameRoot, s: number): Promise<void> {
  // Converts seconds to whole frames: 0.2 s is 6 frames and 5 s is 150. Rounding keeps the count
  // whole for spans that are no multiple of a thirtieth.
  await step(game, Math.round(s * 30), 1 / 30);
}

describe('socketed gems in a running game', () => {
  it.each(SKILL_TARGETS)('%s (%s) from the attack step hurts a real monster near the player', async (_name, code, dx, dy) => {
    const { game, player } = await skillGame(gemOf(code, 10));
    // Bow skills need the weapon and ammunition in place before the fight starts. The mana check
    // at the end leaves these skills out.
    if (BOW_SKILL_CODES.has(code)) {
      player.mainHandType = ItemType.bow;
      player.stats.arrow = 100;
    }
    const monster = await monsterAt(game, player.position.x + dx, player.position.y + dy);
    // Still monsters and a player who never misses: the test is about the hit, not the chase or the miss roll.
    monster.speed = 0;
    player.statTotals.set('accuracy_percent', 40);
    // Read after the setup and just before the fight, so that the comparison covers only the five
    // seconds of fighting.
    const mana = player.stats.mana;
    await seconds(game, 5);
    expect(monster.life).toBeLessThan(1e6);
    if (!BOW_SKILL_CODES.has(code)) expect(player.stats.mana).toBeLessThan(mana);
  });

  it('keeps its area hits off the player', async () => {
    const { game, player } = await skillGame(gemOf('s07', 10));
    const life = player.life;
    await seconds(game, 5);
    expect(player.life).toBe(life);
  });

  it('runs an aura every frame from the gem component: Thunderstorm bolts fly and expire', async () => {
    const { game } = await skillGame(gemOf('s15', 10));
    await seconds(game, 1);
    const flying = game.world.children.query(Projectile).length;
    expect(flying).toBeGreaterThan(0);
    // New bolts keep coming, so the count is bounded rather than exact. With 5 bolts after the
    // first second, fewer than 20 may be in the world three lifetimes later, which fails if
    // expired bolts pile up.
    await seconds(game, (THUNDERSTORM_BOLT_LIFETIME_MS / 1000) * 3);
    expect(game.world.children.query(Projectile).length).toBeLessThan(flying * 4);
  });

  it('stops the self-running gems while a dialog holds the player, and their intervals wait too', async () => {
    const { game, player } = await skillGame(gemOf('s15', 10), gemOf('s02', 10));
    // Two gems give two separate signs: s15 would show up as bolts in the world, s02 as an attack
    // speed bonus. Both must be missing for the full 2 s.
    player.menuOpen = true;
    await seconds(game, 2);
    expect(game.world.children.query(Projectile)).toHaveLength(0);
    expect(player.activeSkills.attackSpeedBonus).toBe(0);
    player.menuOpen = false;
    // Six frames after closing are enough for the speed bonus to appear.
    await seconds(game, 0.2);
    expect(player.activeSkills.attackSpeedBonus).toBeGreaterThan(0);
  });

  it('hands the assist gems\u2019 echo and speed to the attack step and their poisoning to the player\u2019s hits', async () => {
    const { game, player } = await skillGame(gemOf('s03', 10), gemOf('s02', 10), gemOf('s05', 10));
    await seconds(game, 0.2);
    expect(player.activeSkills.meleeFollowUp).toBeGreaterThan(0);
    expect(player.activeSkills.attackSpeedBonus).toBeGreaterThan(0);
    expect(player.poison.enabled).toBe(true);
    expect(player.poison.chance).toBeGreaterThan(0);
  });

  it('summons tamed creatures for a Wild ultimate and takes them away when its time is up', async () => {
    const { game, player, skills } = await skillGame(gemOf('s100', 5));
    player.stats.lightExtract = 1000;
    // The activation is a chance every 16 s; drive the handler until it fires.
    const gem = skills.runningGems[0]!;
    // The level is changed on the running gem itself, after it was installed at level 5.
    gem.level = 30;
    // Stops at the first summoned animal and gives up after 40 rounds of 16 s, so an unlucky run
    // ends in a failed assertion instead of an endless loop.
    for (let i = 0; i < 40 && game.world.children.query(Animal).length === 0; i++) await seconds(game, 16);
    const pack = game.world.children.query(Animal);
    expect(pack.length).toBeGreaterThan(0);
    expect(pack.every((a) => a.isControlled && a.owner === player)).toBe(true);
    await seconds(game, 16);
    // Looks for the same animals by identity, because another activation may have summoned a new
    // pack in the meantime.
    expect(game.world.children.query(Animal).filter((a) => pack.includes(a))).toHaveLength(0);
  });

  it('gives a kill’s experience to every socketed gem, raising the one that crosses its threshold', async () => {
    const { skills, sounds } = await skillGame(gemOf('s08', 1), gemOf('s02', 1));
    const [spell, assist] = skills.view.skillState.socketedGems;
    assist!.exp = 3000;
    // The 300 points are not divided: both gems receive the full amount. The assist gem goes from
    // 3000 to 3300, passes its threshold and keeps 69, so the first level costs 3231. The spell
    // gem stays at level 1 with 300.
    skills.shareGemExperience(300);
    expect([spell!.level, spell!.exp]).toEqual([1, 300]);
    expect([assist!.level, assist!.exp]).toEqual([2, 69]);
    expect(sounds).toContain(7);
  });

  it('takes the skills off again: the player strikes plainly and never poisons', async () => {
    const { player, skills } = await skillGame(gemOf('s05', 10));
    skills.detach();
    expect(player.skillHooks).toBeNull();
    expect(player.poison.enabled).toBe(false);
  });
});

describe('the equipment fold with skills attached', () => {
  it('installs the gems socketed in the equipment 300 ms later: the spell fires from the attack step and the aura runs', async () => {
    // No gems are passed here, so whatever is installed later must come from the fold.
    const { game, player, skills } = await skillGame();
    const services = testItemServices();
    const dagger = itemFromStoredJson({ code: 'dgr', sockets: [{ code: 's08', level: 5, levelMax: 9 }, { code: 's02', level: 3, levelMax: 9 }] }, services) as EquipmentItem;
    const equipment = new Map<string, EquipmentItem>([['mainHand', dagger]]);
    const folding = new StatFolding(playerFoldHero(player, skills, {
      equipment: () => equipment,
      setStatTotals: (totals) => (player.models.statTotals = totals),
    }));
    // The gems' level and intelligence requirements.
    player.stats.level = 10;
    player.stats.intBase = 40;
    player.stats.dexBase = 40;
    player.stats.strBase = 40;
    // The promise is kept while frames run. After 0.2 s the 300 ms delay is not over and the slot
    // must still be empty; after 0.4 s it is.
    const fold = folding.applyItemStats(true);
    await seconds(game, 0.2);
    expect(player.activeSkills.spellGem).toBeNull();
    await seconds(game, 0.2);
    expect(await fold).toBe(true);
    expect(player.activeSkills.spellGem?.code).toBe('s08');
    // The spell gem fills its slot without running by itself, so s02 runs alone, while the
    // socketed list holds both in socket order.
    expect(skills.runningGems.map((g) => g.code)).toEqual(['s02']);
    expect(skills.view.skillState.socketedGems.map((g) => g.code)).toEqual(['s08', 's02']);
    expect(player.light?.radius).toBe(player.size.x);
    const monster = await monsterAt(game, player.position.x, player.position.y + 64);
    monster.speed = 0;
    await seconds(game, 5);
    expect(monster.life).toBeLessThan(1e6);
    expect(player.activeSkills.attackSpeedBonus).toBeGreaterThan(0);
  });

  it('leaves a socketed gem silent while the player is below its requirements', async () => {
    const { game, player, skills } = await skillGame();
    const dagger = itemFromStoredJson({ code: 'dgr', sockets: [{ code: 's08', level: 5, levelMax: 9 }] }, testItemServices()) as EquipmentItem;
    const folding = new StatFolding(playerFoldHero(player, skills, {
      equipment: () => new Map([['mainHand', dagger]]),
      setStatTotals: (totals) => (player.models.statTotals = totals),
    }));
    // The player's level and attributes are left as they start, unlike in the test before, which
    // raises them ahead of the fold.
    const fold = folding.applyItemStats(true);
    await seconds(game, 0.4);
    await fold;
    // The gem does reach its slot, so the requirements hold back its effect, not its installation.
    expect(player.activeSkills.spellGem?.code).toBe('s08');
    const monster = await monsterAt(game, player.position.x, player.position.y + 64);
    monster.speed = 0;
    await seconds(game, 5);
    // Life must be exactly unchanged, so nothing else may hurt the monster at 64 px either.
    expect(monster.life).toBe(1e6);
  });
});

describe('effect pictures of the skills', () => {
  it.each([
    ['effects/melee_attack.png', 'plain', 'meleeAttack'],
    ['effects/explosion_fire.png', 'plain', 'explosionFire'],
    ['effects/fire1.png', 'plain', 'fire1'],
    ['effects/fire1.png', 'still', 'fire1Still'],
    ['effects/ice3.png', 'still', 'ice3'],
  ] as const)('%s (%s) is the effect entry %s', (sheet, form, entry) => {
    // Compares identity, so the lookup must hand out the loaded entry and not a copy. The still
    // form of fire1 has an entry of its own, while that of ice3 is the plainly named one.
    expect(effectAnimationOf(sheet, form)).toBe(gameSprites().effect(entry));
  });

  it('finds a picture for every sheet the skills show', () => {
    const sheets = [
      'melee_attack', 'arrow', 'fireball', 'explosion_fire', 'attack1', 'sword6', 'wind2', 'heal6', 'water1', 'fire1', 'ice3',
      'lightning', 'wind1', 'bell1', 'sword5', 'special2', 'punch1', 'thunder2', 'shimmer1', 'darkness1', 'heal3',
    ];
    // Filtering for the missing sheets makes a failure list their names. No form is passed, so
    // this also covers the lookup's default.
    expect(sheets.filter((s) => effectAnimationOf(`effects/${s}.png`) === null)).toEqual([]);
  });
});
