import type { GameTextsClass } from './game-texts';
import { localeClass } from './locale-registry';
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
export const GameTextsDe = /* @__PURE__ */ localeClass('de', de);
/** English texts. */
export const GameTextsEn = /* @__PURE__ */ localeClass('en', en);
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
