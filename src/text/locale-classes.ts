import { defineGameTextsClass, type GameTextsClass } from './game-texts';
import { de } from './locales/de';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { it } from './locales/it';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { pl } from './locales/pl';
import { pt } from './locales/pt';
import { ru } from './locales/ru';
import { vi } from './locales/vi';
import { zh } from './locales/zh';

/** German texts. */
export const GameTextsDe = defineGameTextsClass('GameTextsDe', de);
/** English texts. */
export const GameTextsEn = defineGameTextsClass('GameTextsEn', en);
/** Spanish texts. */
export const GameTextsEs = defineGameTextsClass('GameTextsEs', es);
/** French texts. */
export const GameTextsFr = defineGameTextsClass('GameTextsFr', fr);
/** Italian texts. */
export const GameTextsIt = defineGameTextsClass('GameTextsIt', it);
/** Japanese texts. */
export const GameTextsJa = defineGameTextsClass('GameTextsJa', ja);
/** Korean texts. */
export const GameTextsKo = defineGameTextsClass('GameTextsKo', ko);
/** Polish texts. */
export const GameTextsPl = defineGameTextsClass('GameTextsPl', pl);
/** Portuguese texts. */
export const GameTextsPt = defineGameTextsClass('GameTextsPt', pt);
/** Russian texts. */
export const GameTextsRu = defineGameTextsClass('GameTextsRu', ru);
/** Turkish locale: no Turkish translation exists, so it shows the English texts. */
export const GameTextsTr = defineGameTextsClass('GameTextsTr', en);
/** Vietnamese texts. */
export const GameTextsVi = defineGameTextsClass('GameTextsVi', vi);
/** Chinese texts (simplified characters). */
export const GameTextsZh = defineGameTextsClass('GameTextsZh', zh);

/** The supported language codes with their classes, in the order they are tried. */
export const gameTextsClasses: ReadonlyArray<readonly [string, GameTextsClass]> = [
  ['de', GameTextsDe],
  ['en', GameTextsEn],
  ['es', GameTextsEs],
  ['fr', GameTextsFr],
  ['it', GameTextsIt],
  ['ja', GameTextsJa],
  ['ko', GameTextsKo],
  ['pl', GameTextsPl],
  ['pt', GameTextsPt],
  ['ru', GameTextsRu],
  ['tr', GameTextsTr],
  ['vi', GameTextsVi],
  ['zh', GameTextsZh],
];

/** The tables each locale was built from, for checks over all locales. */
export const gameTextTables = { de, en, es, fr, it, ja, ko, pl, pt, ru, tr: en, vi, zh } as const;
