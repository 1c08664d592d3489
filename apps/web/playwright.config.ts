import { defineConfig } from '@playwright/test';

import { DEFAULT_DEVICE } from './devices';

// @ts-expect-error: a plain script of the repository, without types
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

const chromium = (await chromiumLaunchOptions()) as { executablePath: string; args: string[]; source: string };

/** Set TALLYRA_TEST_PORT to run several checkouts' browser tests side by side. */
const PORT = Number(process.env.TALLYRA_TEST_PORT) || 4173;

// The runner reads this file again in every worker; only its first reading says what it starts.
if (process.env.TEST_WORKER_INDEX === undefined) {
  console.log(
    `Browser tests: Chromium from ${chromium.source} (${chromium.executablePath}); starting the built host on port ${PORT}…`,
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    // Every page is a phone's window unless a test frames it otherwise.
    viewport: { width: DEFAULT_DEVICE.width, height: DEFAULT_DEVICE.height },
    launchOptions: { executablePath: chromium.executablePath, args: chromium.args },
  },
  webServer: {
    command: `npx vite preview --config apps/web/vite.config.ts --port ${PORT} --strictPort --host 127.0.0.1`,
    cwd: '../..',
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60000,
  },
});
