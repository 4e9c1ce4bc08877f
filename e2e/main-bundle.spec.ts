import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The export this run serves (see playwright.config.ts), built with source maps.
const dist = process.env.E2E_DIST ?? `dist-e2e-${Number(process.env.E2E_PORT ?? 4310)}`;

// Screens load through the route table's loaders, so only the start-up screens may be in the
// bundle that index.html loads.
test('the main web bundle holds no screen after the intro', () => {
  const check = spawnSync(process.execPath, ['scripts/bench/checkMainBundle.mjs', path.resolve(dist)], {
    encoding: 'utf8',
  });
  // The report names each screen module and the bundle that holds it.
  expect(check.stderr, check.stdout).toBe('');
  expect(check.status, check.stdout).toBe(0);
});
