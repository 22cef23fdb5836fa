import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleBudget } from './dev/bundleBudget.ts';
import { relayPlugin } from './dev/relay/plugin.ts';

// The bench's render count: React's profiling build, names kept, no budget.
const profile = process.env.BENCH_PROFILE === '1';
// The bench's blank page (React and the toolkit drawing one button) is not the app: no budget.
const floor = process.env.BENCH_FLOOR === '1';

export default defineConfig({
  // The first page's JavaScript stays within 81 KB gzip: a build above it fails.
  plugins: [react(), relayPlugin(), ...(profile || floor ? [] : [bundleBudget(81)])],
  ...(profile ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {}),
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // No preload lists of each screen's chunks in the first page: the phone reads the chunks from its
    // own storage, where fetching a screen's parts one after another costs next to nothing.
    modulePreload: false,
    ...(profile ? { minify: false } : {}),
  },
});
