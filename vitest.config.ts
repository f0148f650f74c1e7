import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Kolkata', VITE_BACKEND_ROOT: 'http://backend.test/' },
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: 'test-results/unit-results.json' }]],
  },
});
