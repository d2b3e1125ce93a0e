import { defineConfig } from 'vite';
import { udpRelayPlugin } from './tools/relay/vite-plugin';

export default defineConfig({
  appType: 'spa',
  publicDir: 'public',
  plugins: [udpRelayPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', sourcemap: true },
});
