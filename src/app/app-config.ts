import { buildEnv, type BuildEnv } from '../platform/build-env';
import { firebaseProjectFromEnv, type FirebaseProjectOptions } from '../platform/firebase-options';
import { defaultRecordCipherSettings, type RecordCipherSettings } from '../storage';

/** The cloud backend's options; all empty means the build runs on local stand-ins. */
export type CloudBackendOptions = FirebaseProjectOptions;

/** Settings fixed in the build (Vite `VITE_*` variables), each with its default. */
export interface AppConfig {
  cipher: RecordCipherSettings;
  cloud: CloudBackendOptions;
  /** The community chat invite, opened by the title and settings screens. */
  communityUrl: string;
  /** The help wiki; "?lang=" and the language are added when it is opened. */
  wikiUrl: string;
}

/** The build's settings, defaults filled in. */
export function appConfig(env: BuildEnv = buildEnv()): AppConfig {
  const text = (name: string, fallback: string) => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  return {
    cipher: {
      recordKeyText: text('VITE_RECORD_KEY_TEXT', defaultRecordCipherSettings.recordKeyText),
      recordInitialCounter: text('VITE_RECORD_INITIAL_COUNTER', defaultRecordCipherSettings.recordInitialCounter),
    },
    // The same variables the platform's cloud services are made from.
    cloud: firebaseProjectFromEnv(env),
    communityUrl: text('VITE_COMMUNITY_URL', 'https://community.tolvane.example/'),
    wikiUrl: text('VITE_HELP_URL', 'https://help.tolvane.example/'),
  };
}

/** The help wiki's address in a language: the settings' wiki button and the wiki NPC open the same page. */
export function wikiAddress(config: Pick<AppConfig, 'wikiUrl'>, language: string): string {
  return `${config.wikiUrl}?lang=${encodeURIComponent(language)}`;
}
