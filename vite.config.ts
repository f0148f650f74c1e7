import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { missingSources, startChunkNames, type ModuleGraph } from './build/startChunks';
import { FONT_STACK } from './src/core/app/fontStack';

// The start's stages each load one file (see build/startChunks.ts); found once per build.
// A file the stages name that is not there fails the build rather than leave its group.
let chunkOf: { graph: ModuleGraph; names: Map<string, string> } | null = null;
const startChunk = (id: string, graph: ModuleGraph) => {
  if (chunkOf?.graph !== graph) {
    const src = resolve(import.meta.dirname, 'src');
    const missing = missingSources(src);
    if (missing.length > 0) throw new Error(`build/startChunks.ts names files that are not under src/: ${missing.join(', ')}`);
    chunkOf = { graph, names: startChunkNames(graph, src) };
  }
  return chunkOf.names.get(id) ?? null;
};

// The page's base rule names the app's font stack, which lives in one module.
const FONT_PLACEHOLDER = '%APP_FONT_STACK%';
const fontStack: Plugin = {
  name: 'font-stack',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      if (!html.includes(FONT_PLACEHOLDER)) throw new Error(`index.html no longer names ${FONT_PLACEHOLDER}`);
      return html.replaceAll(FONT_PLACEHOLDER, FONT_STACK);
    },
  },
};

export default defineConfig({
  plugins: [react(), fontStack],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    // The Android platform loads only inside the app, from its own files: the browser's first
    // chunk carries no preload list for it.
    // No module-preload polyfill in the entry: Chromium (the Android WebView) preloads natively, and a
    // browser without it still loads every chunk through its imports, only without the head start.
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => (/\/androidPlugins-[\w-]+\.js$/.test(`/${file}`) ? [] : deps) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: (id, ctx) => startChunk(id, ctx), debugName: 'start stages', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
