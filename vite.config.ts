import { defineConfig } from 'vitest/config';
import { chunkGroups, frameModuleSideEffects, pagePlugin } from './scripts/chunks.js';

// The app is one document; every page is its own chunk (lazy import.meta.glob in src/pages),
// and each frame area that pages share is a chunk of its own (scripts/chunks.ts).
export default defineConfig({
  base: './',
  plugins: [pagePlugin()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      treeshake: { moduleSideEffects: frameModuleSideEffects },
      output: { codeSplitting: { groups: chunkGroups() } },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'mock-gateway/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    reporters: ['default', './tests/summary-reporter.ts'],
    testTimeout: 15000,
    // The pinch-zoom library's main file is a UMD build; the tests use its ES build as the app does.
    server: { deps: { inline: ['@panzoom/panzoom'] } },
  },
});
