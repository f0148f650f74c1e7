import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const appPort = process.env.E2E_APP_PORT ?? '4174';

export default defineConfig({
  testDir: 'e2e',
  // Each worker starts its own local backend (e2e/support.ts) on E2E_BACKEND_PORT plus its index,
  // and every test resets it, so tests share nothing and run in any order. Each worker also drives
  // a browser, hence half the cores.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  // On CI a test that fails is run once more: a pass then counts, and the end of the log lists it
  // as flaky (scripts/failed-tests.mjs), so it is seen and mended rather than hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  outputDir: 'test-results/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The app is static, so one server serves every worker.
  webServer: [
    {
      command: 'node scripts/e2e-serve.mjs',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
