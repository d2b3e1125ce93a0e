export type { GameTextKey, GameTextTable } from './game-text-table';
export { GameTexts, type GameTextsClass } from './game-texts';
export {
  GameTextsDe, GameTextsEn, GameTextsEs, GameTextsFr, GameTextsIt, GameTextsJa, GameTextsKo,
  GameTextsPl, GameTextsPt, GameTextsRu, GameTextsTr, GameTextsVi, GameTextsZh,
} from './locale-classes';
export { type Locale, parseLocale, localeText, supportedLocales } from './locale';
export { canonicalLanguageCode } from './canonical-language';
export { lookupGameTexts, supportedGameLanguages } from './lookup-game-texts';
export { UnsupportedLocaleError } from './unsupported-locale-error';
export { GameTextsDelegate, gameTextsDelegate } from './game-texts-delegate';
export { CompletedFuture } from './completed-future';
export { GameTextsContext, gameTextsOf } from './game-texts-context';
export { currentGameTexts, hasCurrentGameTexts, setCurrentGameTexts, GameTextsNotReadyError } from './current-game-texts';
export { idNameTable, buildIdNameMap } from './id-name-table';
export { fillPlaceholders, fillPlayerName } from './fill-placeholders';
