// Makes sure the browser tests have a Chromium; installs Debian's when we may, otherwise says how in one line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(path)) return path;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // Installing is tried only for the default path, as root and with apt-get present; a
  // CHROMIUM_PATH that names a missing file ends the process even for root.
  if (process.env.CHROMIUM_PATH || !isRoot || !hasApt) {
    console.error(`Chromium is missing at ${path}: install it (e.g. "sudo apt-get install -y chromium") or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log('Installing Chromium for the browser tests (apt-get install -y chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  // A non-zero exit from apt-get throws, so the check below is reached only after a reported
  // success.
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], { stdio: 'inherit', env });
  if (!existsSync(path)) {
    console.error(`apt-get finished but Chromium is still missing at ${path}.`);
    process.exit(1);
  }
  return path;
}

// Runs only when node starts this script directly; an importer such as run-all.mjs makes the call
// itself.
if (import.meta.url === `file://${process.argv[1]}`) ensureChromium();
