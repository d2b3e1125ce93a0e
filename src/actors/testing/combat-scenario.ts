/*
 * Plays a scripted fight in a supplied game and reports what happened, leaving all judgement to
 * the caller. The player first kills a harmless monster, then a hostile one strikes the player
 * until the death dialog opens and is answered by script. Simulated time moves only through
 * explicit frame updates, with pauses between them that let promise work finish. One monster class
 * plays both parts, its strike argument deciding whether it hits back.
 */
import { CollisionType } from '../../engine/collision/collision-type';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import { deathPenaltyDialog, type DeathDialogChoice } from '../../combat/death-penalty';
import { dealsHits, noPoison, type DamageAttacker, type DamageTarget, type DamageWorld } from '../../combat/damage-intake';
import type { LifeBarView } from '../../combat/life-bar-view';
import { AttackableType, CanReceiveDamageType, DamageType } from '../../storage/game-enums';
import { WorldObject } from '../../world/world-object';
import type { GameRoot } from '../../world/game-root';
import { PlayerCharacter } from '../player/player-character';
import { fixtureModels, fixtureServices } from './player-fixture';
import { mortalMark, type Mortal } from '../../world/world-marks';

/** A monster stand-in: takes hits through the shared intake and, when hostile, strikes the player every second. */
export class TrainingMonster extends WorldObject implements DamageTarget, DamageAttacker, Mortal {
  readonly [mortalMark] = true as const;
  readonly targetKind = 'monster' as const;
  readonly attackableType = AttackableType.enemy;
  readonly [dealsHits] = true as const;
  readonly attackerKind = 'other' as const;
  readonly poison = noPoison;
  readonly canReceiveDamageType = CanReceiveDamageType.playerOrAlly;
  readonly damageWorld: DamageWorld | null = null;
  isDead = false;
  lastAttacker: DamageAttacker | null = null;
  lifeBar: LifeBarView | null = null;
  maxLife: number;
  /**
   * Seconds since the last blow. It starts at 0, so the first strike comes only after a full
   * second of updates.
   */
  private sinceStrike = 0;

  /**
   * The starting life also becomes the maximum; a null strike makes a target that never hits back.
   */
  constructor(
    position: { x: number; y: number },
    public life: number,
    private readonly strike: { player: PlayerCharacter; damage: number } | null,
  ) {
    super({ position, size: { x: 32, y: 32 } });
    this.maxLife = life;
    void this.add(new RectangleHitbox({ size: { x: 32, y: 32 }, collisionType: CollisionType.passive }));
  }

  override update(dt: number): void {
    // Runs before the early returns, so harmless and dead monsters still get their base update.
    this.gameObjectUpdate(dt);
    if (!this.strike || this.isDead) return;
    this.sinceStrike += dt;
    if (this.sinceStrike < 1) return;
    // Any excess over one second is dropped, so an update strikes at most once: a dt of 2.5 gives
    // one blow, not two.
    this.sinceStrike = 0;
    this.strike.player.receiveDamage(this, DamageType.physical, this.strike.damage);
  }

  showFloatingText(): void {}
  attachLifeBar(life: number, maximum: number): LifeBarView {
    this.lifeBar = { currentLife: life, maximumLife: maximum, shown: false };
    return this.lifeBar;
  }
  onKindDeath(): void {
    // This flag ends the scenario's first loop and stops further strikes even if another update
    // arrives.
    this.isDead = true;
    this.removeFromParent();
  }
  startPoison(): void {}
  clearTarget(): void {}
}

/** What the combat scenario saw. */
export interface CombatScenarioReport {
  /**
   * Counts frames in which life fell, so two hits within one frame count as one.
   */
  strikesToKill: number;
  monsterDead: boolean;
  /**
   * Simulated seconds in steps of 1/30, not wall-clock time. It is also filled in when the time
   * limit ran out, so read it together with monsterDead.
   */
  secondsToKill: number;
  diedAndShownDialog: boolean;
  pausedDuringDialog: boolean;
  revivedLife: number;
  maxLife: number;
  pausedAfter: boolean;
}

/**
 * A player on a dungeon map strikes a monster standing in front of it until it dies, then a hostile
 * monster strikes it to death; the death dialog's "here" choice (free at level 1) revives it.
 */
/** Lets pending loads and microtasks run. */
async function settle(): Promise<void> {
  // Each zero timeout lets the queued microtasks run first; five rounds give chained loads several
  // turns to finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Builds the (not yet attached) game the scenario plays in, around its player. */
export type ScenarioGameFactory = (player: PlayerCharacter) => GameRoot | Promise<GameRoot>;

/**
 * Both fight loops are bounded, so a fight that goes wrong ends in a report with false flags
 * rather than a hang.
 */
export async function runPlayerCombatScenario(makeGame: ScenarioGameFactory): Promise<CombatScenarioReport> {
  const f = fixtureServices();
  f.map.info = { id: '1011', mapType: 'dungeon', difficultyId: '1' };
  const models = fixtureModels();
  let dialogShown = false;
  let pausedDuringDialog = false;
  const player: PlayerCharacter = new PlayerCharacter({
    position: { x: 320, y: 64 },
    models,
    services: {
      ...f.services,
      deathPenaltyDialog: (dying) =>
        deathPenaltyDialog(
          {
            showChoices: async (choices: readonly DeathDialogChoice[]) => {
              dialogShown = true;
              // The game constant is assigned further down. Reading it here works because the
              // dialog opens only during later frames; a call before the assignment would throw.
              pausedDuringDialog = game.paused;
              await choices[0].select();
            },
            close: () => {},
            showMessage: () => {},
          },
          { toTown: 'To town', restartHere: 'Here', youHaveNoGoldEnough: 'No gold' },
          dying,
        ),
    },
  });
  const game = await makeGame(player);
  await game.attach();
  await settle();
  // A zero-length frame lets the game process what was attached without advancing the fight's
  // clock.
  game.updateFrame(0);
  player.isReady = true;
  const p = player.position;

  const dummy = new TrainingMonster({ x: p.x, y: p.y + 32 }, 30, null);
  void game.world.add(dummy);
  game.updateFrame(0);
  await settle();
  let strikes = 0;
  let t = 0;
  const dt = 1 / 30;
  // The limit of 60 simulated seconds, about 1800 frames, stops the loop if the monster never
  // dies.
  while (!dummy.isDead && t < 60) {
    const before = dummy.life;
    game.updateFrame(dt);
    // Gives promise callbacks queued by the frame a turn before life is compared.
    await Promise.resolve();
    if (dummy.life < before) strikes++;
    t += dt;
  }
  const secondsToKill = t;

  // The huge life keeps the player's own strikes from ending this fight first.
  const brute = new TrainingMonster({ x: p.x, y: p.y + 32 }, 1e9, { player, damage: 40 });
  void game.world.add(brute);
  game.updateFrame(0);
  await settle();
  // 120 frames are four seconds, so at most four blows of 40 can land before the loop gives up.
  for (let i = 0; i < 120 && !dialogShown; i++) {
    game.updateFrame(dt);
    await Promise.resolve();
  }
  // The dialog flag is set before the choice is carried out, so the revival needs this time to
  // finish.
  await settle();
  // Taken out before the closing frame and the report, since it would otherwise go on striking the
  // revived player.
  brute.removeFromParent();
  game.updateFrame(dt);
  return {
    strikesToKill: strikes,
    monsterDead: dummy.isDead,
    secondsToKill,
    diedAndShownDialog: dialogShown,
    pausedDuringDialog,
    revivedLife: player.stats.life,
    maxLife: player.stats.maxLife,
    pausedAfter: game.paused,
  };
}
