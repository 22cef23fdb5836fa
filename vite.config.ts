import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleBudget } from './dev/bundleBudget.ts';
import { relayPlugin } from './dev/relay/plugin.ts';

export default defineConfig({
  // The first page's JavaScript stays within 126 kB gzip: a build above it fails.
  plugins: [react(), relayPlugin(), bundleBudget(126)],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Chromium and the phone's web view preload modules themselves.
    modulePreload: { polyfill: false },
  },
});
