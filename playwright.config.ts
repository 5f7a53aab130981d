/*
 * Builds the demo app, serves it on a local port and runs the e2e tests against it in Chromium
 * with a phone's settings. The port feeds the output folder, the preview command and the base URL,
 * so these agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { cpus } from 'node:os';
// @ts-expect-error plain ESM helper without types
import { chromiumPath, chromiumArgs } from './scripts/chromium-path.mjs';

// One demo build per port, shared by all workers; E2E_PORT lets several runs coexist.
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * One folder per port, such as .cache/e2e-4173, keeps a run's --emptyOutDir from wiping another's
 * build.
 */
const outDir = `.cache/e2e-${port}`;
const { ['Pixel 7']: phone } = devices;

/**
 * By default two cores are left free, within 2 to 8 workers: 8 cores give 6, 16 give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? Math.max(2, Math.min(8, cpus().length - 2))),
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --mode demo --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
