import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    // The Android platform loads only inside the app, from its own files: the browser's first
    // chunk carries no preload list for it.
    modulePreload: { resolveDependencies: (file, deps) => (/\/androidPlugins-[\w-]+\.js$/.test(`/${file}`) ? [] : deps) },
  },
});
