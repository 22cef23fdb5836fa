import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { relayPlugin } from './dev/relay/plugin.ts';

export default defineConfig({
  plugins: [react(), relayPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
});
