import { render } from 'preact';
import type { PreferenceStore } from '../platform';
import { PlainKeys } from '../storage/preference-keys';
import { CompletedFuture, gameTextsDelegate, parseLocale, type GameTexts } from '../text';
import { DeviceNoticeScreen, type DeviceNoticeProps } from '../ui/device/device-notice-screen';
import type { DeviceElsewhereView } from './device-claim';
import { deviceLanguage, resolveLocale } from './language';

/** The notices of a page that does not run the game: another page does, or has taken it over. */
export interface DeviceNotices extends DeviceElsewhereView {
  /** Says that the game runs in another page now and has stopped here; the page shows nothing else. */
  showStopped(): void;
}

/** Where the notices show and what they read: only the saved language, to speak to the player. */
export interface DeviceNoticesEnvironment {
  readonly container: () => Element | null;
  readonly prefs: Pick<PreferenceStore, 'get'>;
  /** The device's locale name ("de_DE" or "de-DE"). */
  readonly localeName?: () => string;
}

function loaded(future: CompletedFuture<GameTexts> | Promise<GameTexts>): Promise<GameTexts> {
  return future instanceof CompletedFuture ? Promise.resolve(future.value) : future;
}

/** The texts of the saved language (else the device's), with its locale; English when they cannot load. */
async function noticeTexts(env: DeviceNoticesEnvironment): Promise<{ texts: GameTexts; locale: string }> {
  const locale = resolveLocale(env.prefs.get(PlainKeys.language) ?? deviceLanguage(env.localeName));
  try {
    return { texts: await loaded(gameTextsDelegate.loadGameTexts(parseLocale(locale))), locale };
  } catch {
    return { texts: await loaded(gameTextsDelegate.loadGameTexts(parseLocale('en'))), locale: 'en' };
  }
}

/** The notices drawn over the whole page, in place of the app; each one shown replaces the one before. */
export function deviceNotices(env: DeviceNoticesEnvironment): DeviceNotices {
  let turn = 0;
  const show = async (props: (texts: GameTexts) => DeviceNoticeProps) => {
    const mine = ++turn;
    const { texts, locale } = await noticeTexts(env);
    const container = env.container();
    // A later notice (or the app itself) came while the texts loaded.
    if (mine !== turn || !container) return;
    if (globalThis.document) globalThis.document.documentElement.lang = locale;
    render(<DeviceNoticeScreen {...props(texts)} />, container);
  };
  return {
    showElsewhere(state, playHere) {
      void show((t) => ({
        message: t.theGameIsAlreadyOpen,
        note: state === 'asking' ? t.waitingForTheOtherTab : state === 'unanswered' ? t.theOtherTabOrWindow : undefined,
        action: { label: t.playHere, onPress: state === 'asking' ? undefined : playHere },
      }));
    },
    done() {
      turn++;
      const container = env.container();
      if (container) render(null, container);
    },
    showStopped() {
      void show((t) => ({ message: t.theGameIsNowRunning }));
    },
  };
}
