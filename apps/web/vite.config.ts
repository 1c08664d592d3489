import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ts-expect-error: a plain script of the repository, without types
import { buildSizeReport, iconFontSubset } from './buildPlugins.mjs';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Browser forms first, so libraries resolve their .web files, not their native specs.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  root: here('.'),
  plugins: [react(), iconFontSubset(here('../../node_modules/.cache/tallyra-icon-font')), buildSizeReport()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: here('./reactNative.ts') }],
    extensions: EXTENSIONS,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  // The dev server's dependency pre-bundling resolves on its own, so it needs the same order.
  optimizeDeps: { rolldownOptions: { resolve: { extensions: EXTENSIONS } } },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The shared framework chunk is this large by design; the build prints every chunk's size.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      output: {
        // The libraries every surface needs in one shared chunk; the Markdown lexer stays with the
        // surface that uses it. The surfaces are split by their dynamic imports.
        codeSplitting: {
          groups: [{ name: 'framework', test: /node_modules[\\/](?!marked[\\/])/ }],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
