// Unused files, exports and dependencies (`npm run knip`, also run by `npm test` after the type check, where
// anything it reports counts as one failed test). In production mode only what the game,
// the development pages, the stand-in servers, the benchmarks and the tools reach counts as used there, so
// an export that only a test imports is reported (a behaviour the game does not call is not a live path).
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The game and the development pages (their module scripts are read from the HTML).
    '*.html!',
    'demo/*.html!',
    // The benchmark runner loads every `*.bench.ts` by name.
    'bench/run.ts!',
    'bench/*.bench.ts!',
    // The world-frame bench's page of the peer engine (built by the bench, never with the game).
    'bench/peer/index.html!',
    // Command-line tools (asset generator, table converters, the test runner) and the stand-in servers.
    'tools/**/*.{ts,mjs}!',
    'test/server/main.ts!',
    // The browser tests import these pages and journey helpers into the dev server by path.
    'test/e2e/pages/*.{ts,tsx}',
    'test/e2e/journeys/*.ts',
    // The tests, and the Vitest config with the browser tests' global set-up and the dev server it
    // starts by path for each test worker.
    '{src,tools,test,bench}/**/*.test.{ts,tsx}',
    'test/e2e/**/*.e2e.ts',
    'test/e2e/global-setup.ts',
    'test/e2e/dev-server.ts',
    'vitest.config.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    'bench/**/*.ts!',
    'tools/**/*.{ts,mjs}!',
    'test/**/*.{ts,tsx}',
    // Tiled tilesets are XML files that happen to end in ".tsx".
    '!test/fixtures/**',
    // Test doubles and fixtures beside the code they stand in for: tests only.
    'src/**/{testing,fixtures,test-support}/**',
    // The Node implementations of the engine's image loading and of the platform, for tests run headless.
    'src/engine/sprites/node-image-loader.ts',
    'src/platform/node-platform.ts',
    // The check every locale table passes, run by its test.
    'src/text/locale-table-check.ts',
    // Tables converted in full whose rows the tests hold the hand-written tables and codes against.
    'src/data/creatures/creature-operation-rows.gen.ts',
    'src/data/items/misc-columns.gen.ts',
    'src/storage/preference-key-catalogue.gen.ts',
    'src/world/spawn/data/{npc-kind,quest-object,station}-rows.gen.ts',
    'src/world/travel/travel-fixtures.ts',
  ],
  // The tests are named here rather than read from the Vitest config, which would count the benchmarks
  // (programs of their own, `npm run bench`) as tests.
  vitest: false,
  ignoreBinaries: [
    // The build tool is a dev dependency, which production mode does not read.
    'vite',
    // The test runner installs the browser with the system's package manager when it is missing.
    'apt-get',
  ],
  // A function exported for its test and called in its own file is used.
  ignoreExportsUsedInFile: true,
  // Kept on purpose, by tag: an export whose doc comment carries `@internal` is a test double, a reset
  // hook or a read-only look at module state for tests, kept beside the code it serves (its tag says
  // why); production mode skips it, and reports the tag once the game itself uses the export.
  ignoreIssues: {
    // The table converter writes `columns` beside `rows` in every generated table, whether or not a reader
    // looks at the column names.
    'src/**/*.gen.ts': ['exports'],
    // The game's enumerations are one converted table, each exported under its table name so the module
    // and the table stay one to one (its test checks that); some are not read by any screen.
    'src/storage/game-enums.ts': ['exports'],
    // The reader of the old analytics record: no build writes the record and nothing in the game reads
    // it, but a restored backup may bring it back, and its reader and counters keep their given names.
    'src/storage/analytics-counters.ts': ['files', 'exports', 'types'],
    // The table the named sound shortcuts are checked against, read by their test only.
    'src/audio/sound-effect-shortcuts.gen.ts': ['files'],
  },
};

export default config;
