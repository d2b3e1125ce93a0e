import { defineConfig } from 'vite';
import { standInServerPlugin } from './test/server/vite-plugin';
import { contentSecurityPolicyPlugin } from './tools/csp/vite-plugin';
import { udpRelayPlugin } from './tools/relay/vite-plugin';

export default defineConfig({
  appType: 'spa',
  publicDir: 'public',
  plugins: [udpRelayPlugin(), standInServerPlugin(), contentSecurityPolicyPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  // The dev-only pages are scanned too, so their dependencies are ready before a page first asks for them.
  optimizeDeps: { entries: ['index.html', 'world.html', 'sheets.html'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      // The game's own modules do nothing when imported but define things (only the entries and the
      // style sheets act), so a module none of whose exports is used is left out of the chunk that
      // imports it through a folder's index. Packages keep their own declarations.
      treeshake: { moduleSideEffects: (id: string) => /\.css($|\?)/.test(id) || id.includes('/node_modules/') || /\/src\/[^/]+\.tsx?$/.test(id) },
    },
  },
});
