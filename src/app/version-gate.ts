/** The build number of a version text: the decimal whole number after its last "+"; null when there is none. */
export function buildNumberOf(version: string): number | null {
  const i = version.lastIndexOf('+');
  const tail = i < 0 ? '' : version.slice(i + 1).trim();
  return /^\d+$/.test(tail) ? Number(tail) : null;
}

/** What the gate decided. */
export type GateVerdict = { outdated: false; unreadable?: 'client' | 'required' } | { outdated: true };

/**
 * Compares the running build with the required one; only build numbers count, never version names.
 * A version without a readable build number lets the player in (the caller logs it).
 */
export function checkVersionGate(clientVersion: string, requiredVersion: string): GateVerdict {
  const client = buildNumberOf(clientVersion);
  const required = buildNumberOf(requiredVersion);
  if (client === null) return { outdated: false, unreadable: 'client' };
  if (required === null) return { outdated: false, unreadable: 'required' };
  return client < required ? { outdated: true } : { outdated: false };
}

/** The store page: the configured address with the package name appended, opened only over https. */
export function storePageUrl(androidUrl: string, packageName: string): string | null {
  const url = androidUrl + packageName;
  return /^https:\/\//i.test(url) ? url : null;
}

/** What the game start needs from the app. */
export interface GameStartDeps {
  clientVersion: string;
  requiredVersion: string;
  androidUrl: string;
  packageName: string;
  busy<T>(action: () => Promise<T>): Promise<T>;
  backupToServerIfLoggedIn(): Promise<void>;
  showMessage(text: string): Promise<void>;
  /** The catalogue text "Need Update". */
  needUpdateText: () => string;
  openUrl(url: string): void;
  /** Posts the player's public profile; never fails. */
  publishPlayerProfile(): Promise<void>;
  /** Pushes the "game" route; resolves when it is closed. */
  pushGameRoute(): Promise<void>;
  log(message: string): void;
}

/** Both play buttons end here: keep an outdated client out, otherwise publish the profile and enter the world. */
export async function startGame(deps: GameStartDeps): Promise<void> {
  const verdict = checkVersionGate(deps.clientVersion, deps.requiredVersion);
  if (verdict.outdated) {
    await deps.busy(async () => {
      await deps.backupToServerIfLoggedIn();
      await deps.showMessage(`${deps.needUpdateText()}\n${deps.clientVersion} > ${deps.requiredVersion}`);
    });
    const url = storePageUrl(deps.androidUrl, deps.packageName);
    if (url) deps.openUrl(url);
    else deps.log(`store page not opened: "${deps.androidUrl}" is not an https address`);
    return;
  }
  if (verdict.unreadable) {
    deps.log(`version gate: no build number in the ${verdict.unreadable} version; letting the player in`);
  }
  void deps.publishPlayerProfile().catch(() => undefined);
  await deps.pushGameRoute();
}
