import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The export this run serves (see playwright.config.ts), built with source maps.
const dist = process.env.E2E_DIST ?? `dist-e2e-${Number(process.env.E2E_PORT ?? 4310)}`;

// Screens load through the route table's loaders, so only the start-up screens may be in the
// bundle that index.html loads; nor may the packages that only later pages need.
test('the main web bundle holds no screen after the intro, nor a package only later pages need', () => {
  const check = spawnSync(process.execPath, ['scripts/bench/checkMainBundle.mjs', path.resolve(dist)], {
    encoding: 'utf8',
  });
  // The report names each screen module and the bundle that holds it.
  expect(check.stderr, check.stdout).toBe('');
  expect(check.status, check.stdout).toBe(0);
});

// The bundle that screen bundles share is named in index.html, not loaded by it; a learner's
// first start fetches it only once the intro is on screen, and the next screen still opens.
test('the shared screen bundle loads after the intro, and the next screen opens', async ({ page }) => {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  expect(html).toMatch(/<meta name="app-common-chunk" content="[^"]*__common-[0-9a-f]+\.js"/);
  expect(html).not.toMatch(/<script[^>]*__common-/);

  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  const beforeIntro = [...scripts];
  await page.getByTestId('get-started').click();
  await expect(
    page.getByTestId('third-party-auth-screen').or(page.getByTestId('mobile-field')),
  ).toBeVisible();
  expect(scripts.filter((s) => s.includes('__common-'))).toHaveLength(1);
  // The test build loads the level-opening control at start, which lives in the shared bundle;
  // a production build loads nothing of it before the intro (see npm run bench).
  expect(beforeIntro.filter((s) => !/__common-|__expo-metro-runtime-|\/index-/.test(s))).toEqual([]);
});
