import { Component, createContext, render, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Platform } from '../platform';
import { AppGlobals, PlayType } from '../storage';
import { CompletedFuture, currentGameTexts, gameTextsDelegate, GameTextsContext, parseLocale, type GameTexts } from '../text';
import { setToolkitLocale } from '../ui/dialogs';
import { lazyLoad, loadOrTellOffline } from '../ui/lazy-content';
import { RootView, type ScreenKit } from '../ui/kit';
import type { SettingsPlayer, SettingsServices } from '../ui/settings/settings-screen';
import { TitleEnvironmentContext, type TitleEnvironment } from '../ui/title/title-environment';
import { TitleScreen } from '../ui/title/title-screen';
import { wikiAddress, type AppConfig } from './app-config';
import { clientVersion } from './app-run';
import { appMusic } from '../audio/app-audio';
import { reportFrameworkError } from './error-hooks';
import type { ImagePreloader } from './image-preload';
import { currentLanguage, deviceLanguage, initLanguage, readLanguage, resolveLocale, saveLanguage } from './language';
import { gameSettings } from '../storage/settings/game-settings';
import type { GameAppProps } from './start-up';
import { createTitlePreparation } from './title-preparation';

/** What the root view is built on, besides what start-up hands it. */
export interface GameAppEnvironment {
  kit: ScreenKit;
  platform: Platform;
  config: AppConfig;
  images: ImagePreloader;
  /** The address the title art is served from. */
  backgroundUrl: string;
  /** Where the view tree is rendered. */
  container?: Element;
  /** The device's locale name ("de_DE" or "de-DE"). */
  localeName?: () => string;
  /** Starts play in the chosen mode (the version gate and the game route), with what the title was given. */
  startGame?: (kit: ScreenKit, title: { requiredVersion: string; packageName: string }) => void | Promise<void>;
  postClientLog?: (body: Record<string, string>) => Promise<void>;
  quitGame?: () => void;
  settingsServices?: Partial<SettingsServices>;
  loadGameSprites?: () => void | Promise<void>;
  initItemSlotRegistry?: () => void | Promise<void>;
  /** Told each time the title's start screen has been painted. */
  onTitleShown?: () => void;
}

interface AppShell extends GameAppProps {
  language: string;
  changeLanguage: (code: string) => void;
}

const AppShellContext = createContext<AppShell | null>(null);
let running: GameAppEnvironment | null = null;

/** The route name of the title screen, the root view's home. */
export const TITLE_ROUTE = 'title';

function TitlePage() {
  const shell = useContext(AppShellContext);
  if (!shell) throw new Error('the title page needs the app shell');
  return (
    <TitleScreen
      key={shell.language}
      packageName={shell.packageName}
      requiredVersion={shell.requiredVersion}
      onLanguageChange={shell.changeLanguage}
    />
  );
}

class ErrorBoundary extends Component<{ children?: ComponentChildren }, { error: unknown }> {
  override state = { error: null as unknown };
  override componentDidCatch(error: unknown, info: { componentStack?: string }) {
    reportFrameworkError(error, info?.componentStack ? [info.componentStack] : []);
    this.setState({ error });
  }
  override render() {
    if (this.state.error !== null) {
      const e = this.state.error;
      return <pre class="view-error">{e instanceof Error ? `${e.name}: ${e.message}` : String(e)}</pre>;
    }
    return this.props.children;
  }
}

/** The texts of a language once they are loaded: at once when they are, else when they have loaded. */
function textsOfLanguage(language: string): CompletedFuture<GameTexts> | Promise<GameTexts> {
  return gameTextsDelegate.loadGameTexts(parseLocale(resolveLocale(language)));
}

/** The root view: the locale from the saved language, the texts of that locale, and the title screen as home. */
export function GameApp(props: GameAppProps & { env: GameAppEnvironment; initialLanguage: string }) {
  const { env } = props;
  const records = AppGlobals.records;
  const [language, setLanguage] = useState(props.initialLanguage);
  const locale = resolveLocale(language);
  // The language only changes once its texts are loaded, so the delegate has them at once.
  const texts = useMemo(() => {
    const future = textsOfLanguage(locale);
    if (!(future instanceof CompletedFuture)) throw new Error(`the texts of "${locale}" are not loaded`);
    return future.value;
  }, [locale]);
  // The language asked for last: a slower load of an earlier choice never overtakes it.
  const asked = useRef(0);
  setToolkitLocale(locale);
  useEffect(() => {
    if (globalThis.document) globalThis.document.documentElement.lang = locale;
  }, [locale]);

  const shell = useMemo<AppShell>(
    () => ({
      packageName: props.packageName,
      requiredVersion: props.requiredVersion,
      language,
      changeLanguage: (code: string) => {
        saveLanguage(records, code);
        const request = ++asked.current;
        const future = textsOfLanguage(code);
        if (future instanceof CompletedFuture) {
          setLanguage(code);
          return;
        }
        future.then(
          () => {
            if (request === asked.current) setLanguage(code);
          },
          (e: unknown) => env.platform.logger.error(`the texts of "${code}" did not load`, e),
        );
      },
    }),
    [props.packageName, props.requiredVersion, language, records, env],
  );

  const titleEnv = useMemo<TitleEnvironment>(() => {
    const logger = env.platform.logger.child('title');
    return {
      prepare: createTitlePreparation({
        images: env.images,
        settings: gameSettings,
        records,
        music: appMusic,
        logger,
        loadGameSprites: env.loadGameSprites,
        initItemSlotRegistry: env.initItemSlotRegistry,
      }),
      clientVersion: clientVersion(),
      readLanguage: () => readLanguage(records),
      deviceLanguage: () => deviceLanguage(env.localeName),
      startGame: async (mode) => {
        AppGlobals.playMode = PlayType[mode];
        if (env.startGame) await env.startGame(env.kit, { requiredVersion: props.requiredVersion, packageName: props.packageName });
        else logger.info(`play mode ${mode}: the game start is not part of this build yet`);
      },
      openCommunityLink: () => openCommunityLink(env),
      postClientLog: env.postClientLog ?? (async () => {}),
      backgroundUrl: env.backgroundUrl,
      onShown: env.onTitleShown,
    };
  }, [env, records, props.requiredVersion, props.packageName]);

  return (
    <GameTextsContext.Provider value={texts}>
      <AppShellContext.Provider value={shell}>
        <TitleEnvironmentContext.Provider value={titleEnv}>
          <ErrorBoundary>
            <RootView kit={env.kit} />
          </ErrorBoundary>
        </TitleEnvironmentContext.Provider>
      </AppShellContext.Provider>
    </GameTextsContext.Provider>
  );
}

/** Opens the community invite with the URL launcher (outside addresses only, in a separate page). */
export function openCommunityLink(env: Pick<GameAppEnvironment, 'platform' | 'config'>): void {
  env.platform.urlLauncher.open(env.config.communityUrl);
}

/**
 * The start-up's last step: registers the title as home and renders the root view, at once when the
 * language's texts are loaded, else once they have loaded.
 */
export function createGameApp(env: GameAppEnvironment): (props: GameAppProps) => void | Promise<void> {
  return (props) => {
    running = env;
    if (!env.kit.router.page(TITLE_ROUTE)) env.kit.router.define(TITLE_ROUTE, TitlePage);
    env.kit.router.reset(TITLE_ROUTE);
    const container = env.container ?? globalThis.document?.getElementById('app');
    if (!container) throw new Error('no element to show the app in');
    const language = initLanguage(AppGlobals.records, env.localeName);
    const show = (shown: string) => render(<GameApp {...props} env={env} initialLanguage={shown} />, container);
    const texts = textsOfLanguage(language);
    if (texts instanceof CompletedFuture) return show(language);
    return texts.then(
      () => show(language),
      async (error: unknown) => {
        // The title still shows, in English; the saved choice stays for the next start.
        env.platform.logger.error(`the texts of "${language}" did not load; the title shows in English`, error);
        await textsOfLanguage('en');
        show('en');
      },
    );
  };
}

// The settings screen's code loads the first time it opens; a failed load is tried again at the next opening.
const settingsScreenCode = lazyLoad(() => import('../ui/settings/settings-screen'));

/** Opens the settings dialog of the running app for `player` (the game menu's entry). */
export async function openSettings(player: SettingsPlayer | null = null): Promise<void> {
  const env = running;
  if (!env) throw new Error('the app is not running');
  const records = AppGlobals.records;
  const code = await loadOrTellOffline(env.kit, env.platform.logger, 'the settings screen', settingsScreenCode);
  if (!code) return;
  return code.openSettingsDialog({
    kit: env.kit,
    texts: currentGameTexts(),
    settings: gameSettings,
    records,
    music: appMusic(),
    player,
    services: {
      openWiki: () => env.platform.urlLauncher.open(wikiAddress(env.config, currentLanguage(records))),
      openCommunityLink: () => openCommunityLink(env),
      quitGame: env.quitGame,
      ...env.settingsServices,
    },
  });
}
