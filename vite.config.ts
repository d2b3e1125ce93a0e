import { defineConfig } from 'vite';
import { standInServerPlugin } from './test/server/vite-plugin';
import { udpRelayPlugin } from './tools/relay/vite-plugin';

export default defineConfig({
  appType: 'spa',
  publicDir: 'public',
  plugins: [udpRelayPlugin(), standInServerPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  // The dev-only pages are scanned too, so their dependencies are ready before a page first asks for them.
  optimizeDeps: { entries: ['index.html', 'world.html', 'sheets.html', 'bench/*.html'] },
  build: { target: 'es2022', sourcemap: true },
});
