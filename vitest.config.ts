import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The request log is quiet unless LOG_REQUESTS=1 asks for it.
    env: { TZ: 'Asia/Kolkata', VITE_BACKEND_ROOT: 'http://backend.test/', VITE_LOG_REQUESTS: process.env.LOG_REQUESTS === '1' ? '1' : '0' },
    // Generous, for a machine busy with other work: a screen test that takes a second alone can take
    // ten times as long there. A wait that fails still fails with its own message first.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: ['default', ['json', { outputFile: 'test-results/unit-results.json' }]],
  },
});
