import { defineConfig } from '@playwright/test';

import { chromiumArgs } from './scripts/chromium_args.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 90_000,
  // What the suite waits for (a first load of the screens' code, a reload) takes longer on a
  // busy machine; an assertion waits only as long as it must, so this costs an idle run nothing.
  expect: { timeout: 15_000 },
  // E2E_FIXED_WAITS=1 prints the time spent in fixed waits, by place, and the suite's wall time.
  reporter: process.env.E2E_FIXED_WAITS
    ? [['list'], ['./e2e/reporters/fixed_waits.mjs']]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 392, height: 850 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `node scripts/serve_dist.mjs`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
