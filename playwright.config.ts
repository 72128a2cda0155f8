import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';

/**
 * Browser journeys against the real web build served by the demo server.
 * E2E_DIST: the exported web build (default dist-web). E2E_PORT: the first worker's server
 * (default 8790); worker n starts its own server on E2E_PORT + n (see e2e/fixtures.ts), so
 * journeys in parallel never reset each other's data. E2E_OUTPUT: where failure artifacts go
 * (default test-results).
 */
const E2E_DIST = process.env.E2E_DIST ?? 'dist-web';
const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

const workers = Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { WEB_DIST: E2E_DIST, PORT: String(E2E_PORT), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
