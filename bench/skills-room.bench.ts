import '../src/actors/testing/english-texts';
import { Bench } from 'tinybench';
import { Random } from '../src/platform/random';
import { MapType } from '../src/storage';
import { attachSkills, loadGameSprites } from '../src/actors';
import { fixtureSheetCache } from '../src/actors/testing/sheet-fixtures';
import { onTier } from '../src/actors/testing/fight-arena';
import { fixtureModels, fixtureServices } from '../src/actors/testing/player-fixture';
import { PlayerCharacter } from '../src/actors/player/player-character';
import { Projectile } from '../src/actors/projectiles/projectile';
import { rows } from '../src/combat/skills/skill-table-rows.gen';
import { gemOf } from '../src/combat/skills/testing/skill-player-stand-in';
import { emptyGemSet } from '../src/items/stat-folding';
import { startTestGame } from '../src/world/testing/test-game';
import { benchRows } from './bench-rows';
import { addSlimes } from './slime-room';

const DT = 1 / 60;

/**
 * The player with the heaviest gem set (every assist, aura and ultimate gem at level 20, Meteor as its spell)
 * in a room of 150 monsters chasing it, the whole game frame measured headless; then a minute of frames with
 * the most Thunderstorm bolts alive at once.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  loadGameSprites(fixtureSheetCache());
  onTier('1');
  const rnd = Random.seeded(5);
  const f = fixtureServices();
  f.map.info = { id: '1000', mapType: 'infinity', difficultyId: '1' };
  const player = new PlayerCharacter({ position: { x: 1024, y: 1024 }, models: fixtureModels(), services: f.services });
  // On the infinity map every monster chases the player from any distance.
  const game = await startTestGame({ player, size: { x: 2048, y: 2048 }, definition: { mapType: MapType.infinity } });
  player.isReady = true;
  player.invulnerable = true;
  player.stats.setMaxMana(1e9);
  player.stats.setManaClamped(1e9);
  player.stats.lightExtract = 1e9;
  const skills = attachSkills(player, game, { playSound: () => {} });
  const set = emptyGemSet();
  set.running = rows.filter((r) => ['assist', 'aura', 'ultimate'].includes(r.kind)).map((r) => gemOf(r.code, 20));
  set.spell = gemOf('s12', 20);
  set.gems = [...set.running, set.spell];
  skills.installGemSet(set);
  await skills.addGemComponents(set.running);

  const monsters = await addSlimes(game, rnd);
  // The skills never kill in this room: the figure is the steady cost, not a room that empties.
  for (const m of monsters) {
    m.life = 1e12;
    m.lifeMax = 1e12;
  }
  const stepFrame = async () => {
    game.updateFrame(DT);
    await Promise.resolve();
  };
  for (let i = 0; i < 120; i++) await stepFrame();

  const bench = new Bench({ time: 2000, warmup: true });
  bench.add('heaviest gem set, 150 chasing monsters: one game frame (target median under 4 ms)', stepFrame);
  await bench.run();

  let mostBolts = 0;
  for (let i = 0; i < 3600; i++) {
    await stepFrame();
    mostBolts = Math.max(mostBolts, game.world.children.query(Projectile).length);
  }
  const alive = monsters.filter((m) => m.parent !== null).length;
  return benchRows(bench).map((r) => ({ ...r, 'most projectiles alive over a minute': mostBolts, 'monsters left': alive }));
}
