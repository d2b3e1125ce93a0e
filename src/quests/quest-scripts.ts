import { currentGameTexts, fillPlayerName, type GameTextKey } from '../text';
import type { QuestActor } from './quest-actor';
import type { AfterRewardScript, TalkDone, TalkScript } from './quest-definition';
import { ANSWER, ELLIPSIS_LINE, mainQuestTexts, namedGreeting, namePromptTitle, type TalkTexts } from './quest-texts';
import { emptyLine, textLine, type DialogueLine } from './dialogue/dialogue-line';
import type { DialogueChoice } from './dialogue/dialogue-session';
import { runDialogue } from './dialogue/run-dialogue';
import { cutsceneTable } from './cutscenes/cutscene-table';
import { clearFadeLayer, findScreenFadeLayer, opaqueBlack, startScreenFade, transparentBlack } from './cutscenes/screen-fade';

/** The scripts of one main quest. */
export interface MainQuestScripts {
  offer: TalkScript<QuestActor>;
  handIn: TalkScript<QuestActor>;
  afterReward?: AfterRewardScript<QuestActor>;
}

/** Most characters of a hero name. */
export const HERO_NAME_MAX = 20;

const text = (key: GameTextKey) => currentGameTexts()[key];

function buildLines(texts: TalkTexts): DialogueLine[] {
  return texts.lines.map((l) => (l === ANSWER ? emptyLine() : l === ELLIPSIS_LINE ? textLine(ELLIPSIS_LINE) : textLine(text(l))));
}

/** Opens the one-option choice list at an answer line: an answer goes on, a dismissal cancels the talk. */
function answerStep(player: QuestActor, option: GameTextKey): DialogueChoice {
  return (_index, next, close) => {
    void player.screens.showChoiceList([text(option)]).then((picked) => (picked === null ? close() : next()));
    return true;
  };
}

function answerHooks(player: QuestActor, texts: TalkTexts, extra?: (index: number) => boolean | void): DialogueChoice {
  return (index, next, close) => {
    if (extra?.(index)) return;
    const option = texts.answers?.[index];
    return option !== undefined ? answerStep(player, option)(index, next, close) : undefined;
  };
}

/** A talk of plain lines with its answer places. */
function talk(texts: TalkTexts): TalkScript<QuestActor> {
  return (player, done) => runDialogue(player.screens.dialogues, done, buildLines(texts), answerHooks(player, texts));
}

/**
 * A talk that fades the screen to black when line `fadeAt` starts and, when the dialogue closes, fades
 * back (clearing the layer at the end) while handing the talk's result on at once.
 */
function talkWithFade(texts: TalkTexts, fadeAt: number): TalkScript<QuestActor> {
  return (player, done) => {
    const layer = player.world.game ? findScreenFadeLayer(player.world.game) : null;
    const wrapped: TalkDone = (result) => {
      if (layer) startScreenFade(layer, transparentBlack, undefined, () => clearFadeLayer(layer));
      done(result);
    };
    const hooks = answerHooks(player, texts, (index) => {
      if (index === fadeAt && layer) startScreenFade(layer, opaqueBlack);
    });
    return runDialogue(player.screens.dialogues, wrapped, buildLines(texts), hooks);
  };
}

/** The name the hero typed, cleaned for use: blanks trimmed, at most 20 characters; null when nothing is left. */
export function cleanHeroName(typed: string | null): string | null {
  if (typed === null) return null;
  const name = typed.trim().slice(0, HERO_NAME_MAX).trim();
  return name === '' ? null : name;
}

/**
 * Names the hero from the prompt of quest "1": saves and announces the new name, then shows the
 * greeting with it. The server log gets the name as a plain JSON string value.
 */
export async function setHeroNameFromDialogue(player: QuestActor, typed: string | null, next: (line: DialogueLine) => void, close: () => void): Promise<void> {
  const name = cleanHeroName(typed);
  if (name === null) {
    close();
    return;
  }
  player.hero.name = name;
  await player.hero.save();
  player.hero.notify();
  next(textLine(fillPlayerName(text(namedGreeting), name)));
  void player.postClientLog({ [player.hero.tolvaneId]: `Set Name: ${name}` }).catch(() => {});
}

function namingOffer(texts: TalkTexts): TalkScript<QuestActor> {
  return (player, done) =>
    runDialogue(player.screens.dialogues, done, buildLines(texts), (index, next, close) => {
      if (index !== 1) return;
      void player.screens.askText(text(namePromptTitle), HERO_NAME_MAX).then((typed) => setHeroNameFromDialogue(player, typed, next, close));
      return true;
    });
}

const afterRewards: Readonly<Record<string, AfterRewardScript<QuestActor>>> = {
  '3': (player) => {
    player.world.removeFirstOfClass('Knight1Npc');
    player.world.teleport('1', 1408, 960);
  },
  '10': (player) => void player.world.removeFirstOfClass('QuestClue10'),
  '15': (player) => void player.world.removeFirstOfClass('QuestSpot15'),
  '16': (player) => {
    player.world.removeFirstOfClass('QuestSpot16');
    cutsceneTable.get('1')!(player);
  },
  '17': (player) => void player.world.removeFirstOfClass('SecurityDogNpc'),
};

const fadeLines: Readonly<Record<string, number>> = { '5': 3, '16': 2 };

/** The scripts of a main quest by id. */
export function mainQuestScripts(id: string): MainQuestScripts {
  const texts = mainQuestTexts[id];
  if (!texts) throw new Error(`main quest ${id} has no scripts`);
  const offer = id === '1' ? namingOffer(texts.offer) : talk(texts.offer);
  const fadeAt = fadeLines[id];
  const handIn = fadeAt !== undefined ? talkWithFade(texts.handIn, fadeAt) : talk(texts.handIn);
  const scripts: MainQuestScripts = { offer, handIn };
  const after = afterRewards[id];
  if (after) scripts.afterReward = after;
  return scripts;
}
