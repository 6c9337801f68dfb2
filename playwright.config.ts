import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 8790);
/** The production build's sandbox; tests find it through E2E_PROD_URL. */
const prodPort = port + 1000;
process.env.E2E_PROD_URL = `http://127.0.0.1:${prodPort}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${n}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '';
}

// The e2e build (dist-e2e, with the test hook) is served by the sandbox on one origin.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'off',
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 } }],
  webServer: [
    {
      command: `npx tsx sandbox/main.ts --port ${port} --static dist-e2e --keys .sandbox/e2e-keys.json --control`,
      url: `http://127.0.0.1:${port}/__sandbox/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The production build (no test hook), for what a shipped build shows.
      command: `npx tsx sandbox/main.ts --port ${prodPort} --static dist-prod-e2e --keys .sandbox/e2e-keys.json --control`,
      url: `http://127.0.0.1:${prodPort}/__sandbox/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
