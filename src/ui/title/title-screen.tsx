import { useEffect, useMemo, useRef } from 'preact/hooks';
import { gameTextsOf, setCurrentGameTexts, supportedLocales, type GameTexts } from '../../text';
import { AsyncContentView } from '../async-content-view';
import { showGameDialog } from '../dialogs';
import { CommunityLinkPanel } from '../game/community-link-panel';
import { useScreenKit } from '../kit';
import { useTitleEnvironment, type TitleEnvironment } from './title-environment';
import './title-screen.css';

/** Props of the title screen. */
export interface TitleScreenProps {
  packageName: string;
  requiredVersion: string;
  /** Called with the chosen language code. */
  onLanguageChange: (code: string) => void;
}

/**
 * The title screen: every build takes the texts of its context as the app's current texts and
 * runs the preparation behind the loading indicator; then the start screen, or the error page.
 */
export function TitleScreen(props: TitleScreenProps) {
  const env = useTitleEnvironment();
  const texts = gameTextsOf();
  if (!texts) throw new Error('the title screen needs the game texts of its context');
  setCurrentGameTexts(texts);
  const future = useMemo(() => {
    const run = env.prepare();
    // The view takes the outcome after it mounts; until then a failure must not count as unhandled.
    run.catch(() => {});
    return run;
  }, [env]);
  return (
    <div class="title-screen" data-testid="title-screen">
      <AsyncContentView
        future={future}
        content={() => <StartScreen {...props} env={env} texts={texts} />}
        error={(e) => <TitleErrorPage error={e} env={env} />}
      />
    </div>
  );
}

function StartScreen(props: TitleScreenProps & { env: TitleEnvironment; texts: GameTexts }) {
  const { env, texts } = props;
  const kit = useScreenKit();
  // An effect runs once the browser has painted the screen, so what this starts does not delay the title.
  useEffect(() => env.onShown?.(), [env]);
  const saved = env.readLanguage();
  const selected = saved !== null && (supportedLocales as readonly string[]).includes(saved) ? saved : '';
  const openHelp = () =>
    void showGameDialog(kit, (close) => (
      <CommunityLinkPanel
        openCommunityLink={() => {
          env.openCommunityLink();
          close();
        }}
      />
    ), { framed: true });
  return (
    <div class="start-screen" style={{ backgroundImage: `url("${env.backgroundUrl}")` }} data-testid="start-screen">
      <div class="start-column">
        <h1 class="outlined-title">Tolvane</h1>
        <div style={{ height: '96px' }} />
        <button type="button" class="title-button" data-testid="single-play" onClick={() => void env.startGame('single')}>
          {texts.singlePlay}
        </button>
        <div style={{ height: '16px' }} />
        <button type="button" class="title-button" data-testid="multi-play" onClick={() => void env.startGame('multi')}>
          {texts.multiPlay}
        </button>
      </div>
      <div class="start-corner">
        <button type="button" class="text-button" data-testid="help" onClick={openHelp}>
          {texts.askOnDiscord}
        </button>
        <div style={{ height: '2px' }} />
        <button type="button" class="text-button" data-testid="community" onClick={env.openCommunityLink}>
          {texts.joinDiscordCommunity}
        </button>
        <label class="language-picker">
          <span>{texts.language}</span>
          <select
            data-testid="language-picker"
            style={{ width: '200px' }}
            value={selected}
            onChange={(e) => {
              const code = (e.currentTarget as HTMLSelectElement).value;
              props.onLanguageChange(code === '' ? env.deviceLanguage() : code);
            }}
          >
            {selected === '' ? <option value="" disabled hidden /> : null}
            {supportedLocales.map((code) => (
              <option key={code} value={code}>
                {code}
              </option>
            ))}
          </select>
        </label>
        <span class="client-version" data-testid="client-version">
          {env.clientVersion}
        </span>
      </div>
    </div>
  );
}

/** The preparation's failure: its text in a scrolling column, posted to the server log once. */
function TitleErrorPage({ error, env }: { error: unknown; env: TitleEnvironment }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const posted = useRef(false);
  useEffect(() => {
    if (posted.current) return;
    posted.current = true;
    env.postClientLog({ 'Main Error': text }).catch(() => {});
  }, [env, text]);
  return (
    <div class="title-error" role="alert" data-testid="title-error">
      <pre>{text}</pre>
    </div>
  );
}
