import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { browserBuildPort, browserBuildURL, mainPort as port } from './e2e/browserBuild';

const dist = process.env.E2E_DIST ?? `dist-e2e-${port}`;
const browserDist = `${dist}-browser`;
const local = `http://127.0.0.1:${port}`;

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
  }
}

// The web build talks to whichever local backend serves it, so this run's port needs no settings.
// Source maps let e2e/main-bundle.spec.ts see which modules each bundle holds.
// The journeys script speech, so the main build uses the scripted recogniser. A second
// production build keeps the default (the browser's recogniser) for the journey that shows it is
// the one a learner gets, with the development hook that starts a listening run switched on.
// (A development export cannot be used: its screen chunks are fetched from a dev server.)
const build =
  process.env.E2E_SKIP_BUILD === '1'
    ? 'true'
    : [
        `EXPO_OFFLINE=1 CI=1 NODE_ENV=production EXPO_PUBLIC_SPEECH_RECOGNIZER=scripted node scripts/web/export.mjs ${dist} --source-maps > /dev/null`,
        `EXPO_OFFLINE=1 CI=1 NODE_ENV=production EXPO_PUBLIC_DEV_HOOKS=1 node scripts/web/export.mjs ${browserDist} > /dev/null`,
      ].join(' && ');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: local,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
    trace: 'retain-on-failure',
  },
  // Started in order: the first builds both exports before it serves.
  webServer: [
    {
      command: `${build} && WEB_DIST=${dist} PORT=${port} npx tsx backend/server.ts`,
      url: `${local}/__control/health`,
      timeout: 240_000,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `WEB_DIST=${browserDist} PORT=${browserBuildPort} npx tsx backend/server.ts`,
      url: `${browserBuildURL}/__control/health`,
      timeout: 60_000,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
