import { openSettings } from '../../../src/app/game-app';
import { lookupGameTexts } from '../../../src/text/lookup-game-texts';

/** The title texts the catalogue gives a language, to compare with what the page shows. */
export function titleTexts(languageCode: string) {
  const t = lookupGameTexts({ languageCode });
  return { singlePlay: t.singlePlay, multiPlay: t.multiPlay, language: t.language, setting: t.setting };
}

/** Opens the running app's settings dialog without waiting for it to close. */
export function openSettingsNow(): boolean {
  void openSettings();
  return true;
}
