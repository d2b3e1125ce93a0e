import { defaultRecordCipherSettings, type RecordCipherSettings } from '../storage';

/** The cloud backend's options; all empty means the build runs on local stand-ins. */
export interface CloudBackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseUrl: string;
  storageBucket: string;
}

/** Settings fixed in the build (Vite `VITE_*` variables), each with its default. */
export interface AppConfig {
  cipher: RecordCipherSettings;
  cloud: CloudBackendOptions;
  /** The community chat invite, opened by the title and settings screens. */
  communityUrl: string;
  /** The help wiki; "?lang=" and the language are added when it is opened. */
  wikiUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  return (import.meta as unknown as { env?: Env }).env ?? {};
}

/** The build's settings, defaults filled in. */
export function appConfig(env: Env = readEnv()): AppConfig {
  const text = (name: string, fallback: string) => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  return {
    cipher: {
      recordKeyText: text('VITE_RECORD_KEY_TEXT', defaultRecordCipherSettings.recordKeyText),
      recordInitialCounter: text('VITE_RECORD_INITIAL_COUNTER', defaultRecordCipherSettings.recordInitialCounter),
    },
    cloud: {
      apiKey: text('VITE_CLOUD_API_KEY', ''),
      appId: text('VITE_CLOUD_APP_ID', ''),
      messagingSenderId: text('VITE_CLOUD_SENDER_ID', ''),
      projectId: text('VITE_CLOUD_PROJECT_ID', ''),
      databaseUrl: text('VITE_CLOUD_DATABASE_URL', ''),
      storageBucket: text('VITE_CLOUD_STORAGE_BUCKET', ''),
    },
    communityUrl: text('VITE_COMMUNITY_URL', 'https://community.tolvane.example/'),
    wikiUrl: text('VITE_HELP_URL', 'https://help.tolvane.example/'),
  };
}

/** The help wiki's address in a language: the settings' wiki button and the wiki NPC open the same page. */
export function wikiAddress(config: Pick<AppConfig, 'wikiUrl'>, language: string): string {
  return `${config.wikiUrl}?lang=${encodeURIComponent(language)}`;
}
