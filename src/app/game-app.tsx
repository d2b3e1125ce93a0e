import { Component, createContext, render, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import type { Platform } from '../platform';
import { AppGlobals, PlayType } from '../storage';
import { currentGameTexts, gameTextsDelegate, GameTextsContext, parseLocale } from '../text';
import { setToolkitLocale } from '../ui/dialogs';
import { RootView, type ScreenKit } from '../ui/kit';
import { openSettingsDialog, type SettingsPlayer, type SettingsServices } from '../ui/settings/settings-screen';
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
  loadGameSprites?: () => void;
  initItemSlotRegistry?: () => void;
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

/** The root view: the locale from the saved language, the texts of that locale, and the title screen as home. */
export function GameApp(props: GameAppProps & { env: GameAppEnvironment }) {
  const { env } = props;
  const records = AppGlobals.records;
  const [language, setLanguage] = useState(() => initLanguage(records, env.localeName));
  const locale = resolveLocale(language);
  // The locale is always one of the supported ones here, so the delegate loads its texts at once.
  const texts = useMemo(() => gameTextsDelegate.loadGameTexts(parseLocale(locale)).value, [locale]);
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
        setLanguage(code);
      },
    }),
    [props.packageName, props.requiredVersion, language, records],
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

/** The start-up's last step: registers the title as home and renders the root view. */
export function createGameApp(env: GameAppEnvironment): (props: GameAppProps) => void {
  return (props) => {
    running = env;
    if (!env.kit.router.page(TITLE_ROUTE)) env.kit.router.define(TITLE_ROUTE, TitlePage);
    env.kit.router.reset(TITLE_ROUTE);
    const container = env.container ?? globalThis.document?.getElementById('app');
    if (!container) throw new Error('no element to show the app in');
    render(<GameApp {...props} env={env} />, container);
  };
}

/** Opens the settings dialog of the running app for `player` (the game menu's entry). */
export function openSettings(player: SettingsPlayer | null = null): Promise<void> {
  const env = running;
  if (!env) throw new Error('the app is not running');
  const records = AppGlobals.records;
  return openSettingsDialog({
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
