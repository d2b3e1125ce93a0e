import { existsSync } from 'node:fs';

/** Where the browser tests find Chromium: `CHROMIUM_PATH`, else Debian's. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export function chromiumPresent(): boolean {
  return existsSync(chromiumPath());
}
