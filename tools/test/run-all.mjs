// The whole test command: generated assets, type-check, the unused-code check, then every Vitest project
// (unit, DOM, browser). Its last line is the plain count of the tests run: "N passed, N failed"; an
// unused-code report counts as one failed test, and Vitest runs all the same.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
const finish = (passed, failed) => {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
};

if (!existsSync(bin('vitest')) || !existsSync(bin('tsc'))) {
  console.error('Dependencies are not installed: run "npm install" (or "npm ci") first.');
  finish(0, 1);
}

ensureChromium();

if (existsSync('tools/assets/ensure.ts')) {
  console.log('> assets');
  if (run(bin('tsx'), ['tools/assets/ensure.ts']) !== 0) {
    console.error('The asset generator failed.');
    finish(0, 1);
  }
}

console.log('> tsc --noEmit');
if (run(bin('tsc'), ['--noEmit']) !== 0) {
  console.error('The type check failed.');
  finish(0, 1);
}

// Unused files, exports and dependencies in what the game, the tools and the stand-in servers reach.
console.log('> knip --production');
// It prints what it found, and ends with a non-zero status exactly when it found something (or could not run).
const knipFailed = run(bin('knip'), ['--production', '--no-progress']) !== 0;
if (knipFailed) console.error('The unused-code check failed: remove what it lists, or give a reason for keeping it in knip.ts.');

console.log('> vitest run');
mkdirSync('test-output', { recursive: true });
const report = 'test-output/vitest.json';
const status = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
let passed = 0;
let failed = 0;
try {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests ?? 0;
  failed = json.numFailedTests ?? 0;
  // A file that failed to load has no tests in it but must still count as a failure.
  failed += (json.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
} catch {
  failed = Math.max(failed, 1);
}
if (status !== 0 && failed === 0) failed = 1;
if (knipFailed) failed += 1;
finish(passed, failed);
