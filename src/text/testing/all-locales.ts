// Every language's texts at once, for the checks that run over all of them; the game itself loads each
// language as its own chunk when the player needs it.
import type { GameTextsClass } from '../game-texts';
import { GameTextsEn } from '../locale-classes';
import { localeClass } from '../locale-registry';
import { de } from '../locales/de';
import { en } from '../locales/en';
import { es } from '../locales/es';
import { fr } from '../locales/fr';
import { it } from '../locales/it';
import { ja } from '../locales/ja';
import { ko } from '../locales/ko';
import { pl } from '../locales/pl';
import { pt } from '../locales/pt';
import { ru } from '../locales/ru';
import { vi } from '../locales/vi';
import { zh } from '../locales/zh';

/** German texts. */
export const GameTextsDe = /* @__PURE__ */ localeClass('de', de);
/** Spanish texts. */
export const GameTextsEs = /* @__PURE__ */ localeClass('es', es);
/** French texts. */
export const GameTextsFr = /* @__PURE__ */ localeClass('fr', fr);
/** Italian texts. */
export const GameTextsIt = /* @__PURE__ */ localeClass('it', it);
/** Japanese texts. */
export const GameTextsJa = /* @__PURE__ */ localeClass('ja', ja);
/** Korean texts. */
export const GameTextsKo = /* @__PURE__ */ localeClass('ko', ko);
/** Polish texts. */
export const GameTextsPl = /* @__PURE__ */ localeClass('pl', pl);
/** Portuguese texts. */
export const GameTextsPt = /* @__PURE__ */ localeClass('pt', pt);
/** Russian texts. */
export const GameTextsRu = /* @__PURE__ */ localeClass('ru', ru);
/** Turkish locale: no Turkish translation exists, so it shows the English texts. */
export const GameTextsTr = /* @__PURE__ */ localeClass('tr', en);
/** Vietnamese texts. */
export const GameTextsVi = /* @__PURE__ */ localeClass('vi', vi);
/** Chinese texts (simplified characters). */
export const GameTextsZh = /* @__PURE__ */ localeClass('zh', zh);

/** Every language's class at once, in the order the catalogue tries them (checks over all languages). */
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
