import type { Locale } from './locale';
import { localeText } from './locale';

/** Raised when texts are asked for a locale whose language the catalogue does not speak. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(readonly locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue with a reproducible sample app and the configuration of the text generator that was used.',
    );
  }
}
