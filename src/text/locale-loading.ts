import type { GameTextTable } from './game-text-table';
import { loadedLocaleClass, localeClass } from './locale-registry';

// Each language's texts are a chunk of their own, loaded when the player's language first needs them.
// Turkish shows the English texts.
const english = async () => (await import('./locales/en')).en;

/** The table loaders of the supported languages, in the order they are tried. */
const tableLoaders: ReadonlyArray<readonly [string, () => Promise<GameTextTable>]> = [
  ['de', async () => (await import('./locales/de')).de],
  ['en', english],
  ['es', async () => (await import('./locales/es')).es],
  ['fr', async () => (await import('./locales/fr')).fr],
  ['it', async () => (await import('./locales/it')).it],
  ['ja', async () => (await import('./locales/ja')).ja],
  ['ko', async () => (await import('./locales/ko')).ko],
  ['pl', async () => (await import('./locales/pl')).pl],
  ['pt', async () => (await import('./locales/pt')).pt],
  ['ru', async () => (await import('./locales/ru')).ru],
  ['tr', english],
  ['vi', async () => (await import('./locales/vi')).vi],
  ['zh', async () => (await import('./locales/zh')).zh],
];

/** The language codes the catalogue speaks, in the order they are tried. */
export const supportedGameLanguages: readonly string[] = tableLoaders.map(([code]) => code);

const loading = new Map<string, Promise<void>>();

/** Whether a language's texts are loaded, so its text objects can be made at once. */
export function isGameLanguageLoaded(code: string): boolean {
  return loadedLocaleClass(code) !== undefined;
}

/** Loads a supported language's texts; a failed load is tried again at the next call. */
export function loadGameLanguage(code: string): Promise<void> {
  if (isGameLanguageLoaded(code)) return Promise.resolve();
  const loader = tableLoaders.find(([language]) => language === code)?.[1];
  if (!loader) return Promise.reject(new Error(`"${code}" is not a language of the catalogue`));
  let pending = loading.get(code);
  if (!pending) {
    pending = loader().then(
      (table) => {
        localeClass(code, table);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
