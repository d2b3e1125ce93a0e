import type { PlayerCharacter } from '../../actors/player/player-character';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import type { InfinityState } from '../../combat';
import { timedRun, type InfinityRunView } from '../../ui/hud';
import type { GameRoot } from '../../world';
import type { GamePlayerModels } from '../player/player-models';
import { dungeonRecordSubmitter } from './dungeon-ranking';
import type { GameSession } from './game-session';
import { createInfinityRun, infinityRunOf } from './infinity-run';

/** The runs of one player's game: the infinity run and the record of a dungeon boss's kill. */
export interface SessionRuns {
  readonly infinity: InfinityState;
  readonly submitDungeonRecord: () => void;
}

/**
 * Builds the runs of a new player's game in the play session: gates and enemies join that game's world,
 * the reward drops through the session's loot of the moment, and records go out through its REST client.
 */
export function sessionRunsOf(session: GameSession, game: GameRoot, player: PlayerCharacter, models: GamePlayerModels): SessionRuns {
  const hero = models.heroState;
  const logger = session.logger.child('runs');
  const timerSeconds = () => timedRun.elapsedSeconds;
  const infinity = createInfinityRun(player, {
    world: game.world,
    player,
    map: () => game.mapDefinition,
    loot: () => session.loot,
    random: session.platform.random,
    accountId: () => hero.accountId,
    timerSeconds,
    ...(session.api ? { api: session.api } : {}),
    gateAnimation: () => (gameSpritesLoaded() ? gameSprites().portalAnimation : null),
    logger,
    dungeonClear: hero.dungeonClear,
  });
  const submitDungeonRecord = dungeonRecordSubmitter({
    hero,
    run: infinity,
    map: () => game.mapDefinition,
    timerSeconds,
    ...(session.api ? { api: session.api } : {}),
    logger,
  });
  // The map title redraws when the world state tells it of a change.
  infinity.addListener(() => models.worldState.notify());
  return { infinity, submitDungeonRecord };
}

/**
 * The map title's view of the current player's run, read afresh on every draw: the stage (0 before the run
 * starts and on the final stage, which the title shows as waiting), the stage count, the enemies still to
 * kill, and whether the run or the dungeon floor is cleared (the title's clock stops then).
 */
export function sessionRunView(session: Pick<GameSession, 'player'>): InfinityRunView {
  const run = () => (session.player ? infinityRunOf(session.player) : undefined);
  return {
    get currentStage() {
      return Math.max(0, run()?.currentStage ?? 0);
    },
    get highestStage() {
      return run()?.stageCount ?? 0;
    },
    get monstersRemaining() {
      return run()?.remaining ?? 0;
    },
    get finished() {
      return run()?.finished ?? false;
    },
  };
}
