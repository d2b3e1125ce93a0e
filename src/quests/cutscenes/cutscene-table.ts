import { ActionStep, WaitStep, type SequenceStep } from '../../world';
import { currentGameTexts, type GameTextKey } from '../../text';
import type { QuestActor } from '../quest-actor';
import { QuestState } from '../quest-definition';
import { endingTexts, introTexts } from '../quest-texts';
import { textLine } from '../dialogue/dialogue-line';
import { runDialogue } from '../dialogue/run-dialogue';
import type { CutsceneGame } from './cutscene-game';
import { clearFadeLayer, findScreenFadeLayer, opaqueBlack, srcOver, startScreenFade, transparentBlack } from './screen-fade';

/** The quest-state id the introduction marks as seen. */
export const INTRO_SEEN_ID = '0';

/**
 * Starts a cutscene on the game unless one is running; false when refused. Steps that wait for the
 * player (dialogues, messages) are never cut short.
 */
export function runCutscene(game: CutsceneGame, steps: readonly SequenceStep[]): boolean {
  // A sequence marks the game as running only once mounted, on the next frame: until then the
  // game is held here, so two starts in one frame do not run two cutscenes at once.
  if (game.sequenceState.running || startingOn.has(game)) return false;
  const sequence = game.runSequence(steps);
  if (!sequence) return false;
  startingOn.add(game);
  const settled = () => void startingOn.delete(game);
  sequence.mounted.then(settled, settled);
  return true;
}

const startingOn = new WeakSet<CutsceneGame>();

const lines = (keys: readonly GameTextKey[]) => keys.map((k) => textLine(currentGameTexts()[k]));

/** A step that shows a dialogue and completes when it closes, cancelled or not. */
function dialogueAfter(player: QuestActor, keys: readonly GameTextKey[], complete: () => void): void {
  void runDialogue(player.screens.dialogues, () => complete(), lines(keys));
}

function waitsForPlayer(action: (complete: () => void) => void): ActionStep {
  return new ActionStep(action, { waitsForPlayer: true });
}

function introSteps(player: QuestActor, game: CutsceneGame): SequenceStep[] {
  const layer = findScreenFadeLayer(game);
  return [
    // The half-second pause of the opening runs on frame time ahead of its dialogue.
    WaitStep.ms(500),
    waitsForPlayer((complete) => dialogueAfter(player, introTexts.opening, complete)),
    waitsForPlayer((complete) => startScreenFade(layer, opaqueBlack, srcOver, () => dialogueAfter(player, introTexts.afterFirstFade, complete))),
    waitsForPlayer((complete) =>
      startScreenFade(layer, transparentBlack, undefined, () => {
        clearFadeLayer(layer);
        complete();
      }),
    ),
    WaitStep.ms(300),
    waitsForPlayer((complete) => startScreenFade(layer, opaqueBlack, srcOver, () => dialogueAfter(player, introTexts.afterSecondFade, complete))),
    waitsForPlayer((complete) =>
      startScreenFade(layer, transparentBlack, undefined, () => {
        clearFadeLayer(layer);
        void player.screens.showMessage(currentGameTexts()[introTexts.message]).then(() => {
          player.hero.quests[INTRO_SEEN_ID] = QuestState.rewarded;
          complete();
        });
      }),
    ),
  ];
}

function endingSteps(player: QuestActor, game: CutsceneGame): SequenceStep[] {
  const layer = findScreenFadeLayer(game);
  const t = currentGameTexts();
  return [
    waitsForPlayer((complete) => startScreenFade(layer, opaqueBlack, srcOver, () => dialogueAfter(player, endingTexts.lines, complete))),
    waitsForPlayer((complete) => void player.screens.showMessage(endingTexts.message.map((k) => t[k]).join('\n\n')).then(complete)),
    waitsForPlayer((complete) =>
      startScreenFade(layer, transparentBlack, undefined, () => {
        clearFadeLayer(layer);
        complete();
      }),
    ),
  ];
}

/** The cutscenes by id: "0" the introduction of a new hero, "1" the closing scene after quest "16". */
export const cutsceneTable: ReadonlyMap<string, (player: QuestActor) => boolean> = new Map([
  ['0', (player: QuestActor) => (player.world.game ? runCutscene(player.world.game, introSteps(player, player.world.game)) : false)],
  ['1', (player: QuestActor) => (player.world.game ? runCutscene(player.world.game, endingSteps(player, player.world.game)) : false)],
]);
