import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleBudget } from './dev/bundleBudget.ts';
import { relayPlugin } from './dev/relay/plugin.ts';

// The bench's render count: React's profiling build, names kept, no budget.
const profile = process.env.BENCH_PROFILE === '1';

export default defineConfig({
  // The first page's JavaScript stays within 126 kB gzip: a build above it fails.
  plugins: [react(), relayPlugin(), ...(profile ? [] : [bundleBudget(126)])],
  ...(profile ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {}),
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Chromium and the phone's web view preload modules themselves.
    modulePreload: { polyfill: false },
    ...(profile ? { minify: false } : {}),
  },
});
