import { localeClass } from './locale-registry';
import { en } from './locales/en';

/** English texts, the catalogue's own language and every test's; the others load as their chunks when needed. */
export const GameTextsEn = /* @__PURE__ */ localeClass('en', en);
