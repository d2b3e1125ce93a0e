import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** What the title screen needs from the running app. */
export interface TitleEnvironment {
  /** The preparation, run on every build of the title screen. */
  prepare: () => Promise<true>;
  /** The running version, "+" and the build number. */
  clientVersion: string;
  /** The saved language code, or null. */
  readLanguage: () => string | null;
  /** The device's language, used when the picker's choice is empty. */
  deviceLanguage: () => string;
  /** Sets the play mode ("single" or "multi") and starts the game. */
  startGame: (mode: 'single' | 'multi') => void | Promise<void>;
  openCommunityLink: () => void;
  /** Posts a client log to the server; failures are ignored. */
  postClientLog: (body: Record<string, string>) => Promise<void>;
  /** Where the title art is served, e.g. "/assets/images/ui/intro.png". */
  backgroundUrl: string;
  /** Told each time the start screen has been drawn (after the browser painted it). */
  onShown?: () => void;
}

export const TitleEnvironmentContext = createContext<TitleEnvironment | null>(null);

/** The title environment of the nearest provider. */
export function useTitleEnvironment(): TitleEnvironment {
  const env = useContext(TitleEnvironmentContext);
  if (!env) throw new Error('the title screen needs a TitleEnvironmentContext');
  return env;
}
