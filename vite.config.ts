import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Marks the entry chunk for eager compilation (V8's `allFunctionsCalledOnLoad` hint): nearly all of it
 * runs to draw the splash, and compiled while it streams in, on a background thread, its functions no
 * longer stop the main thread one by one on their first call. Runs after Vite's own output steps, since
 * the hint counts only as the file's first line.
 */
function compileHintForEntry(): Plugin {
  return {
    name: 'compile-hint-for-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileHintForEntry(),
    // The service worker exists in builds only; the app registers it itself after the first paint.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // The worker is registered as a classic script: one self-contained file, built as a library
        // (the module format builds it through an output option the bundler has deprecated).
        rollupFormat: 'iife',
      },
    }),
  ],
  // `@/` is src/, as in tsconfig.json.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
  },
});
