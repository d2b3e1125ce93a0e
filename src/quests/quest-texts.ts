import type { GameTextKey } from '../text';

/** An empty line: the place where an answer prompt opens. */
export const ANSWER = null;
/** The literal line of a silent giver, the same in every language. */
export const ELLIPSIS_LINE = '(...)';

/** One line of a quest talk: a catalogue text, the answer place, or the literal "(...)". */
export type TalkLineSpec = GameTextKey | typeof ANSWER | typeof ELLIPSIS_LINE;

/** The lines of one talk and the option text of each answer place, by line index. */
export interface TalkTexts {
  readonly lines: readonly TalkLineSpec[];
  readonly answers?: Readonly<Record<number, GameTextKey>>;
}

/** The texts of one main quest. */
export interface MainQuestTexts {
  readonly title: GameTextKey;
  readonly description: GameTextKey;
  readonly offer: TalkTexts;
  readonly handIn: TalkTexts;
}

const one = (key: GameTextKey): TalkTexts => ({ lines: [key] });

/** Title, description and talk lines of every main quest, by quest id. */
export const mainQuestTexts: Readonly<Record<string, MainQuestTexts>> = {
  '1': {
    title: 'iLostMyMemories',
    description: 'talkToTheTownElder',
    // The answer place of the offer is the naming prompt; its title and follow-up line are below.
    offer: { lines: ['youreAwakeIWasVery', ANSWER] },
    handIn: { lines: ['youreFinallyAwakeKnightHuton', ANSWER, 'youSeemToHaveLost'], answers: { 1: 'iLostMyMemories' } },
  },
  '2': { title: 'theSlimePits', description: 'findTheKnightHutonOn', offer: one('knightHutonWhoBroughtYou'), handIn: one('youreHereTakeThisSkill') },
  '3': { title: 'killTheSlimage', description: 'pleaseKillTheHugeSlime', offer: one('pleaseKillTheHugeSlime'), handIn: one('youAreSoPowerfulLets') },
  '4': {
    title: 'bredonTown',
    description: 'askTheTownElderFor',
    offer: { lines: ['greetings', ANSWER, 'whenIFoundYouYou', 'ohThoseWhoAttackedMe', 'theySaidTheyNeededTo'], answers: { 1: 'iLostMyMemoriesI' } },
    handIn: { lines: ['hiDidYouMeetKnight', ANSWER], answers: { 1: 'yesINeedToGo' } },
  },
  '5': {
    title: 'theClue',
    description: 'defeatTheBossDeepIn',
    offer: one('hmmTheBatCaveIs'),
    handIn: { lines: ['theresSomethingShiny', ANSWER, 'thereWasTheScorchPotion', 'thisPearlOystersIsFrom'], answers: { 1: 'thisIsAClueLet' } },
  },
  '6': { title: 'huntingtonBeach', description: 'headToHuntingtonBeachIts', offer: one('afterSeeingTheScorchPotion'), handIn: one('ughCanYouCanYou') },
  '7': { title: 'helpTheStranger', description: 'findATamanuTreeNear', offer: one('herePointingToHisStomach'), handIn: one('thereAreALotOf') },
  '8': {
    title: 'theStrangersIdentity',
    description: 'goBackToTheStranger',
    offer: one('iNeedToGoBack'),
    handIn: { lines: ['thankYouForYourHelp', ANSWER], answers: { 1: 'waitAreYouOneOf' } },
  },
  '9': {
    title: 'theMerylOcean',
    description: 'defeatAquaria',
    offer: {
      lines: ['iAmTrulySorryBut', ANSWER, 'thereWereLotsOfPrecious', ANSWER, 'iAlreadyGaveItTo', ANSWER, 'sheIsInTheMeryl'],
      answers: { 1: 'whatWasInTheSphere', 3: 'doYouKnowWhereThat', 5: 'whereIsYourSuperior' },
    },
    handIn: one('afterReadingThePropheticMessage'),
  },
  '10': { title: 'theWaterfall', description: 'throwTheMagicShellTo', offer: { lines: [ELLIPSIS_LINE] }, handIn: one('throwingTheMagicShell') },
  '11': { title: 'theFairyForest', description: 'goSeeFairyVioletIn', offer: one('ohRightAquariaToldMe'), handIn: one('helpHelpCouldYouHelp') },
  '12': {
    title: 'theIntruders',
    description: 'defeatTheIntrudersInThe',
    offer: one('theIntrudersHaveTakenOver'),
    handIn: { lines: ['thankYouForSavingUs', 'thisIsFairyVioletShe'] },
  },
  '13': {
    title: 'theFairyViolet',
    description: 'takeALongLessonFrom',
    offer: { lines: ['helloThankYouForSaving', ANSWER, 'ohICanHelpYou'], answers: { 1: 'hiWhatACoincidenceI' } },
    handIn: { lines: ['fairyVioletGaveMeA', ANSWER, 'myPleasureSinceYouHave', 'ohTheresOneThingTo'], answers: { 1: 'thankYouForYourHelp2' } },
  },
  '14': { title: 'yosemiteJungle', description: 'findTheHerbaniaInThe', offer: one('herbaniaCanHelpYou'), handIn: one('hiImHerbania') },
  '15': {
    title: 'theBotanicalGarden',
    description: 'findTheAlphaFlowerAnd',
    offer: { lines: ['youreLookingForASpecial', ANSWER, 'findTheAlphaFlowerAnd2'], answers: { 1: 'howDoYouKnowThat' } },
    handIn: one('thisMustBeTheGarden'),
  },
  '16': {
    title: 'theFirstPageOfThe',
    description: 'findTheOmegaFlowerTo',
    offer: one('takingTheOmegaFlower'),
    handIn: {
      lines: ['afterMixingTheAlphaFlower', 'iAppliedTheBrownRevelation', 'theFirstPageOfThe', 'ruchItSoundsFamiliarOh', 'waitThenWhatsMyMothers', 'howDoIGoBack'],
    },
  },
  '17': { title: 'theSecurityDog', description: 'giveAFishToThe', offer: { lines: [ELLIPSIS_LINE] }, handIn: one('throwingAFish') },
};

/** The title of the naming prompt of quest "1". */
export const namePromptTitle: GameTextKey = 'iCantRememberItBut';
/** The line shown after naming; "playerName" stands for the new name. */
export const namedGreeting: GameTextKey = 'playernameYouShouldTalkTo';

/** The lines of the introduction cutscene: one, two, two, then the closing message. */
export const introTexts = {
  opening: ['whereIsThis'],
  afterFirstFade: ['myBodyIsSoSore', 'iThinkThisIsAn'],
  afterSecondFade: ['iSeeAPersonOver', 'iThinkShesTheInnkeeper'],
  message: 'checkOutTheWikiFor',
} as const satisfies { opening: GameTextKey[]; afterFirstFade: GameTextKey[]; afterSecondFade: GameTextKey[]; message: GameTextKey };

/** The lines of the closing cutscene after quest "16": five lines, then a message of three texts. */
export const endingTexts = {
  lines: ['sinceItsTheFirstTime', 'myWisdomsAnswerYouWere', 'meHowComeICant', 'myWisdomsAnswerMyParents', 'meNowIShouldAsk'],
  message: ['toBeContinued', 'continueToGrowStrongerAnd', 'checkOutTheWikiFor'],
} as const satisfies { lines: GameTextKey[]; message: GameTextKey[] };

/** Shared texts of the virtue quests. */
export const virtueTexts = {
  faithTitle: 'faith',
  hopeTitle: 'hope',
  tolvaneTitle: 'tolvane',
  defeatLabel: 'defeat',
  collectLabel: 'collect',
  toHeavenLabel: 'toHeaven',
  cottonName: 'cotton',
  listFull: 'slotIsFull',
} as const satisfies Record<string, GameTextKey>;
